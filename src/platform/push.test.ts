import { describe, expect, it, vi } from 'vitest'
import { FakePushService, PushError, WebPushService } from './push'

describe('push stand-in', () => {
  it('hands an opened notification to the handler given last', () => {
    const push = new WebPushService('web')
    const first = vi.fn()
    const second = vi.fn()
    // With no handler registered yet, the message is dropped rather than queued: `first` and
    // `second` never see this one.
    expect(push.openNotification({ extras: {} })).toBe(false)

    push.addEventHandler({ onOpenNotification: first })
    push.addEventHandler({ onOpenNotification: second })
    const message = { extras: { typeId: 7, invoiceCode: 'FP-1' } }
    expect(push.openNotification(message)).toBe(true)

    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(message)
  })

  it('keeps the registered alias until it is deleted', async () => {
    const push = new WebPushService('android')
    await expect(push.setAlias('1380000000105')).resolves.toEqual({ alias: '1380000000105' })
    expect(push.alias).toBe('1380000000105')
    await push.deleteAlias()
    expect(push.alias).toBeNull()
    expect(push.calls.map((c) => c.method)).toEqual(['setAlias', 'deleteAlias'])
  })

  it('fails the scripted alias calls in order, then succeeds', async () => {
    const push = new FakePushService('android')
    // Each `setAlias` shifts one error off the queue, so the third call finds it empty and
    // succeeds.
    push.failNextAliases(new PushError(6014), new PushError(6002))

    await expect(push.setAlias('a')).rejects.toThrow('6014')
    await expect(push.setAlias('b')).rejects.toThrow('6002')
    await expect(push.setAlias('c')).resolves.toEqual({ alias: 'c' })
    // Failed attempts are listed too, because the call is recorded before its outcome is awaited;
    // `alias` changes only after success.
    expect(push.aliasCalls).toEqual(['a', 'b', 'c'])
    expect(push.alias).toBe('c')
  })
})
