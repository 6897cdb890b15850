/*
 * Runs actions through flags over two fields of one owner object and checks that a flag blocks
 * only runs on its own field. Toasts are collected in an array instead of being drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { busyFlag, runAction } from './run_action'

/**
 * Lifted together with the `vi.mock` call below, which refers to it and is moved above the
 * imports.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (t: string) => toasts.push(t) } }))

describe('busyFlag', () => {
  it('holds its own field of the owner while the action runs, turning a second run away', async () => {
    const owner = { sending: false, registering: false }
    let fail!: (e: Error) => void
    const first = runAction(() => new Promise((_r, reject) => (fail = reject)), { busy: busyFlag(owner, 'sending') })
    expect(owner).toEqual({ sending: true, registering: false })
    await expect(runAction(async () => 1, { busy: busyFlag(owner, 'sending') })).resolves.toEqual({ ok: false, skipped: true })
    // Another field is another flag: its action runs.
    await expect(runAction(async () => 2, { busy: busyFlag(owner, 'registering') })).resolves.toEqual({ ok: true, value: 2 })
    fail(new Error('cut off'))
    await expect(first).resolves.toMatchObject({ ok: false })
    expect(owner).toEqual({ sending: false, registering: false })
    // The one toast is the fallback for the plain Error; the skipped run shows nothing.
    expect(toasts).toEqual(['请求错误，请重试'])
  })
})
