/*
 * Runs the loading dialog on a mounted navigator of its own and checks when it leaves the stack,
 * then covers the overlay's text and failure handling. `setUp` gives two pages, `deferred` lets a
 * test settle the operation at a chosen moment, and the stack length shows what was closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { showLoadingDialog } from './loading_dialog'
import { LoaderOverlay } from './loader_overlay'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const Page = defineComponent({ name: 'Page', setup: () => () => h('div', { class: 'page' }, '页面') })

async function setUp() {
  const navigator = new NavigatorState()
  wrapper = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  void navigator.push(Page)
  // A second page is needed so that a tap can close the dialog and the page beneath and still
  // leave one.
  void navigator.push(Page)
  await flushPromises()
  return navigator
}

function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('LoadingDialog', () => {
  it('closes the dialog and the screen beneath on a tap on the box when tapDismiss', async () => {
    const navigator = await setUp()
    const op = deferred()
    void showLoadingDialog(op.promise, { text: '图片上传中...', tapDismiss: true, autoDismiss: true, navigator })
    await flushPromises()
    expect(document.body.textContent).toContain('图片上传中...')
    await wrapper!.find('.loading-dialog__box').trigger('click')
    // The tap takes the stack from three entries to one.
    expect(navigator.stack.length).toBe(1)
    // The operation ends after the dialog has gone. Despite `autoDismiss` it must not pop again,
    // or the last page would close.
    op.resolve('done')
    await flushPromises()
    expect(navigator.stack.length).toBe(1)
  })

  it('stays after the operation when autoDismiss is false', async () => {
    const navigator = await setUp()
    const op = deferred()
    void showLoadingDialog(op.promise, { text: '登录...', navigator, barrierDismissible: false })
    op.resolve(1)
    await flushPromises()
    expect(navigator.stack.at(-1)?.kind).toBe('dialog')
  })

  it.each([
    ['succeeds', (op: ReturnType<typeof deferred>) => op.resolve(1)],
    ['fails', (op: ReturnType<typeof deferred>) => op.reject(new Error('x'))],
  ])('closes itself when the operation %s and autoDismiss is true', async (_name, settle) => {
    const navigator = await setUp()
    const op = deferred()
    const closed = showLoadingDialog(op.promise, { text: '审核中...', autoDismiss: true, navigator })
    await flushPromises()
    settle(op)
    await flushPromises()
    // This promise resolves when the dialog closes, so the test would time out here if the dialog
    // stayed open.
    await closed
    expect(navigator.stack.length).toBe(2)
  })
})

describe('LoaderOverlay', () => {
  it('hides after a failed operation', async () => {
    // `during` has a `finally` but no `catch`, so the caller still receives the error after the
    // overlay is gone.
    await expect(LoaderOverlay.during(Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(LoaderOverlay.visible).toBe(false)
  })

  it('drops its text on hiding, so the next overlay shows none', () => {
    LoaderOverlay.show('loading...')
    expect([LoaderOverlay.visible, LoaderOverlay.text]).toEqual([true, 'loading...'])
    LoaderOverlay.hide()
    // Raised without a caption: the earlier one would show only if its raise were still held.
    LoaderOverlay.show()
    expect(LoaderOverlay.text).toBe('')
    LoaderOverlay.hide()
  })
})
