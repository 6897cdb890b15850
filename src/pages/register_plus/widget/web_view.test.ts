/*
 * Checks the three parts behind the web page screen: the sandbox chosen for an address, the
 * percentage the bar draws, and the loading state that moves the bar. The first two are plain
 * functions fed from tables. The state runs on fake timers, so a minute of creeping passes at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WebViewPageState, progressPercentage, webViewSandbox } from './web_view'

afterEach(() => {
  vi.useRealTimers()
})

describe('webViewSandbox', () => {
  // Passed as the base, so the result doesn't depend on the address of the test document.
  const app = 'https://app.example.cn/index.html'
  it.each([
    ['a page of another origin keeps its origin', 'https://policy.example.com/privacy.html', 'allow-scripts allow-same-origin'],
    ['a page on another port is another origin', 'https://app.example.cn:8443/p.html', 'allow-scripts allow-same-origin'],
    ['a relative page of the app stays opaque', '/standin/platform/privacy.html', 'allow-scripts'],
    ['an absolute page of the app stays opaque', 'https://app.example.cn/privacy.html', 'allow-scripts'],
    ['a data address stays opaque', 'data:text/html,<p>x</p>', 'allow-scripts'],
    ['a javascript address stays opaque', 'javascript:alert(1)', 'allow-scripts'],
  ])('%s', (_, url, expected) => {
    expect(webViewSandbox(url, app)).toBe(expected)
  })

  it('stays opaque when the address cannot be read', () => {
    // The unclosed bracket makes `new URL` throw, which leads to the stricter sandbox.
    expect(webViewSandbox('http://[bad', app)).toBe('allow-scripts')
  })
})

describe('progressPercentage', () => {
  // Rounding goes to one decimal: 0.9999 becomes 999.9, then 1000, then 100. A finished load and
  // NaN both draw an empty bar.
  it.each([
    [0, 0],
    [0.25, 25],
    [0.9999, 100],
    [1, 0],
    [Number.NaN, 0],
  ])('draws %s as %s%%', (progress, expected) => {
    expect(progressPercentage(progress)).toBe(expected)
  })
})

describe('WebViewPageState', () => {
  it('starts at 0, creeps while loading without reaching the end, and ends at 1 on load', () => {
    vi.useFakeTimers()
    const state = new WebViewPageState()
    expect([state.progress, state.loaded]).toEqual([0, false])

    state.start()
    const first = state.progress
    expect(first).toBeGreaterThan(0)
    // Five steps of 200 ms shrink the gap to 0.9 from 0.8 to about 0.26, so progress is near 0.64.
    vi.advanceTimersByTime(1000)
    expect(state.progress).toBeGreaterThan(first)
    vi.advanceTimersByTime(60_000)
    expect(state.progress).toBeLessThan(1)
    expect(progressPercentage(state.progress)).toBeGreaterThan(0)

    state.finish()
    expect([state.progress, state.loaded]).toEqual([1, true])
    // A timer left running would pull the value back from 1 to 0.98 on its next step.
    vi.advanceTimersByTime(1000)
    expect(state.progress).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops creeping when stopped before the load', () => {
    vi.useFakeTimers()
    const state = new WebViewPageState()
    state.start()
    state.stop()
    const stopped = state.progress
    vi.advanceTimersByTime(1000)
    expect(state.progress).toBe(stopped)
    expect(vi.getTimerCount()).toBe(0)
  })
})
