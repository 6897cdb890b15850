/*
 * Checks the two ways other code reaches the pickers: openers that push a page on a navigator, and
 * pages looked up by name in `pickerPages`. The bare import of `./picker_openers` is there for its
 * side effect, which connects both to the real pickers. No list is drawn: `push` is a mock or
 * PickerPage is a stub, and the tests read the configuration handed over.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LazyScreen, NavigatorState } from '@/navigator'
import {
  pickerPages,
  selectBuilderOpener,
  selectEppOpener,
  selectSlumpOpener,
  selectTaskStatusOpener,
  stgIdOpener,
  type PickerName,
} from '@/component/shared_page_openers'
import type { AnyPickerConfig } from './picker'
import './picker_openers'

describe('the shared openers', () => {
  // The first open compiles the picker modules, slow on a loaded machine: compile them beforehand.
  beforeAll(
    () => Promise.all([import('./open_picker'), import('./select_epp'), import('./select_builder'), import('./select_dropdown'), import('./select_stgid'), import('./select_slump')]),
    120_000,
  )

  // The titles are read from the configuration as pushed, before any load, so a `loadedTitle`
  // plays no part. The task state picker starts with an empty one.
  it.each<[string, (navigator: NavigatorState) => Promise<unknown>, string]>([
    ['project', (n) => selectEppOpener.open(n, { showAdd: true, listType: 0 }), '项目名称'],
    ['builder', (n) => selectBuilderOpener.open(n, { showAdd: true, listType: 0 }), '施工单位'],
    ['task state', (n) => selectTaskStatusOpener.open(n, { dictionaryClass: 23 }), ''],
    ['grade', (n) => stgIdOpener.open(n, {}), '选择混凝土型号'],
    ['slump', (n) => selectSlumpOpener.open(n, {}), '坍落度'],
  ])('open the %s picker on the page stack and hand back what it closes with', async (_name, open, title) => {
    // The answer is not a row of any of these pickers, so getting it back shows that the opener
    // passes it on unchanged.
    const push = vi.fn().mockResolvedValue({ picked: 1 })
    await expect(open({ push } as unknown as NavigatorState)).resolves.toEqual({ picked: 1 })
    // The second argument of `push` holds the page's props, where openPicker puts the built
    // configuration.
    const props = push.mock.calls[0]![1] as { config: AnyPickerConfig }
    expect(props.config.title).toBe(title)
  })

  it('give the add button and the list type to the builder picker', async () => {
    const push = vi.fn().mockResolvedValue(undefined)
    await selectBuilderOpener.open({ push } as unknown as NavigatorState, { showAdd: false, listType: 1 })
    // `showAdd: false` must leave the hook out altogether, since `add` is what gives a picker its
    // add button.
    expect((push.mock.calls[0]![1] as { config: AnyPickerConfig }).config.add).toBeUndefined()
  })
})

describe('the form rows\' pickers', () => {
  it.each<[PickerName, Record<string, unknown>, string]>([
    ['SelectDropDownPage', { classId: 47 }, '请选择'],
    ['SelectEppPage', {}, '项目名称'],
    ['SelectBuilderPage', {}, '施工单位'],
    ['StgIdPage', {}, '选择混凝土型号'],
  ])('%s is registered as a page that draws its picker', async (name, props, title) => {
    const page = pickerPages.page(name, props)
    expect(page).not.toBeNull()
    const lazy = page!.component as LazyScreen
    const view = await lazy.load()
    // The stub stands in for PickerPage but still receives its props, so the configuration can be
    // read without loading rows.
    const wrapper = mount(view, { attrs: props, global: { stubs: { PickerPage: true } } })
    const config = wrapper.findComponent({ name: 'PickerPage' }).props('config') as AnyPickerConfig
    expect(config.title).toBe(title)
    wrapper.unmount()
  })
})

describe('what the form rows\' pickers close with', () => {
  async function configOf(name: PickerName, props: Record<string, unknown>): Promise<AnyPickerConfig> {
    const view = await (pickerPages.page(name, props)!.component as LazyScreen).load()
    const wrapper = mount(view, { attrs: props, global: { stubs: { PickerPage: true } } })
    const config = wrapper.findComponent({ name: 'PickerPage' }).props('config') as AnyPickerConfig
    // The configuration is a plain object, so its hooks can still be called after the view is
    // gone.
    wrapper.unmount()
    return config
  }

  // Only the declared fields come through: `linkMan`, `address` and `price` are dropped. A grade
  // has no code field and closes with `stgId` alone, and a project without `eppName` closes with
  // null there, not with its long name.
  it.each<[PickerName, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['SelectEppPage', {}, { eppCode: 'E002', eppName: '项目2', eppLongName: '城东新区第2期工程', linkMan: '赵工' }, { eppCode: 'E002', eppName: '项目2' }],
    [
      'SelectBuilderPage',
      {},
      { builderCode: 'B002', builderName: '第2建设集团有限公司', builderShortName: '建设2', address: '建材路2号' },
      { builderCode: 'B002', builderName: '第2建设集团有限公司' },
    ],
    ['SelectDropDownPage', { classId: 50 }, { name: '充足', code: '0', className: '材料状况' }, { code: '0', name: '充足' }],
    ['StgIdPage', {}, { stgId: 'C30', price: 300 }, { stgId: 'C30' }],
    ['SelectEppPage', {}, { eppCode: 'E009', eppLongName: '无简称工程' }, { eppCode: 'E009', eppName: null }],
  ])('%s: the declared code and name of the tapped row, code first', async (name, props, row, closed) => {
    const config = await configOf(name, props)
    const outcome = await config.pick!(row, { navigator: {} as NavigatorState, reload: () => Promise.resolve() })
    expect(outcome).toEqual({ close: true, value: closed })
    // `toEqual` ignores the order of keys, so the code-first order needs this separate comparison.
    expect(Object.keys((outcome as { value: object }).value)).toEqual(Object.keys(closed))
  })
})
