/*
 * Mounts the stock page inside a NavigatorHost and checks the text a user reads while the lines
 * and bins load, fail and load again. Each test first tells the mocked calls how to answer, then
 * openPage pushes the page, mounts the host and lets pending promises run before the text is read.
 * The tests end with an unmount because the host is attached to the document body they share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RequestError } from '@/api/request_error'
import { NavigatorHost, NavigatorState } from '@/navigator'

vi.mock('@/api/stock', () => ({ getStirIds: vi.fn(), inventoryStock: vi.fn() }))
vi.mock('@/api/stock_bins', () => ({ getStock: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { getStirIds } from '@/api/stock'
import { getStock } from '@/api/stock_bins'
import NewStockPage from './NewStockPage.vue'

const LINES = [{ stirId: '1', stirName: '1号线' }]
/**
 * 35500 kg lies between 5000 and 200000, so stockWarning gives this bin no warning.
 */
const BIN = { stoName: '1号仓', matName: '水泥', stoCurQty: 35500, stoMaxQty: 200000, stoMinQty: 5000 }
const failure = () => new RequestError('请求超时', 'transport')

async function openPage() {
  const nav = new NavigatorState()
  void nav.push(NewStockPage)
  const wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Gives undefined when no button reads exactly "刷新": the spinner test asserts that, and in the
 * retry test the click would throw.
 */
const refresh = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.findAll('button').find((b) => b.text() === '刷新')

// Clearing drops the recorded calls but keeps implementations, so a test has to set both answers
// itself.
beforeEach(() => vi.clearAllMocks())

describe('the stock page', () => {
  // The set-ups are functions because the table is built before beforeEach runs. Each row fails
  // one request once and answers from then on, so only a second request can bring the bin.
  it.each([
    ['the lines', () => vi.mocked(getStirIds).mockRejectedValueOnce(failure()).mockResolvedValue(LINES), () => vi.mocked(getStock).mockResolvedValue([BIN])],
    ['the bins of a line', () => vi.mocked(getStirIds).mockResolvedValue(LINES), () => vi.mocked(getStock).mockRejectedValueOnce(failure()).mockResolvedValue([BIN])],
  ])('shows the network view when %s fail, and its "刷新" loads them', async (_case, lines, bins) => {
    lines()
    bins()
    const wrapper = await openPage()
    expect(wrapper.text()).toContain('网络不给力')
    expect(wrapper.text()).not.toContain('正在加载中，莫着急哦~')
    await refresh(wrapper)!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('1号仓')
    expect(wrapper.text()).not.toContain('网络不给力')
    wrapper.unmount()
  })

  it('spins while the bins are on their way', async () => {
    vi.mocked(getStirIds).mockResolvedValue(LINES)
    // A promise that never settles holds the spinner in place until it has been read.
    vi.mocked(getStock).mockReturnValue(new Promise(() => {}))
    const wrapper = await openPage()
    expect(wrapper.text()).toContain('正在加载中，莫着急哦~')
    expect(refresh(wrapper)).toBeUndefined()
    wrapper.unmount()
  })
})

describe('the stock tabs', () => {
  // The labels are compared in order, so lines sharing a name must each keep a tab of their own,
  // and a missing name gives an empty label.
  it.each([
    ['lines with their own names', [{ stirId: '3', stirName: '东区线' }, { stirId: '4', stirName: '西区线' }], ['东区线', '西区线']],
    ['two lines that share a name', [{ stirId: '7', stirName: '其他' }, { stirId: '3', stirName: '东区线' }, { stirId: '8', stirName: '其他' }], ['其他', '东区线', '其他']],
    ['a line without a name', [{ stirId: '1' }], ['']],
  ])('%s: each tab is labelled with its stirName', async (_case, lines, labels) => {
    vi.mocked(getStirIds).mockResolvedValue(lines)
    vi.mocked(getStock).mockResolvedValue([BIN])
    const wrapper = await openPage()
    expect(wrapper.findAll('.station-tab').map((tab) => tab.text())).toEqual(labels)
    wrapper.unmount()
  })
})
