/*
 * Drives runAction with actions whose end the test decides, and checks the outcome handed back,
 * what is toasted, and what is held meanwhile. The first block covers the busy flag, the
 * double-tap hold of a toggle, and the overlays. The later two blocks use the app-wide page stack:
 * a page is left while its action is pending, and the promise of its push must wait for the answer
 * and then give the right value. Those tests start the action, leave the page, settle the answer
 * and flush, in that order.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { flushPromises, mount } from '@vue/test-utils'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { DOUBLE_TAP_MS, FALLBACK_FAILURE_MESSAGE, runAction } from './run_action'

/**
 * The executor of a Promise runs synchronously, so both functions are assigned before they are
 * returned; a test can then settle the promise at the moment it chooses, after checking the state
 * in between.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('runAction', () => {
  // A null in the last column means no toast: a plain run has neither `busy` nor an overlay, so a
  // RequestError is left to the request core. The other three rows end in the fallback message.
  it.each([
    ['a shown server error', new RequestError('合同不存在', 'server', 1), null],
    ['a shown transport failure', new RequestError('连接超时', 'transport'), null],
    ['a non-JSON answer', new SyntaxError('Unexpected token <'), FALLBACK_FAILURE_MESSAGE],
    ['a JSON array where a map was expected', new TypeError('answer is not a JSON object'), FALLBACK_FAILURE_MESSAGE],
    ['a thrown text', '坏了', FALLBACK_FAILURE_MESSAGE],
  ])('reports %s once at most and hands it back', async (_, error, shown) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const outcome = await runAction(() => Promise.reject(error))
    expect(outcome).toEqual({ ok: false, error })
    if (shown) expect(toast.mock.calls).toEqual([[shown]])
    else expect(toast).not.toHaveBeenCalled()
  })

  it('uses the message the caller gives for an unshown failure', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    await runAction(() => Promise.reject(new Error('x')), { fallbackMessage: '提交失败' })
    expect(toast.mock.calls).toEqual([['提交失败']])
  })

  it('returns the value and shows nothing on success', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    await expect(runAction(async () => 7)).resolves.toEqual({ ok: true, value: 7 })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['success', (d: ReturnType<typeof deferred<number>>) => d.resolve(1)],
    ['failure', (d: ReturnType<typeof deferred<number>>) => d.reject(new RequestError('m', 'server', 2))],
  ])('holds the busy flag while running and releases it on %s; a second run meanwhile is skipped', async (_, settle) => {
    const owner = { busy: false }
    const first = deferred<number>()
    const second = vi.fn(async () => 2)
    const running = runAction(() => first.promise, { busy: owner })
    // No await comes before this check: the flag is set in the synchronous part of the run, so a
    // second tap in the same tick already finds it.
    expect(owner.busy).toBe(true)
    await expect(runAction(second, { busy: owner })).resolves.toEqual({ ok: false, skipped: true })
    expect(second).not.toHaveBeenCalled()
    settle(first)
    await running
    expect(owner.busy).toBe(false)
  })

  describe('a toggle and the second tap', () => {
    const refusal = () => new RequestError('密码错误', 'server', 2)
    // The first tap's answer, how the toggle reads it, when the next tap comes, and whether that tap is sent.
    it.each<[string, () => Promise<number>, boolean | ((value: number) => boolean), 'running' | number, boolean]>([
      ['a double tap while the first is answered', async () => 1, true, 'running', false],
      ['a tap within the hold after a success', async () => 1, true, DOUBLE_TAP_MS - 1, false],
      ['a tap once the hold after a success is over', async () => 1, true, DOUBLE_TAP_MS, true],
      ['a new attempt at once after a failure', () => Promise.reject(refusal()), true, 0, true],
      ['a new attempt at once after an answer that refused', async () => 1, (refused) => !refused, 0, true],
      ['a tap within the hold after an answer that accepted', async () => 0, (refused) => !refused, DOUBLE_TAP_MS - 1, false],
    ])('%s', async (_, answer, toggle, next, sent) => {
      // The fake clock also drives `Date.now`, from which runAction works out the rest of the
      // hold, so 299 ms and 300 ms can be told apart exactly.
      vi.useFakeTimers()
      try {
        vi.spyOn(Toast, 'show').mockImplementation(() => {})
        const owner = { busy: false }
        const first = deferred<void>()
        const calls: string[] = []
        const firstRun = runAction(
          async () => {
            calls.push('first')
            await first.promise
            return answer()
          },
          { busy: owner, toggle },
        )
        const second = () => runAction(async () => void calls.push('second'), { busy: owner, toggle: true })
        let secondOutcome
        // The second tap comes while the first action still waits on its deferred, so it is turned
        // away by the running action, not by the hold after it.
        if (next === 'running') {
          secondOutcome = await second()
          first.resolve()
          await firstRun
        } else {
          first.resolve()
          const outcome = await firstRun
          // The outcome is handed back at once, whatever the hold.
          expect('skipped' in outcome).toBe(false)
          // After an accepted answer at 0 ms the flag is released by a timer at 300 ms: advancing
          // 299 leaves it held, advancing 300 fires it. A failure, or a toggle function answering
          // false (`!1` for the refusing answer), leaves no rest, so a tap after 0 ms is sent.
          await vi.advanceTimersByTimeAsync(next)
          secondOutcome = await second()
        }
        expect(calls).toEqual(sent ? ['first', 'second'] : ['first'])
        expect(secondOutcome).toEqual(sent ? { ok: true, value: undefined } : { ok: false, skipped: true })
      } finally {
        vi.useRealTimers()
      }
    })
  })

  it('a toggle whose answer took longer than a double tap is free as soon as it ends', async () => {
    vi.useFakeTimers()
    try {
      const owner = { busy: false }
      const running = runAction(() => new Promise<void>((resolve) => setTimeout(resolve, DOUBLE_TAP_MS * 2)), { busy: owner, toggle: true })
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS * 2)
      await running
      // The answer comes at 600 ms, so the rest is 300 - 600, below zero, and the flag is cleared
      // directly without a timer.
      expect(owner.busy).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['success', true, 'loader' as const, ''],
    ['failure', false, 'loader' as const, ''],
    ['success', true, { loader: 'loading...' }, 'loading...'],
    ['failure', false, { loader: 'loading...' }, 'loading...'],
  ])('hides the loading overlay on %s (%o)', async (_, succeeds, overlay, caption) => {
    const d = deferred<void>()
    const running = runAction(() => d.promise, { overlay })
    expect(LoaderOverlay.visible).toBe(true)
    expect(LoaderOverlay.text).toBe(caption)
    if (succeeds) d.resolve()
    else d.reject(new RequestError('m', 'transport'))
    await running
    expect(LoaderOverlay.visible).toBe(false)
  })

  it.each([['success', true], ['failure', false]])('closes its progress dialog on %s', async (_, succeeds) => {
    const navigator = new NavigatorState()
    void navigator.push({ render: () => null })
    const d = deferred<void>()
    const view = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
    // The dialog goes on the navigator given here, while the page that runAction holds is looked
    // up on the app-wide stack. runAction passes the running promise on with `autoDismiss` and
    // does no closing of its own.
    const running = runAction(() => d.promise, { overlay: { text: '提交中...', navigator } })
    await flushPromises()
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog'])
    expect(document.body.textContent).toContain('提交中...')
    if (succeeds) d.resolve()
    else d.reject(new RequestError('m', 'server', 3))
    await running
    await flushPromises()
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page'])
    view.unmount()
  })
})

/** Two pages on the app's stack: the one on top, and a spy on what its push answers. */
async function pageOnTop() {
  const { navigatorState } = await import('@/navigator/navigator_state')
  // runAction finds the page to hold on this shared stack, so pages left over from an earlier test
  // have to go first.
  navigatorState.reset()
  const Page = { template: '<div />' }
  void navigatorState.push(Page, {})
  const pushed = vi.fn()
  void navigatorState.push(Page, {}).then(pushed)
  return { navigatorState, route: navigatorState.entries.at(-1)!, pushed }
}

describe('a page left while its save runs', () => {
  // The save's answer, how the page is left meanwhile, what the save does after it, what the push gives.
  it.each<[string, 'ok' | 'fails', 'back' | 'stays', unknown, unknown]>([
    ['left, the save succeeds and pops with the record', 'ok', 'back', { contractNum: 888 }, { contractNum: 888 }],
    ['left, the save succeeds and pops with nothing', 'ok', 'back', undefined, undefined],
    ['left, the save fails', 'fails', 'back', undefined, undefined],
    ['not left, the save succeeds and pops with the record', 'ok', 'stays', { contractNum: 888 }, { contractNum: 888 }],
  ])('%s: the push resolves after the answer', async (_, answer, leave, popped, expected) => {
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const { navigatorState, route, pushed } = await pageOnTop()
    const saving = deferred<string>()
    const state = { busy: false }
    const done = (async () => {
      const outcome = await runAction(() => saving.promise, { busy: state })
      // This pop runs in the turn right after the await, before runAction lets go of the page two
      // turns after the outcome, so its value still reaches a push whose page a plain back has
      // already left.
      if (outcome.ok) navigatorState.popRoute(route, popped)
    })()
    if (leave === 'back') expect(navigatorState.pop()).toBe(true)
    await flushPromises()
    // Flushed and still unanswered: the hold keeps the push waiting though its page has been
    // popped.
    if (leave === 'back') expect(pushed).not.toHaveBeenCalled()
    if (answer === 'ok') saving.resolve('saved')
    else saving.reject(new RequestError('合同不存在', 'server', 1))
    await done
    await flushPromises()
    // One call with one argument: the back and the late pop together resolve the push once, and
    // the record wins over the back's missing value.
    expect(pushed.mock.calls).toEqual([[expected]])
  })
})

describe('a page left by a back action while its action runs', () => {
  const before = { status: '未审核' }
  const after = { status: '已审核' }
  // How the action changes what the page's back hands over (in its action, or right after its
  // await, as a toggle storing the accepted state does), its answer, its own pop, what the push gives.
  it.each<[string, 'in the action' | 'after its await' | 'clears it', 'ok' | 'fails', unknown, unknown]>([
    ['a review that reads its record again', 'in the action', 'ok', undefined, after],
    ['a toggle that stores the accepted state after its await', 'after its await', 'ok', undefined, after],
    ['a refused review', 'in the action', 'fails', undefined, before],
    ['a review whose record is no longer shown', 'clears it', 'ok', undefined, before],
    ['an action that pops its page with a value of its own', 'in the action', 'ok', '任务单删除成功', '任务单删除成功'],
  ])('%s: the push gives what the back result answers once the action is done', async (_, change, answer, ownPop, expected) => {
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const { navigatorState, route, pushed } = await pageOnTop()
    let shown: { status: string } | null = before
    // Reads `shown` when it is called, so the value depends on whether it is asked at the back or
    // after the action. For `clears it` it answers undefined at the end, and the push is expected
    // to give `before`, the state at the time of the back.
    route.backResult = () => shown ?? undefined
    const answering = deferred<void>()
    const state = { busy: false }
    const done = (async () => {
      const outcome = await runAction(
        async () => {
          // On a refusal this await throws, so `shown` stays `before`.
          await answering.promise
          if (change === 'in the action') shown = after
          if (change === 'clears it') shown = null
        },
        { busy: state },
      )
      // One turn after the outcome, still ahead of the release, so a back result read at the
      // release sees `after`.
      if (outcome.ok && change === 'after its await') shown = after
      // A value popped by the action's own code takes precedence over what the back result would
      // answer.
      if (outcome.ok && ownPop !== undefined) navigatorState.popRoute(route, ownPop)
    })()
    expect(await navigatorState.handleBack()).toBe(true)
    // The page has gone; its screen no longer answers for its back.
    route.backResult = null
    // From here the answer can only come from the function as it was when the page was left, since
    // the entry has none any more.
    await flushPromises()
    expect(pushed).not.toHaveBeenCalled()
    if (answer === 'ok') answering.resolve()
    else answering.reject(new RequestError('合同已审核', 'server', 1))
    await done
    await flushPromises()
    expect(pushed.mock.calls).toEqual([[expected]])
  })
})
