/*
 * Drives CheckNetworkPageState directly, without a mounted page. setUp installs the fakes and
 * builds a state; the tests then run checkNetwork and compare the shown lines, the after-sales
 * flag and the probe's recorded calls. The closing tests hold a probe answer open, dispose the
 * state in between and then let the answer arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeNetworkMonitor, setNetwork, type ConnectionType } from '@/platform/network'
import { FakeTcpProbe, setTcpProbe, type FakeProbeAnswer } from '@/platform/tcp_probe'
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher'
import { overrideSettings } from '@/settings'
import { CheckNetworkPageState, LINE_COLOR } from './check_network_page_state'

/**
 * These names serve both as settings and as keys of the fake's answers, so the two must agree for
 * a host to be reachable.
 */
const API = 'api.test'
const ERP = 'erp.test'
let restoreSettings: () => void

/**
 * An answer is a number of milliseconds, an error to fail with, or a function whose promise the
 * test settles itself. A host without an answer is refused. The state looks up probe and network
 * on each check, so the fakes must stay installed while it runs.
 */
function setUp(answers: Record<string, FakeProbeAnswer>, type: ConnectionType = 'wifi') {
  const probe = new FakeTcpProbe(answers)
  setTcpProbe(probe)
  setNetwork(new FakeNetworkMonitor(type))
  return { probe, state: new CheckNetworkPageState() }
}

beforeEach(() => {
  restoreSettings = overrideSettings({ networkCheckApiHost: API, networkCheckErpHost: ERP, afterSalesHotline: '400-123-4567' })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  restoreSettings()
  setTcpProbe(null)
  setNetwork(null)
  setUrlLauncher(null)
})

describe('the hosts', () => {
  it('times the host the app is served from where no host is set (a development build)', async () => {
    // The variable holds a single undo function, so the first override is undone before a second
    // one takes its place; otherwise afterEach could not restore it.
    restoreSettings()
    restoreSettings = overrideSettings({ networkCheckApiHost: '', networkCheckErpHost: ERP })
    const served = window.location.host
    // Guards the premise: an empty served host could not be told from the unset setting it
    // replaces.
    expect(served).not.toBe('')
    const { probe, state } = setUp({ [served]: 20, [ERP]: 30 })
    await state.checkNetwork()
    expect(probe.calls).toEqual([{ host: served, port: 80 }, { host: ERP, port: 80 }])
    expect(state.logs[1]!.text).toBe(`测试连接 ${served} -> 耗时: 20(网络状态良好)`)
  })
})

describe('the timing verdict', () => {
  // 99 and 100 stand on either side of the limit. 0 ms is a good connection, not a failure,
  // because addLog decides by the empty error and not by the time.
  it.each([
    [0, '(网络状态良好)', LINE_COLOR.good],
    [99, '(网络状态良好)', LINE_COLOR.good],
    [100, '(网络状态不佳)', LINE_COLOR.poor],
    [1500, '(网络状态不佳)', LINE_COLOR.poor],
  ])('%i ms is %s', async (ms, verdict, color) => {
    const { state } = setUp({ [API]: ms, [ERP]: ms })
    await state.checkNetwork()
    // Index 0 holds the connection type, so the first host's line is at index 1.
    expect(state.logs[1]).toEqual({ text: `测试连接 ${API} -> 耗时: ${ms}${verdict}`, color })
    expect(state.showAfterSale).toBe(false)
  })
})

describe('the connection type', () => {
  it.each<[ConnectionType, string]>([
    ['mobile', '网络检测: 正在使用数据...'],
    ['wifi', '网络检测: 正在使用WIFI...'],
  ])('%s starts with %s and tests both hosts in order', async (type, line) => {
    const { state, probe } = setUp({ [API]: 20, [ERP]: 30 }, type)
    await state.checkNetwork()
    expect(state.logs.map((l) => l.text)).toEqual([line, `测试连接 ${API} -> 耗时: 20(网络状态良好)`, `测试连接 ${ERP} -> 耗时: 30(网络状态良好)`])
    expect(state.logs[0].color).toBeNull()
    // connect is awaited inside the loop, so the second host is not tried until the first has
    // answered.
    expect(probe.calls).toEqual([
      { host: API, port: 80 },
      { host: ERP, port: 80 },
    ])
  })

  // A type other than mobile or wifi takes the last branch of checkNetwork, which shows its line
  // and returns before the hosts are looked at.
  it.each<ConnectionType>(['none', 'ethernet', 'other'])('%s shows one line and tries no connection', async (type) => {
    const { state, probe } = setUp({ [API]: 20, [ERP]: 30 }, type)
    await state.checkNetwork()
    expect(state.logs).toEqual([{ text: '网络检测: 您的设备未联网，请连接网络后重试。', color: null }])
    expect(probe.calls).toEqual([])
    expect(state.showAfterSale).toBe(false)
  })
})

describe('failed connections', () => {
  it('names each failed host in red and shows the after-sales panel', async () => {
    // connect takes the message of whatever Error it catches; the class name would appear only if
    // the message were empty.
    const { state } = setUp({ [API]: new Error('getaddrinfo ENOTFOUND'), [ERP]: new TypeError('Failed to fetch') })
    await state.checkNetwork()
    expect(state.logs.slice(1)).toEqual([
      { text: `测试连接 ${API} -> 连接失败:getaddrinfo ENOTFOUND`, color: LINE_COLOR.failed },
      { text: `测试连接 ${ERP} -> 连接失败:Failed to fetch`, color: LINE_COLOR.failed },
    ])
    expect(state.showAfterSale).toBe(true)
  })

  // A failed first host does not end the loop: connect turns the rejection into a result, so the
  // second host is still timed.
  it('keeps the panel when the second host succeeds after the first failed', async () => {
    const { state } = setUp({ [API]: new Error('Connection refused'), [ERP]: 40 })
    await state.checkNetwork()
    expect(state.logs.map((l) => l.color)).toEqual([null, LINE_COLOR.failed, LINE_COLOR.good])
    expect(state.showAfterSale).toBe(true)
  })

  it('connect yields the record and never rejects', async () => {
    const { state } = setUp({ [API]: 57 })
    await expect(state.connect(API)).resolves.toEqual({ host: API, useTime: 57, error: '' })
    // useTime is assigned only after the probe resolves, so a refused connection keeps its initial
    // 0.
    await expect(state.connect('nowhere.test')).resolves.toEqual({ host: 'nowhere.test', useTime: 0, error: 'Connection refused' })
  })
})

describe('the page', () => {
  it('shows the first line together with the first host, and nothing once the page has closed', async () => {
    let releaseErp: (ms: number) => void = () => {}
    const { state, probe } = setUp({
      [API]: new Error('timed out'),
      // releaseErp does nothing until the probe has called this function, which is why the test
      // waits for the second call before releasing.
      [ERP]: () => new Promise<number>((resolve) => (releaseErp = resolve)),
    })
    const run = state.checkNetwork()
    await vi.waitFor(() => expect(probe.calls).toHaveLength(2))
    // The first host's result is shown before the second connection starts: the type line and the
    // API line are there while ERP is still pending.
    expect(state.logs).toHaveLength(2)
    state.dispose()
    releaseErp(10)
    // Waiting for the run to end makes the next check meaningful: checkNetwork has resumed, found
    // the state closed and returned without adding the third line.
    await run
    expect(state.logs).toHaveLength(2)
  })

  it('a failure that arrives after the page has closed does not switch the panel on', async () => {
    let failApi: (e: Error) => void = () => {}
    const { state, probe } = setUp({ [API]: () => new Promise<number>((_, reject) => (failApi = reject)) })
    const run = state.checkNetwork()
    await vi.waitFor(() => expect(probe.calls).toHaveLength(1))
    state.dispose()
    failApi(new Error('timed out'))
    // checkNetwork tests for closing before it calls addLog, so the late failure never gets as far
    // as the flag.
    await run
    expect(state.showAfterSale).toBe(false)
    // Even the type line is missing, since it waits in a local array until the first host has
    // answered.
    expect(state.logs).toEqual([])
  })

  it('dials the after-sales number', async () => {
    const launcher = new FakeUrlLauncher()
    setUrlLauncher(launcher)
    await new CheckNetworkPageState()._launchPhone()
    expect(launcher.opened).toEqual(['tel:400-123-4567'])
  })

  it('a number that cannot be dialled only reaches the log', async () => {
    setUrlLauncher({ canOpen: async () => false, open: async () => {} })
    // The spy both records the message and keeps it out of the test output.
    const line = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Resolving matters because a click handler that drops the promise would otherwise leave an
    // unhandled rejection.
    await expect(new CheckNetworkPageState()._launchPhone()).resolves.toBeUndefined()
    expect(line).toHaveBeenCalledWith('Could not launch tel:400-123-4567')
  })
})
