/*
 * Mounts the check page and the network-error view against fake network, probe and launcher, and
 * judges them by the rendered DOM. The check starts with the mount, so each test sets its probe
 * first and flushes promises before reading. The bare import of the opener matters: it registers
 * the callback through which the last test's button reaches the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigatorState, type LazyScreen } from '@/navigator'
import NetWork from '@/component/network_error/NetWork.vue'
import { FakeNetworkMonitor, setNetwork } from '@/platform/network'
import { FakeTcpProbe, setTcpProbe } from '@/platform/tcp_probe'
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher'
import { overrideSettings } from '@/settings'
import CheckNetworkPage from './CheckNetworkPage.vue'
import './check_network_page_opener'

let restoreSettings: () => void

beforeEach(() => {
  restoreSettings = overrideSettings({ networkCheckApiHost: 'api.test', networkCheckErpHost: 'erp.test', afterSalesHotline: '400-123-4567' })
  setNetwork(new FakeNetworkMonitor('mobile'))
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

// Settings, platform fakes and navigator are shared by the whole module graph, so whatever a test
// leaves set would reach the next one.
afterEach(() => {
  restoreSettings()
  setNetwork(null)
  setTcpProbe(null)
  setUrlLauncher(null)
  navigatorState.reset()
})

/**
 * Pairs each line's text with its inline style; a line without a colour has no style attribute and
 * gives ''.
 */
const lines = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.check-network__line').map((l) => [l.text(), l.attributes('style') ?? ''])

describe('CheckNetworkPage', () => {
  it('runs the check when shown: coloured lines, no after-sales panel while all is well', async () => {
    // 100 is exactly the poor limit, which counts as poor, while 12 lies well below it.
    setTcpProbe(new FakeTcpProbe({ 'api.test': 100, 'erp.test': 12 }))
    const wrapper = mount(CheckNetworkPage)
    await flushPromises()
    expect(wrapper.find('.app-bar__title').text()).toBe('网络检测')
    expect(wrapper.find('.app-bar__funnel').exists()).toBe(false)
    expect(lines(wrapper)).toEqual([
      ['网络检测: 正在使用数据...', ''],
      ['测试连接 api.test -> 耗时: 100(网络状态不佳)', 'color: #FF9800;'],
      ['测试连接 erp.test -> 耗时: 12(网络状态良好)', 'color: #4CAF50;'],
    ])
    expect(wrapper.find('.check-network__after-sale').exists()).toBe(false)
  })

  it('shows one after-sales panel after failures, whose button dials the number', async () => {
    // With no answers both hosts are refused; two failures must still give one panel.
    setTcpProbe(new FakeTcpProbe({}))
    const launcher = new FakeUrlLauncher()
    setUrlLauncher(launcher)
    const wrapper = mount(CheckNetworkPage)
    await flushPromises()
    expect(lines(wrapper).map(([, style]) => style)).toEqual(['', 'color: #F44336;', 'color: #F44336;'])
    expect(wrapper.findAll('.check-network__after-sale')).toHaveLength(1)
    expect(wrapper.find('.check-network__caption').text()).toBe('Kelvara微信公众号')
    const call = wrapper.find('.check-network__call')
    expect(call.text()).toBe('拨打售后电话 400-123-4567')
    await call.trigger('click')
    await flushPromises()
    expect(launcher.opened).toEqual(['tel:400-123-4567'])
  })
})

describe('the way in', () => {
  it('"检测网络" of the network-error view opens the page as a new screen', async () => {
    setTcpProbe(new FakeTcpProbe({}))
    const wrapper = mount(NetWork)
    const button = wrapper.findAll('button').find((b) => b.text() === '检测网络')
    await button?.trigger('click')
    // The page is its own chunk: what was pushed fetches it.
    const pushed = navigatorState.currentRoute?.component as LazyScreen
    // The dynamic import yields the same module instance as the static import above, so identity
    // can be compared.
    await expect(pushed.load()).resolves.toBe(CheckNetworkPage)
  })
})
