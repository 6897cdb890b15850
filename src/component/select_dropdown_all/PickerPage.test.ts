/*
 * Runs the real picker page inside a mounted NavigatorHost and checks what it draws against what
 * the promise from openPicker settles with. `show` puts an opener and then the picker on a fresh
 * page stack, mounts the host and waits for the first load. The mounted host lives in one module
 * variable that afterEach clears, so a test that calls `show` twice unmounts the first host
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { definePicker, type PickerConfig } from './picker'
import { openPicker } from './open_picker'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  // Without the reset, a later test that fails before mounting would unmount the same host a
  // second time.
  wrapper = null
})

async function show<T extends object, R>(config: PickerConfig<T, R>) {
  const navigator = new NavigatorState()
  // The opener gives the picker a page to return to. Its push is not awaited, because a push
  // answers when its page closes and this one stays open.
  void navigator.push(defineComponent({ render: () => h('main', { class: 'opener' }, 'form') }))
  const result = openPicker(navigator, definePicker<void, T, R>('TestPicker', () => config))
  wrapper = mount(NavigatorHost, { props: { navigator } })
  await flushPromises()
  // `page` searches anew on each call and takes the last page, since the opener stays mounted
  // below the picker.
  return { navigator, result, page: () => wrapper!.findAll('.nav-page').at(-1)! }
}

describe('the picker page', () => {
  it('prints a missing display value as "null", shows the trailing text, and a tap resolves with the row', async () => {
    // The second row has no `stoName` and a null `stirName`. Its expected text is a single "null",
    // so only the main value is printed when missing and the trailing one adds nothing.
    const rows = [{ stoName: '1号库位', stirName: '1号线' }, { stirName: null }]
    const { result, page } = await show({
      title: '库位',
      source: { kind: 'fixed', rows: () => rows },
      display: { kind: 'trailing', key: 'stoName', trailingKey: 'stirName' },
    })
    expect(page().find('.app-bar__title').text()).toBe('库位')
    expect(page().findAll('.filter-body').map((r) => r.text())).toEqual(['1号库位1号线', 'null'])
    // The config has no `pick`, so the tap takes the default and closes with the row itself.
    await page().findAll('.filter-body')[1]!.trigger('click')
    await expect(result).resolves.toEqual({ stirName: null })
    expect(wrapper!.find('.opener').exists()).toBe(true)
  })

  it.each([
    ['appBar', '.picker-page__action', '.my-add-fab'],
    ['floating', '.my-add-fab', '.picker-page__action'],
  ] as const)('an add button placed %s sits there alone and reloads the list once its form closed', async (addButton, shown, absent) => {
    let loads = 0
    let added = 0
    // The load count is part of the row's name: the first load draws 第1次, and 第2次 after the add
    // shows exactly one reload.
    const { page } = await show({
      title: '子目号',
      source: { kind: 'once', load: () => Promise.resolve([{ name: `第${++loads}次` }]) },
      display: { kind: 'text', key: 'name' },
      add: () => Promise.resolve(void added++),
      addButton,
    })
    expect(page().find(absent).exists()).toBe(false)
    await page().find(shown).trigger('click')
    await flushPromises()
    expect(added).toBe(1)
    expect(page().find('.filter-body').text()).toBe('第2次')
  })

  it('shows "暂无数据" for an empty list, or nothing where the picker says so', async () => {
    const empty = await show({ title: '甲', source: { kind: 'fixed', rows: () => [] }, display: { kind: 'text', key: 'name' } })
    expect(empty.page().text()).toContain('暂无数据')
    wrapper!.unmount()
    const blank = await show({ title: '乙', source: { kind: 'fixed', rows: () => [] }, display: { kind: 'text', key: 'name' }, empty: 'blank' })
    expect(blank.page().text()).not.toContain('暂无数据')
  })

  it('multi-select: rows toggle, "全不选" then "确定" resolves with the empty result; back resolves with nothing', async () => {
    const config: PickerConfig<{ name: string }, string[]> = {
      title: '砂浆罐',
      source: { kind: 'fixed', rows: () => [{ name: 'a' }, { name: 'b' }] },
      display: { kind: 'text', key: 'name' },
      multi: { initiallyTicked: (row) => row.name === 'a', confirm: (ticked) => Promise.resolve(ticked.map((r) => r.name)) },
    }
    const picked = await show(config)
    const boxes = () => picked.page().findAll('[role="checkbox"]').map((b) => b.attributes('aria-checked'))
    expect(boxes()).toEqual(['true', 'false'])
    // Row a starts ticked through `initiallyTicked`, so ticking b must leave both ticked.
    await picked.page().findAll('.picker-row')[1]!.trigger('click')
    expect(boxes()).toEqual(['true', 'true'])
    const bar = picked.page().findAll('.picker-page__bar-button')
    expect(bar.map((b) => b.text())).toEqual(['全选', '全不选'])
    await bar[1]!.trigger('click')
    await picked.page().find('.picker-page__text-action').trigger('click')
    // An empty array is a real answer here, distinct from the undefined that going back gives.
    await expect(picked.result).resolves.toEqual([])
    wrapper!.unmount()

    const left = await show(config)
    left.navigator.pop()
    await expect(left.result).resolves.toBeUndefined()
  })
})
