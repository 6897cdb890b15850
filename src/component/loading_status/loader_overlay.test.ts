/*
 * Drives `LoaderOverlay` through the app-wide `navigatorState` without mounting anything: the
 * pages render null, as only the stack matters. Tests raise the overlay, change the stack and read
 * `visible` and `text`. Both objects are shared by the tests, so the hook clears them after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { navigatorState } from '@/navigator'
import { LoaderOverlay } from './loader_overlay'

const Page = defineComponent({ name: 'Page', render: () => null })

afterEach(() => {
  // Raises made with no page on the stack have no owner, so no closing page would end them.
  LoaderOverlay.hide()
  navigatorState.reset()
})

function pending() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/** Home, then a list over it, then the page that raises the overlay. */
function stackOfThree() {
  void navigatorState.push(Page, { name: 'home' })
  void navigatorState.push(Page, { name: 'list' })
  void navigatorState.push(Page, { name: 'detail' })
}

describe('LoaderOverlay', () => {
  it.each<[string, () => void]>([
    ['pops it', () => navigatorState.pop()],
    ['is replaced', () => void navigatorState.pushReplacement(Page)],
    ['is removed with everything above the home page', () => navigatorState.popUntil((route) => route.props['name'] === 'home')],
  ])('ends with its page when the stack %s, while the operation still runs', async (_name, close) => {
    stackOfThree()
    const op = pending()
    const running = LoaderOverlay.during(op.promise, 'loading...')
    expect([LoaderOverlay.visible, LoaderOverlay.text]).toEqual([true, 'loading...'])
    close()
    expect([LoaderOverlay.visible, LoaderOverlay.text]).toEqual([false, ''])
    op.resolve()
    // `during` now ends a raise that the closing page has already released; `release` no longer
    // finds it and does nothing.
    await running
    expect(LoaderOverlay.visible).toBe(false)
  })

  it('raised from a dialog belongs to the page under it: closing the dialog keeps it, closing the page ends it', () => {
    stackOfThree()
    void navigatorState.showDialog(Page)
    // The owner is the 'detail' page, as `topPage` passes over the dialog.
    LoaderOverlay.show()
    navigatorState.pop()
    expect(LoaderOverlay.visible).toBe(true)
    navigatorState.pop()
    expect(LoaderOverlay.visible).toBe(false)
  })

  it('is not drawn over a page pushed above its own and is drawn again when that page is back on top', () => {
    stackOfThree()
    LoaderOverlay.show()
    void navigatorState.push(Page)
    // The raise is still held, only filtered out because its owner is not the top page.
    expect(LoaderOverlay.visible).toBe(false)
    navigatorState.pop()
    expect(LoaderOverlay.visible).toBe(true)
  })

  it('stays while another raise still runs, with the caption of the latest', async () => {
    stackOfThree()
    const first = pending()
    const second = pending()
    const a = LoaderOverlay.during(first.promise, '一')
    const b = LoaderOverlay.during(second.promise, '二')
    expect(LoaderOverlay.text).toBe('二')
    second.resolve()
    await b
    expect([LoaderOverlay.visible, LoaderOverlay.text]).toEqual([true, '一'])
    first.resolve()
    await a
    expect(LoaderOverlay.visible).toBe(false)
  })

  it('ends one raise once however often its end is called', () => {
    const end = LoaderOverlay.show('a')
    LoaderOverlay.show('b')
    end()
    // The second call finds index -1. Without the check in `release`, `splice(-1, 1)` would remove
    // the last raise, 'b'.
    end()
    expect([LoaderOverlay.visible, LoaderOverlay.text]).toEqual([true, 'b'])
  })
})
