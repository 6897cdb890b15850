import { selectBuilderOpener, selectEppOpener, selectSlumpOpener, selectTaskStatusOpener, stgIdOpener } from '@/component/shared_page_openers'

// Imported once by the app start: the shared widgets (the search drawer, the slump row) open the
// pickers through these openers; the pickers' code comes with their first opening.

const openPicker = () => import('./open_picker').then((m) => m.openPicker)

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
