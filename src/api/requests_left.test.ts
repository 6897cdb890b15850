// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/test_support/http_server'
import { FakeAppInfo, setAppInfo, type InstalledVersion } from '@/platform/app_info'
import { allRootsAt, useServedRoots } from '@/test_support/served_roots_kit'
import { requestPreparing, requestsLeft, showOnceLeft } from './requests_left'
import { dedUzivaLogin } from './user'

const server = useServedRoots(allRootsAt)
afterEach(() => setAppInfo(null))

/** Whether `promise` has settled after the tasks queued now have run. */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  void promise.then(() => (settled = true))
  await new Promise((resolve) => setTimeout(resolve, 5))
  return settled
}

describe('requestsLeft', () => {
  it('waits for every request being prepared, those started meanwhile too', async () => {
    const first = requestPreparing()
    const left = requestsLeft()
    const second = requestPreparing()
    first()
    first()
    expect(await settledSoon(left)).toBe(false)
    second()
    expect(await settledSoon(left)).toBe(true)
    await expect(requestsLeft()).resolves.toBeUndefined()
  })

  it('waits for a call function whose form waits on the platform (the login\'s version), until it is sent', async () => {
    server.handle((_req, res) => json(res, { code: 0, msg: 'ok', data: 'auth-1' }))
    let release!: () => void
    class HeldAppInfo extends FakeAppInfo {
      override installedVersion(): Promise<InstalledVersion> {
        return new Promise((resolve) => (release = () => resolve({ version: '1.4.2', build: '37' })))
      }
    }
    setAppInfo(new HeldAppInfo())
    const answer = dedUzivaLogin('13800000001', 'demo123')
    const left = requestsLeft()
    expect(await settledSoon(left)).toBe(false)
    release()
    await left
    await expect(answer).resolves.toBe('auth-1')
    expect(server.requests).toHaveLength(1)
  })
})

describe('showOnceLeft', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each<[string, 'never' | 'before the requests have left' | 'before the next frame', string[], string | undefined]>([
    ['still open once the frame after the requests have left is drawn', 'never', ['left', 'frame', 'shown'], 'view'],
    ['settled before the requests have left', 'before the requests have left', ['left'], undefined],
    ['settled after the requests have left, before the next frame', 'before the next frame', ['left'], undefined],
  ])('over work %s', async (_, settle, order, given) => {
    // Frames drawn when the test says so.
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (draw: () => void) => frames.push(draw))
    const sent = requestPreparing()
    const steps: string[] = []
    let finish!: () => void
    const work = new Promise<void>((resolve) => (finish = resolve))
    void requestsLeft().then(() => steps.push('left'))
    const shown = showOnceLeft(work, () => (steps.push('shown'), 'view'))
    if (settle === 'before the requests have left') finish()
    await Promise.resolve()
    expect(steps).toEqual([])
    sent()
    await vi.waitFor(() => expect(steps).toContain('left'))
    if (settle === 'before the next frame') finish()
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (settle === 'never') {
      expect(steps).toEqual(['left'])
      steps.push('frame')
    }
    for (const draw of frames.splice(0)) draw()
    await expect(shown).resolves.toBe(given)
    expect(steps).toEqual(order)
    finish()
  })
})
