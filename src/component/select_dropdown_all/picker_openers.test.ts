import { describe, expect, it, vi } from 'vitest'
import type { NavigatorState } from '@/navigator'
import { selectBuilderOpener, selectEppOpener, selectSlumpOpener, selectTaskStatusOpener, stgIdOpener } from '@/component/shared_page_openers'
import type { PickerConfig } from './picker'
import './picker_openers'

describe('the shared openers', () => {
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
