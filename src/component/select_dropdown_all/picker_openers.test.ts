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
import type { PickerConfig } from './picker'
import './picker_openers'

describe('the shared openers', () => {
  // The first open compiles the picker modules, slow on a loaded machine: compile them beforehand.
  beforeAll(
    () => Promise.all([import('./open_picker'), import('./select_epp'), import('./select_builder'), import('./select_dropdown'), import('./select_stgid'), import('./select_slump')]),
    120_000,
  )

  it.each<[string, (navigator: NavigatorState) => Promise<unknown>, string]>([
    ['project', (n) => selectEppOpener.open(n, { showAdd: true, listType: 0 }), '项目名称'],
    ['builder', (n) => selectBuilderOpener.open(n, { showAdd: true, listType: 0 }), '施工单位'],
    ['task state', (n) => selectTaskStatusOpener.open(n, { dictionaryClass: 23 }), ''],
    ['grade', (n) => stgIdOpener.open(n, {}), '选择混凝土型号'],
    ['slump', (n) => selectSlumpOpener.open(n, {}), '坍落度'],
  ])('open the %s picker on the page stack and hand back what it closes with', async (_name, open, title) => {
    const push = vi.fn().mockResolvedValue({ picked: 1 })
    await expect(open({ push } as unknown as NavigatorState)).resolves.toEqual({ picked: 1 })
    const props = push.mock.calls[0]![1] as { config: PickerConfig<unknown> }
    expect(props.config.title).toBe(title)
  })

  it('give the add button and the list type to the builder picker', async () => {
    const push = vi.fn().mockResolvedValue(undefined)
    await selectBuilderOpener.open({ push } as unknown as NavigatorState, { showAdd: false, listType: 1 })
    expect((push.mock.calls[0]![1] as { config: PickerConfig<unknown> }).config.add).toBeUndefined()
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
    const wrapper = mount(view, { attrs: props, global: { stubs: { PickerPage: true } } })
    const config = wrapper.findComponent({ name: 'PickerPage' }).props('config') as PickerConfig<unknown>
    expect(config.title).toBe(title)
    wrapper.unmount()
  })
})
