/*
 * Drives push registration and notification routing against a fake push service and fake timers,
 * from the alias set at login or logout to the screen a tapped notification opens. An alias goes
 * through a one second wait and, on one error code, a few retries. A notification is turned into a
 * target, the target is looked up among the registered screens, and the screen found is pushed on
 * a navigator. The module under test keeps state between calls, so it is reset around each test,
 * and a service must be installed before anything registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent } from 'vue'
import { FakePushService, PushError, setPushService, type PushMessage, type PushPlatform } from '@/platform/push'
import { navigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { EID_KEY, USER_ACCOUNT } from '@/shared_prefs/shared_name'
import { overrideSettings } from '@/settings'
import {
  JPushState,
  jpushInit,
  jumpPage,
  pushTargetOf,
  registerPushScreen,
  resetJPushState,
  setJpushTag,
  targetType,
  type PushTarget,
  type PushTargetArgs,
} from './jpush_tag'

const ACCOUNT = '13800000001'

/**
 * Replaced by each `usePush` call, so assertions on `push` see only the calls made since the last
 * one.
 */
let push: FakePushService
let log: MockInstance<typeof console.log>
/**
 * Undo functions a test leaves behind, for screen registrations and settings that would otherwise
 * leak into the next test.
 */
const cleanups: (() => void)[] = []

/**
 * The shared set-up has already installed an Android service; a test that needs iOS calls this
 * again before `jpushInit`, and works with the service returned.
 */
function usePush(platform: PushPlatform = 'android'): FakePushService {
  push = new FakePushService(platform)
  setPushService(push)
  return push
}

/**
 * A null leaves its key unwritten instead of storing a null, which is how the cases without an
 * account or an enterprise are made.
 */
async function storeLogin(account: string | null, eid: string | null): Promise<void> {
  if (account !== null) await persistentStorage().setStorage(USER_ACCOUNT, account)
  if (eid !== null) await persistentStorage().setStorage(EID_KEY, eid)
}

/**
 * `includes` runs on the argument list, not on a string: one argument of a `console.log` call must
 * equal the line to the last character, asterisks too.
 */
function logged(line: string): boolean {
  return log.mock.calls.some((args) => args.includes(line))
}

/** An opened notification in the shape the platform delivers it. */
function android(fields: Record<string, unknown>): PushMessage {
  // The fields travel as JSON text inside the extras, so the router has to parse them first; a
  // number such as `typeId: 1` is still a number afterwards.
  return { alert: '审核', extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields), 'cn.jpush.android.MSG_ID': '1' } }
}

/**
 * Here the fields are the extras themselves, with nothing to parse.
 */
function ios(fields: Record<string, unknown>): PushMessage {
  return { aps: { alert: '审核' }, extras: fields }
}

beforeEach(() => {
  resetJPushState()
  usePush()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Faked before the test body runs, so that the delays it starts move only with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers()
})

afterEach(() => {
  resetJPushState()
  vi.useRealTimers()
  setPushService(null)
  // `splice(0)` empties the list while handing it over, so no undo runs a second time after a
  // later test.
  cleanups.splice(0).forEach((undo) => undo())
})

describe('setJpushTag', () => {
  it('registers only the last alias, one second after the last call', async () => {
    setJpushTag('first')
    await vi.advanceTimersByTimeAsync(500)
    // The second call comes at 500 ms and restarts the wait: nothing is sent at 1499 ms, and
    // "second" goes out at 1500 ms. A timer left over from "first" would have fired at 1000 ms.
    setJpushTag('second')
    await vi.advanceTimersByTimeAsync(999)
    expect(push.aliasCalls).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    expect(push.aliasCalls).toEqual(['second'])
    expect(logged('************************开始注册setJpushTag:second************************')).toBe(true)
    // The long wait shows that the replaced alias does not turn up later either.
    await vi.advanceTimersByTimeAsync(5000)
    expect(push.aliasCalls).toEqual(['second'])
  })

  it.each([
    ['logout followed at once by a login', ['0', '1380000000105'], '1380000000105'],
    ['login followed at once by a logout', ['1380000000105', '0'], '0'],
  ])('%s registers only the latter', async (_case, calls, registered) => {
    calls.forEach(setJpushTag)
    await vi.advanceTimersByTimeAsync(1000)
    expect(push.aliasCalls).toEqual([registered])
    expect(push.alias).toBe(registered)
  })

  it('retries a run of "6014" failures three times with the stored alias, then gives up', async () => {
    await storeLogin(ACCOUNT, '7')
    // Five failures are queued but only four are used up, so a fourth retry would fail as well and
    // show up as a fifth call.
    push.failNextAliases(...Array.from({ length: 5 }, () => new PushError(6014)))

    setJpushTag(`${ACCOUNT}07`)
    await vi.advanceTimersByTimeAsync(20_000)

    expect(push.aliasCalls).toEqual(Array(4).fill(`${ACCOUNT}07`))
    // The count includes the failure that ends the run: four failures are counted, but only the
    // first three lead to another call.
    expect(JPushState.tryCount).toBe(4)
    expect(log.mock.calls.filter((args) => args.includes('尝试重新链接'))).toHaveLength(4)
    expect(logged('取消尝试重新链接')).toBe(true)
  })

  it('resets the count on success, so a later run gets its three retries again', async () => {
    await storeLogin(ACCOUNT, '12')
    // Two failures, then a success: the third call goes through and puts the count back to 0.
    push.failNextAliases(new PushError(6014), new PushError(6014))
    setJpushTag('x')
    await vi.advanceTimersByTimeAsync(10_000)
    // The retries rebuild the alias from the stored account and enterprise.
    expect(push.aliasCalls).toEqual(['x', `${ACCOUNT}12`, `${ACCOUNT}12`])
    expect(JPushState.tryCount).toBe(0)

    // Three failures fit only a count that starts at 0. Were the earlier 2 carried over, "y" would
    // make it 3 and its first retry 4, and the run would give up after two calls instead of four.
    push.failNextAliases(...Array.from({ length: 3 }, () => new PushError(6014)))
    setJpushTag('y')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(push.aliasCalls.slice(3)).toEqual(['y', `${ACCOUNT}12`, `${ACCOUNT}12`, `${ACCOUNT}12`])
    expect(JPushState.tryCount).toBe(0)
    expect(logged('取消尝试重新链接')).toBe(false)
  })

  it.each<[string, unknown, number]>([
    ['a service error with the code', new PushError(6014), 2],
    ['a plain error naming the code', new Error('set alias failed, code 6014'), 2],
    ['a native error carrying the code', { code: 6014, message: 'timeout' }, 2],
    ['another code', new PushError(6002), 1],
    ['an error without a code', new Error('network down'), 1],
  ])('%s: retried only with "6014"', async (_case, error, attempts) => {
    await storeLogin(ACCOUNT, '5')
    // Only one failure is queued, so a retried case ends with two calls, the second accepted, and
    // any other case with one.
    push.failNextAliases(error)
    setJpushTag(`${ACCOUNT}05`)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(push.aliasCalls).toHaveLength(attempts)
    // The failure is logged in each case, whether or not a retry follows.
    expect(logged(`************************JPUSH注册失败alias:${ACCOUNT}05************************`)).toBe(true)
  })

  it('retries the logout alias as "0", never as the account that stays stored', async () => {
    // The account stays in storage after a logout. A retry that rebuilt its alias from there, as
    // other retries do, would tie the device to that account again; "0" has to be repeated as it
    // is.
    await storeLogin(ACCOUNT, '5')
    push.failNextAliases(new PushError(6014))
    setJpushTag('0')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(push.aliasCalls).toEqual(['0', '0'])
    expect(push.alias).toBe('0')
  })
})

describe('JPushState.initJPush', () => {
  it.each([
    ['enterprise 7', '7', `${ACCOUNT}07`],
    ['enterprise 12', '12', `${ACCOUNT}12`],
    ['no enterprise', null, ACCOUNT],
  ])('%s gives the alias %s', async (_case, eid, alias) => {
    // The enterprise id is padded to two digits behind the account, so "7" ends the alias with
    // "07" while "12" stays as it is; without an id the alias is the bare account.
    await storeLogin(ACCOUNT, eid)
    await JPushState.initJPush()
    // The start-up alias goes through the same one second wait as any other.
    await vi.advanceTimersByTimeAsync(1000)
    expect(push.aliasCalls).toEqual([alias])
  })

  it('registers nothing without a stored account', async () => {
    await storeLogin(null, '5')
    await JPushState.initJPush()
    await vi.advanceTimersByTimeAsync(5000)
    // Checks the calls of every kind, not just the aliases.
    expect(push.calls).toEqual([])
  })
})

describe('routing table', () => {
  // Only `taskId` and `stirId` come from the notification; the other three arguments are fixed by
  // the routing.
  const formulaArgs: PushTargetArgs['ListDryDetailPage'] = { taskId: 'T12', stirId: 3, pageStatus: 2, chosenFormula: null, last: false }

  // Several type ids share a screen, and types 10 and 11 hand `contractUid` on under the name
  // `contractId`. Type 9 accepts a number as its task id, which type 1 refuses.
  it.each<[Record<string, unknown>, PushTarget]>([
    [{ typeId: 1, taskId: 'T1' }, { screen: 'ZEPHTaskDetailPage', args: { taskId: 'T1', bottomBar: false } }],
    [{ typeId: 2, taskId: 'T2' }, { screen: 'ZEPHTaskDetailPage', args: { taskId: 'T2', bottomBar: false } }],
    [
      { typeId: 3, contractUid: 'C3', contractDetailCode: 'D3' },
      { screen: 'ContractDetailPage', args: { contractUid: 'C3', contractDetailCode: 'D3' } },
    ],
    [
      { typeId: 4, contractUid: 'C4', contractDetailCode: 'D4' },
      { screen: 'ContractDetailPage', args: { contractUid: 'C4', contractDetailCode: 'D4' } },
    ],
    [{ typeId: 7, invoiceCode: 'FP-7' }, { screen: 'SupplierBillDetail', args: { invoiceCode: 'FP-7' } }],
    [{ typeId: 8, taskId: 'S8' }, { screen: 'DryMortarTaskDetail', args: { taskId: 'S8' } }],
    [{ typeId: 9, taskId: 9 }, { screen: 'DryMortarTaskDetail', args: { taskId: 9 } }],
    [{ typeId: 10, contractUid: 'M10' }, { screen: 'DryMortarSoilContractDetail', args: { contractId: 'M10' } }],
    [{ typeId: 11, contractUid: 'M11' }, { screen: 'DryMortarSoilContractDetail', args: { contractId: 'M11' } }],
    [{ typeId: 12, taskId: 'T12', stirId: 3 }, { screen: 'ListDryDetailPage', args: formulaArgs }],
    [{ typeId: 13, taskId: 'T12', stirId: 3 }, { screen: 'ListDryDetailPage', args: formulaArgs }],
  ])('%j opens the same screen from both platforms', (fields, target) => {
    expect(pushTargetOf(android(fields))).toEqual(target)
    expect(pushTargetOf(ios(fields))).toEqual(target)
  })

  // Field types are checked strictly and nothing is converted: a `typeId` of '1' matches no type,
  // and one missing or mistyped argument drops the whole target.
  it.each<[string, Record<string, unknown>]>([
    ['type 5', { typeId: 5, taskId: 'T' }],
    ['type 6', { typeId: 6, taskId: 'T' }],
    ['an unknown type', { typeId: 99, taskId: 'T' }],
    ['no type', { taskId: 'T' }],
    ['a type id in a text', { typeId: '1', taskId: 'T' }],
    ['a task id that is a number where a text is expected', { typeId: 1, taskId: 42 }],
    ['a contract without its detail code', { typeId: 3, contractUid: 'C' }],
    ['a supplier bill without its code', { typeId: 7 }],
    ['a formula without "stirId"', { typeId: 12, taskId: 'T' }],
    ['a formula without "taskId"', { typeId: 13, stirId: 3 }],
    ['a formula whose "stirId" is a text', { typeId: 12, taskId: 'T', stirId: '3' }],
  ])('%s opens nothing', (_case, fields) => {
    expect(pushTargetOf(android(fields))).toBeNull()
    expect(pushTargetOf(ios(fields))).toBeNull()
  })

  // A malformed message must give null, not throw. The text '[1]' parses well but is a list, so it
  // holds no fields.
  it.each<[string, PushMessage]>([
    ['no extras', { alert: 'x' }],
    ['Android extras that are not JSON', { extras: { 'cn.jpush.android.EXTRA': '{typeId:1' } }],
    ['Android extras that are a JSON list', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
  ])('%s opens nothing', (_case, message) => {
    expect(pushTargetOf(message)).toBeNull()
  })
})

describe('targetType', () => {
  const Bill = defineComponent({ name: 'SupplierBillDetail', render: () => null })

  function fakeNavigator() {
    return { push: vi.fn(async () => undefined) }
  }

  it('pushes the registered screen with the arguments read from the notification', () => {
    // The opener wraps the code in `params`, so the push assertion can tell the opener's props
    // from the raw arguments.
    const opener = vi.fn((args: { invoiceCode: string | number }) => ({ component: Bill, props: { params: { invoiceCode: args.invoiceCode } } }))
    cleanups.push(registerPushScreen('SupplierBillDetail', opener))
    const navigator = fakeNavigator()

    expect(targetType(android({ typeId: 7, invoiceCode: 'FP-1' }), navigator)).toBe(true)
    expect(opener).toHaveBeenCalledWith({ invoiceCode: 'FP-1' })
    expect(navigator.push).toHaveBeenCalledWith(Bill, { params: { invoiceCode: 'FP-1' } })
  })

  it('ignores a target whose screen is not registered yet, and an unknown type id', () => {
    const navigator = fakeNavigator()
    // Type 1 has a valid target but no opener registered here, while type 5 has no target at all;
    // both come back as false without a push.
    expect(targetType(ios({ typeId: 1, taskId: 'T1' }), navigator)).toBe(false)
    expect(targetType(ios({ typeId: 5 }), navigator)).toBe(false)
    expect(navigator.push).not.toHaveBeenCalled()
  })

  it('shows "跳转参数异常!" when the screen cannot be opened', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    cleanups.push(registerPushScreen('SupplierBillDetail', () => ({ component: Bill })))
    const navigator = {
      push: vi.fn(() => {
        throw new Error('no navigator yet')
      }),
    }
    // Handed straight to `jumpPage`, so the error can come only from the push, which throws at
    // once instead of rejecting.
    const target: PushTarget = { screen: 'SupplierBillDetail', args: { invoiceCode: 'FP-1' } }
    expect(jumpPage(target, navigator)).toBe(false)
    expect(toast).toHaveBeenCalledWith('跳转参数异常!')
  })

  it('keeps a later registration when an earlier one is undone', () => {
    const Other = defineComponent({ name: 'Other', render: () => null })
    const undoFirst = registerPushScreen('SupplierBillDetail', () => ({ component: Bill }))
    cleanups.push(registerPushScreen('SupplierBillDetail', () => ({ component: Other })))
    // Undoing the first registration may remove only its own opener. If it cleared whatever stands
    // under the name, the second screen would go too and nothing would be pushed.
    undoFirst()
    const navigator = fakeNavigator()
    targetType(ios({ typeId: 7, invoiceCode: 'FP-2' }), navigator)
    expect(navigator.push).toHaveBeenCalledWith(Other, undefined)
  })
})

describe('jpushInit', () => {
  const Bill = defineComponent({ name: 'SupplierBillDetail', render: () => null })
  const bill = (code: string) => ios({ typeId: 7, invoiceCode: code })
  let pushed: MockInstance<typeof navigatorState.push>

  beforeEach(() => {
    cleanups.push(registerPushScreen('SupplierBillDetail', (args) => ({ component: Bill, props: { ...args } })))
    // `jpushInit` takes no navigator, so its pushes are caught on the shared `navigatorState`.
    pushed = vi.spyOn(navigatorState, 'push').mockImplementation(async () => undefined)
    cleanups.push(overrideSettings({ pushAppKey: '0123456789abcdef01234567' }))
  })

  function pushedCodes(): unknown[] {
    // The second argument of a push is the props, which the opener above copies from the target's
    // arguments.
    return pushed.mock.calls.map((call) => (call[1] as { invoiceCode: unknown }).invoiceCode)
  }

  it.each<[PushPlatform, string[]]>([
    ['ios', ['addEventHandler', 'setup', 'addTags', 'getLaunchAppNotification', 'applyPushAuthority']],
    ['android', ['addEventHandler', 'setup', 'addTags', 'applyPushAuthority']],
  ])('on %s runs the set-up calls in order', async (platform, methods) => {
    const service = usePush(platform)
    await jpushInit()
    // Compares the whole list, so order counts: the event handlers are in place before `setup`,
    // and only iOS asks for a launch notification.
    expect(service.calls.map((c) => c.method)).toEqual(methods)
    expect(service.calls).toContainEqual({
      method: 'setup',
      options: { appKey: '0123456789abcdef01234567', channel: expect.any(String), production: false, debug: true },
    })
    expect(service.calls).toContainEqual({ method: 'addTags', tags: ['devvivoooooo'] })
    expect(service.calls).toContainEqual({ method: 'applyPushAuthority', permission: { sound: true, alert: true, badge: true } })
  })

  it('goes on with the set-up when the tag cannot be added', async () => {
    const service = usePush('android')
    // The spy replaces the method, so the refused call is not recorded in `service.calls`; the
    // last entry still shows that the set-up ran to its end.
    vi.spyOn(service, 'addTags').mockRejectedValue(new PushError(6001))
    await expect(jpushInit()).resolves.toBeUndefined()
    expect(service.calls.at(-1)?.method).toBe('applyPushAuthority')
  })

  it('routes the iOS launch notification 1.6 s after it is read', async () => {
    const service = usePush('ios')
    service.launchNotification = bill('LAUNCH')
    await jpushInit()
    await vi.advanceTimersByTimeAsync(1599)
    expect(pushed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pushedCodes()).toEqual(['LAUNCH'])
  })

  it('routes no empty launch notification', async () => {
    const service = usePush('ios')
    service.launchNotification = {}
    await jpushInit()
    await vi.advanceTimersByTimeAsync(5000)
    expect(pushed).not.toHaveBeenCalled()
  })

  it('routes the first notification of the start 2 s later, the next ones at once', async () => {
    const service = usePush('android')
    await jpushInit()
    await vi.advanceTimersByTimeAsync(1000)
    // FIRST is opened at 1000 ms and held until 3000 ms. SECOND, opened at 1500 ms, is routed at
    // once and so overtakes it.
    service.openNotification(bill('FIRST'))
    await vi.advanceTimersByTimeAsync(500)
    service.openNotification(bill('SECOND'))
    expect(pushedCodes()).toEqual(['SECOND'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(pushedCodes()).toEqual(['SECOND'])
    await vi.advanceTimersByTimeAsync(1)
    expect(pushedCodes()).toEqual(['SECOND', 'FIRST'])
  })

  it('routes a notification opened after the first 3 s at once', async () => {
    const service = usePush('android')
    await jpushInit()
    await vi.advanceTimersByTimeAsync(4000)
    // Time alone ends the first-load phase: no notification has been opened yet, and the next one
    // is still routed without a delay.
    expect(JPushState.isFirstLoad).toBe(false)
    service.openNotification(bill('LATE'))
    expect(pushedCodes()).toEqual(['LATE'])
  })
})
