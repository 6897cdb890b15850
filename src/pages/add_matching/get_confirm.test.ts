/*
 * Checks how getConfirm turns an optional cancel text into buttons and callbacks. Each case opens
 * the dialog over a page on a new navigator, mounts the host, clicks one button and awaits the
 * returned promise before counting callback calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { getConfirm } from './formula_check'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(cancel?: string) {
  const navigator = new NavigatorState()
  void navigator.push(defineComponent({ render: () => h('main', 'page') }))
  const first = vi.fn()
  const second = vi.fn()
  const done = getConfirm(navigator, { title: '提示', content: '总重小于2300Kg', first, second, cancel })
  wrapper = mount(NavigatorHost, { props: { navigator } })
  await flushPromises()
  const buttons = wrapper.findAll('.qz-dialog__button')
  // The pending promise travels inside an object: returned bare from an async function it would be
  // awaited first, before a test could click.
  return { navigator, done, first, second, buttons }
}

describe('getConfirm', () => {
  it('without a cancel text has "确定" alone, which runs the first callback', async () => {
    const { buttons, done, first, second } = await open()
    expect(buttons.map((b) => b.text())).toEqual(['确定'])
    await buttons[0].trigger('click')
    await done
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0])
  })

  // "确定" runs the second callback here, while alone it runs the first; index 0 is now the cancel
  // button.
  it.each([
    [0, [1, 0]],
    [1, [0, 1]],
  ])('with a cancel text, button %d runs the callbacks %j', async (index, calls) => {
    const { buttons, done, first, second, navigator } = await open('继续保存')
    expect(buttons.map((b) => b.text())).toEqual(['继续保存', '确定'])
    await buttons[index].trigger('click')
    await done
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual(calls)
    expect(navigator.currentRoute?.kind).not.toBe('dialog')
  })
})
