/*
 * Evaluating this module registers the picker openers, so it is imported for that side effect.
 * Each opener handler loads the shared open function and its picker's module in parallel, then
 * calls the first with the navigator, the picker and the picker's own arguments. The form-row
 * pickers take another road: they are registered by name in `pickerPages` as lazily loaded page
 * components.
 */
import {
  pickerPages,
  selectBuilderOpener,
  selectEppOpener,
  selectSlumpOpener,
  selectTaskStatusOpener,
  stgIdOpener,
  type PickerName,
} from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// Imported by the shared widgets that open pickers (the search drawer, the slump row, the form rows): they open
// them through these openers, and the pickers' code comes with their first opening.

const openPicker = () => import('./open_picker').then((m) => m.openPicker)

// The opener's `showAdd` and `listType` become the picker's `add` and `type`; a rename on either
// side has to be matched here.
selectEppOpener.register(async (navigator, { showAdd, listType }) => {
  const [open, { SelectEppPage }] = await Promise.all([openPicker(), import('./select_epp')])
  return open(navigator, SelectEppPage, { add: showAdd, type: listType })
})

selectBuilderOpener.register(async (navigator, { showAdd, listType }) => {
  const [open, { SelectBuilderPage }] = await Promise.all([openPicker(), import('./select_builder')])
  return open(navigator, SelectBuilderPage, { add: showAdd, type: listType })
})

selectTaskStatusOpener.register(async (navigator, { dictionaryClass }) => {
  const [open, { SelectTaskStatusPage }] = await Promise.all([openPicker(), import('./select_dropdown')])
  return open(navigator, SelectTaskStatusPage, dictionaryClass)
})

stgIdOpener.register(async (navigator) => {
  const [open, { StgIdPage }] = await Promise.all([openPicker(), import('./select_stgid')])
  return open(navigator, StgIdPage)
})

selectSlumpOpener.register(async (navigator) => {
  const [open, { SelectSlumpPage }] = await Promise.all([openPicker(), import('./select_slump')])
  return open(navigator, SelectSlumpPage)
})

const views = () => import('./picker_views')
/**
 * The literal union ties each view name to an export of `picker_views`, so `m[view]` below
 * type-checks.
 */
const rowPickers: ReadonlyArray<[PickerName, 'SelectDropDownPageView' | 'SelectEppPageView' | 'SelectBuilderPageView' | 'StgIdPageView']> = [
  ['SelectDropDownPage', 'SelectDropDownPageView'],
  ['SelectEppPage', 'SelectEppPageView'],
  ['SelectBuilderPage', 'SelectBuilderPageView'],
  ['StgIdPage', 'StgIdPageView'],
]
// `lazyScreen` is given a module-like object, so the named export is wrapped as `default`.
for (const [name, view] of rowPickers) pickerPages.register(name, lazyScreen(() => views().then((m) => ({ default: m[view] }))))
