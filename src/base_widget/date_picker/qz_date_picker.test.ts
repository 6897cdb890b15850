/*
 * Drives the date picker through a real navigator host: a page is pushed, the sheet opens above
 * it, and the tests press its buttons or read its wheels. The outcome is checked on the returned
 * promise, the callback and the navigator's stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { QzDatePicker } from './qz_date_picker'

let wrapper: VueWrapper | null = null
// The host is attached to `document.body`, so without unmounting, a sheet from one test would stay
// in the document for the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const Page = defineComponent({ name: 'Page', setup: () => () => h('div', 'page') })
/**
 * Takes the month from 1 to 12, unlike the `Date` constructor.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

async function open(current: Date, min = at(2020, 1, 1), max = at(2030, 1, 1)) {
  const navigator = new NavigatorState()
  wrapper = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  void navigator.push(Page)
  await flushPromises()
  const onConfirm = vi.fn()
  const result = QzDatePicker.showDateTimePicker(current, max, min, onConfirm, navigator)
  await flushPromises()
  // The pending promise is wrapped in an object on purpose: returned bare, it would be awaited by
  // this async function, which could not finish before a button is pressed.
  return { navigator, onConfirm, result }
}

const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
/**
 * Columns count from 0 in the order year, month, day, hour, minute.
 */
const wheelTexts = (column: number) =>
  wrapper!.findAll('.van-picker-column')[column].findAll('.van-picker-column__item').map((o) => o.text())

describe('showDateTimePicker', () => {
  it('"取消" resolves with nothing and does not call the callback', async () => {
    const { onConfirm, result, navigator } = await open(at(2024, 5, 6, 10, 15, 42))
    await button('取消').trigger('click')
    await expect(result).resolves.toBeUndefined()
    expect(onConfirm).not.toHaveBeenCalled()
    // Only the page pushed by `open` is left, so the sheet has been taken off the stack.
    expect(navigator.stack).toHaveLength(1)
  })

  it.each([
    ['inside the range', at(2024, 5, 6, 10, 15, 42), at(2024, 5, 6, 10, 15)],
    ['after the range', at(2031, 5, 6, 10, 15, 42), at(2030, 1, 1)],
  ])('"确定" untouched, with a current value %s, gives it without seconds to the future and the callback', async (_c, current, expected) => {
    const { onConfirm, result } = await open(current)
    await button('确定').trigger('click')
    await flushPromises()
    const picked = await result
    // 10:15:42 comes back as 10:15:00, and the 2031 value as the upper end of the range, 1 January
    // 2030.
    expect(picked?.getTime()).toBe(expected.getTime())
    expect(onConfirm).toHaveBeenCalledWith(picked)
  })

  it('shows five wheels with the labels of the model', async () => {
    // The current time lies on the first day of the range, so each date wheel starts at the
    // minimum's own year, month and day, and the hours start at 14.
    await open(at(2024, 6, 20, 15, 0), at(2024, 6, 20, 14, 36))
    expect(wrapper!.findAll('.van-picker-column')).toHaveLength(5)
    expect(wheelTexts(0)[0]).toBe('2024年')
    expect(wheelTexts(1)[0]).toBe('6月')
    expect(wheelTexts(2)[0]).toBe('20日')
    expect(wheelTexts(3)).toEqual(['14', '15', '16', '17', '18', '19', '20', '21', '22', '23'])
  })
})
