/*
 * Opens the message dialog over a one-page navigator stack and follows it to its end. Two results
 * matter throughout: the top of the stack, which tells whether the dialog is still open, and the
 * promise from `showMessageDialog`, which resolves with the action that closed it. The later tests
 * put a `beforeClose` hook in between, which may delay the closing, refuse it or fail.
 */
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { showMessageDialog, type MessageDialogOptions } from './message_dialog'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * `options` is spread last, so a test overrides just the fields it names. The dialog is pushed
 * before the host is mounted, and the flush lets it draw. `button` looks up by exact text at each
 * call, so it finds the element as currently drawn.
 */
async function open(options: Partial<MessageDialogOptions> = {}) {
  const navigator = new NavigatorState()
  void navigator.push(defineComponent({ render: () => h('main', 'page') }))
  const closed = showMessageDialog(navigator, { title: '提示', message: '第一行\n第二行', confirmText: '确定', cancelText: '取消', ...options })
  wrapper = mount(NavigatorHost, { props: { navigator } })
  await flushPromises()
  const button = (text: string) => wrapper!.findAll('.qz-dialog__button').find((b) => b.text() === text)!
  return { navigator, closed, view: wrapper, button }
}

describe('the message dialog', () => {
  it('shows its title, its message as lines and its two buttons on the stack', async () => {
    const { navigator, view } = await open()
    expect(navigator.currentRoute?.kind).toBe('dialog')
    expect(view.find('.qz-dialog__title').text()).toBe('提示')
    expect((view.find('.qz-dialog__message').element as HTMLElement).textContent?.trim()).toBe('第一行\n第二行')
    expect(view.findAll('.qz-dialog__button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  // Follows `aria-labelledby` to the element it names and compares the text, so a reference to a
  // missing id fails too. An empty title makes the message the name. Exactly one element may carry
  // the dialog role, or the dialog would be announced as nested.
  it.each([
    ['its title', { title: '提示' }, '提示'],
    ['its message when it has no title', { title: '' }, '第一行\n第二行'],
  ])('is a dialog named by %s', async (_, options, name) => {
    const { view } = await open(options)
    const modal = view.find('.nav-modal')
    expect(modal.attributes('role')).toBe('dialog')
    expect(view.findAll('[role="dialog"]')).toHaveLength(1)
    expect(view.find(`[id="${modal.attributes('aria-labelledby')}"]`).text()).toBe(name)
  })

  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes it with %s', async (text, action) => {
    const { navigator, closed, button } = await open()
    await button(text).trigger('click')
    await expect(closed).resolves.toBe(action)
    expect(navigator.stack).toHaveLength(1)
  })

  // Back closes the dialog without a choice, so the promise resolves with undefined; callers must
  // treat that as distinct from 'cancel'.
  it('stays on a barrier tap unless asked, and closes on back with no action', async () => {
    const { navigator, closed, view } = await open()
    await view.find('.nav-barrier').trigger('click')
    await flushPromises()
    expect(navigator.currentRoute?.kind).toBe('dialog')
    expect(await navigator.handleBack()).toBe(true)
    await expect(closed).resolves.toBeUndefined()
  })

  it('keeps the dialog open when beforeClose says so, with the buttons disabled while it runs', async () => {
    // Receives the resolver of the pending `beforeClose` promise, so the test decides when the
    // hook finishes and can look at the dialog while it is still running.
    let answer: (close: boolean) => void = () => {}
    const beforeClose = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const { navigator, view } = await open({ beforeClose })
    const confirm = () => view.find('.qz-dialog__confirm')
    await confirm().trigger('click')
    await flushPromises()
    expect(confirm().attributes('disabled')).toBeDefined()
    expect(view.find('.qz-dialog__cancel').attributes('disabled')).toBeDefined()
    // The busy guard holds even when the disabled state is got round.
    ;(confirm().element as HTMLButtonElement).disabled = false
    // The test library does not fire events on a disabled element, so without enabling the button
    // first this click would prove nothing about the guard. The hook's call count must stay at 1.
    await confirm().trigger('click')
    expect(beforeClose).toHaveBeenCalledTimes(1)
    expect(beforeClose).toHaveBeenCalledWith('confirm')
    // Answering false refuses the close: the dialog stays on the stack and its buttons must become
    // usable again.
    answer(false)
    await flushPromises()
    expect(navigator.currentRoute?.kind).toBe('dialog')
    expect(confirm().text()).toBe('确定')
    expect(confirm().attributes('disabled')).toBeUndefined()
  })

  // The last column lists the expected toast calls, each as its arguments: one call with one text
  // for the plain error, none for the `RequestError`, which the user has already been shown. In
  // both cases the promise still resolves with the action pressed instead of rejecting.
  it.each([
    ['an unshown failure', new Error('boom'), [['请求错误，请重试']]],
    ['a failure the request core has shown', new RequestError('已审核', 'server', 1), []],
  ])('closes when beforeClose fails with %s, so it never stays stuck, and reports it once', async (_, failure, toasts) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const { navigator, closed, button } = await open({ beforeClose: () => Promise.reject(failure) })
    await button('确定').trigger('click')
    await expect(closed).resolves.toBe('confirm')
    expect(navigator.stack).toHaveLength(1)
    expect(toast.mock.calls).toEqual(toasts)
  })
})
