/*
 * Checks the enterprise selection screen on two levels: the page state alone, then the mounted
 * component. Both run the real view model over a faked request core, so an order request or a save
 * ends in the `mocks` functions, while entering an enterprise stops at a fake `enterEnterprise`
 * whose argument the tests read back. The server list is 5, 12, 20 in that order, and the expected
 * positions and order codes all derive from it. `beforeEach` restores the default answers, so a
 * test that needs a failure queues it before the model is created or the page is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { appModel } from '@/provider/app_models'
import { QzTextSizeType } from '@/provider/text_size_provider'
import { LoginEnterprise } from '@/model/entity/user_base'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { LoadingState } from '@/enum/loading_state'
import type { EnterpriseEntry } from '@/pages/login/enterprise_entry'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { searchListForm } from './widget/qz_local_search_widget'
import { EnterpriseSelectViewModel } from './view_model/enterprise_select_view_model'
import { EnterpriseSelectPageState, enterpriseLogoUrl } from './enterprise_select_page_state'
import EnterpriseSelectPage from './EnterpriseSelectPage.vue'
import { reactiveState } from '@/controller/action/use_screen_state'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  fetchOrder: vi.fn(),
  saveOrder: vi.fn(),
  enter: vi.fn(),
}))
// The servers of the order (given the authorisation code sent) and of its save (given the records of the JSON body).
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/pages/login/enterprise_entry', () => ({ enterEnterprise: mocks.enter }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

// The enterprises as the server sends them.
const answer = () => [
  { eid: 5, epShortName: '城东搅拌站', logoUrl: 'east.png' },
  { eid: 12, epShortName: '城西搅拌站' },
  { eid: 20, epShortName: '北区站' },
]

/**
 * Puts an enterprise into the shared base-info record, the one `isSelected` compares each row's
 * `eid` with.
 */
function holdRecordIn(eid: number): void {
  new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ loginEnterprise: { eid } }))
}

/**
 * Gives a state whose `fullList` is already filled. `create` has started the load itself, so this
 * calls `attach` and not `mounted`, which would load a second time.
 */
async function pageState(isSwitch = true): Promise<EnterpriseSelectPageState> {
  const model = EnterpriseSelectViewModel.create('auth-1')
  const state = reactiveState(new EnterpriseSelectPageState('auth-1', isSwitch, model))
  state.attach()
  await vi.waitFor(() => expect(model.state).toBe(LoadingState.end))
  return state
}

const eids = (list: readonly LoginEnterprise[]) => list.map((e) => e.eid)

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  mocks.fetchOrder.mockReset().mockImplementation(async () => answer())
  mocks.saveOrder.mockReset().mockResolvedValue(1)
  core.reset()
  // Routes by the end of the address. The order request carries its data as an object, the save as
  // a JSON string that has to be parsed first. Any other address throws, so an unexpected request
  // can't pass as an empty answer.
  core.respond = ({ address, data }) => {
    if (address.endsWith('/user/fetchUserEnterprisesOrder')) return mocks.fetchOrder((data as Record<string, unknown>)['authCode'])
    if (address.endsWith('/user/operationUserEnterpriseOrder')) return mocks.saveOrder(JSON.parse(data as string))
    throw new Error(`no server for ${address}`)
  }
  mocks.enter.mockReset().mockResolvedValue(true)
  // With a uid present, the save skips `reSetUserInfo` and puts 77 into each record.
  UserInfoInstance.getInstance().userInfo.uid = 77
})

describe('the screen state', () => {
  it('keeps the first loaded list as the full list, which a search filters', async () => {
    const state = await pageState()
    expect(eids(state.fullList)).toEqual([5, 12, 20])
    // The result goes into the model's `contentList`. The model's listener runs `syncFullList`,
    // which copies only while `fullList` is empty, so the three enterprises stay.
    state.onSearch(searchListForm(state.fullList, '城西')!)
    expect(eids(state.viewModel.contentList)).toEqual([12])
    expect(eids(state.fullList)).toEqual([5, 12, 20])
  })

  it('ignores a search before any list has arrived, so a failed load keeps its retry view', async () => {
    mocks.fetchOrder.mockRejectedValueOnce(new RequestError('网络连接失败', 'transport'))
    // Built by hand because `pageState` waits for `LoadingState.end`, which a failed load doesn't
    // reach.
    const model = EnterpriseSelectViewModel.create('auth-1')
    const state = reactiveState(new EnterpriseSelectPageState('auth-1', true, model))
    state.attach()
    await vi.waitFor(() => expect(model.state).toBe(LoadingState.error))
    // `fullList` is still empty here, so `onSearch` returns before it hands the empty result to
    // the model.
    state.onSearch([])
    expect(model.state).toBe(LoadingState.error)
  })

  it('reorders the full list even when a filter was active, and saves every enterprise', async () => {
    const state = await pageState()
    // Only 北区站 contains this character, so the model holds just eid 20 when edit mode begins.
    state.onSearch(searchListForm(state.fullList, '北')!)
    state.toggleEdit()
    expect(state.isEdit).toBe(true)
    expect(eids(state.viewModel.contentList)).toEqual([5, 12, 20])
    const list = state.viewModel.contentList
    // Imitates a drag of the last row to the top, on the model's own array: 5, 12, 20 becomes 20,
    // 5, 12.
    list.unshift(list.splice(2, 1)[0])
    // Leaving edit mode does two things: the model's setter starts the save, then `fullList` takes
    // a copy of the new order.
    state.toggleEdit()
    await state.viewModel.saving
    expect(mocks.saveOrder).toHaveBeenCalledWith([
      { eid: 20, uid: 77, orderCode: 1 },
      { eid: 5, uid: 77, orderCode: 2 },
      { eid: 12, uid: 77, orderCode: 3 },
    ])
    // A later search keeps the new order.
    state.onSearch(searchListForm(state.fullList, '')!)
    expect(eids(state.viewModel.contentList)).toEqual([20, 5, 12])
  })

  it('enters the tapped enterprise with the full list in the record', async () => {
    const state = await pageState()
    state.onSearch(searchListForm(state.fullList, '城西')!)
    await expect(state.pushHomePageFrom(state.viewModel.contentList[0])).resolves.toBe(true)
    // The first argument of the first call is the entry object that `pushHomePageFrom` built.
    const entry = mocks.enter.mock.calls[0][0] as EnterpriseEntry
    expect(entry).toMatchObject({ authCode: 'auth-1', eid: '12', enterprises: { unlessAnswered: false } })
    // The whole list, not the filtered one, replaces the answer's.
    expect(entry.enterprises?.list.map((e) => e.eid)).toEqual([5, 12, 20])
  })

  it('runs one entry at a time and is usable again after a failed one', async () => {
    const state = await pageState()
    // The promise executor below runs at once and replaces this empty function with the real
    // `reject`, so the test decides when the entry fails.
    let fail: (e: Error) => void = () => {}
    // Holds for one call only; the later entry gets the default `true` from `beforeEach`.
    mocks.enter.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
    // Left unawaited on purpose: the entry must still be running, with `busy` set, when the second
    // row is tapped.
    const first = state.pushHomePageFrom(state.fullList[0])
    await expect(state.pushHomePageFrom(state.fullList[1])).resolves.toBe(false)
    fail(new Error('token refused'))
    // The rejection doesn't reach the caller: `runAction` turns it into an outcome that isn't ok,
    // and the method answers `false`.
    await expect(first).resolves.toBe(false)
    expect(state.busy).toBe(false)
    await expect(state.pushHomePageFrom(state.fullList[1])).resolves.toBe(true)
    // Three taps but two calls, since the one made while busy was turned down before
    // `enterEnterprise`.
    expect(mocks.enter).toHaveBeenCalledTimes(2)
  })

  // `onHidden` sets `covered` and `dispose` sets `disposed`; either one alone must turn
  // `screenShown` to false.
  it.each<[string, (s: EnterpriseSelectPageState) => void]>([
    ['a page is pushed over it', (s) => s.onHidden()],
    ['the screen is gone', (s) => s.dispose()],
  ])('tells the entry that the screen is left once %s', async (_n, leave) => {
    const state = await pageState()
    await state.pushHomePageFrom(state.fullList[0])
    // `screenShown` is a function that reads the flags when called, so the same reference gives
    // true before leaving and false afterwards. A plain boolean would have frozen the first
    // answer.
    const { screenShown } = mocks.enter.mock.calls[0][0] as EnterpriseEntry
    expect(screenShown?.()).toBe(true)
    leave(state)
    expect(screenShown?.()).toBe(false)
  })

  it('asks for the logo by its file name, with an empty one when there is none', async () => {
    const state = await pageState()
    // The pattern is tied to the end of the address only, which leaves the root URL open.
    expect(enterpriseLogoUrl(state.fullList[0])).toMatch(/\/enterprise\/getEnterpriseLogo\?fileName=east\.png$/)
    expect(enterpriseLogoUrl(state.fullList[1])).toMatch(/\/enterprise\/getEnterpriseLogo\?fileName=$/)
  })
})

describe('EnterpriseSelectPage', () => {
  // Mounts the page and lets the load settle. `rows` and `editButton` are functions so that each
  // use queries the DOM again; a wrapper kept from before a re-render could be out of date.
  async function page(isSwitch: boolean) {
    const wrapper = mount(EnterpriseSelectPage, { props: { authCode: 'auth-1', isSwitch } })
    await flushPromises()
    const rows = () => wrapper.findAll('.enterprise-select__row')
    const editButton = () => wrapper.find('.enterprise-select__edit')
    return { wrapper, rows, editButton }
  }

  it('lists the enterprises and enters the tapped one', async () => {
    const { wrapper, rows } = await page(false)
    expect(wrapper.text()).toContain('选择企业')
    expect(rows().map((r) => r.text())).toEqual(['城东搅拌站', '城西搅拌站', '北区站'])
    await rows()[1].trigger('click')
    expect(mocks.enter).toHaveBeenCalledOnce()
    expect(mocks.enter.mock.calls[0][0]).toMatchObject({ authCode: 'auth-1', eid: '12' })
  })

  it('draws each name as a list title that follows a change of the text size', async () => {
    const textSize = appModel('textSizeProvider')
    textSize.sizeType = QzTextSizeType.M
    const { rows } = await page(false)
    const name = () => rows()[0].find('.qz-text')
    expect(name().text()).toBe('城东搅拌站')
    // These are the values of `LIST_TITLE_STYLE`, unscaled at size M. Its missing `height` leaves
    // no line-height in the string.
    expect(name().attributes('style')).toBe('color: #333333; font-weight: 600; font-size: 16px;')
    textSize.sizeType = QzTextSizeType.XL
    // Vue applies the change in its next DOM flush, so the old style would still be read without
    // this wait.
    await nextTick()
    // 20.48 is 16 × 1.28, the base title size grown by 28 percent.
    expect(name().attributes('style')).toContain('font-size: 20.48px')
    // The provider is shared by the whole app model, so the size goes back to M for whatever runs
    // next.
    textSize.sizeType = QzTextSizeType.M
  })

  // Each case gives the `eid` held in the record and the row indexes expected to carry the mark:
  // 12 is the second enterprise, hence index 1.
  it.each<[string, number | null, number[]]>([
    ['the enterprise the user is in', 12, [1]],
    ['nothing without a record', null, []],
  ])('marks %s', async (_n, current, marked) => {
    if (current !== null) holdRecordIn(current)
    const { rows } = await page(false)
    // Collects the indexes of rows with the mark, so a mark on a wrong or additional row fails as
    // well.
    const withMark = rows().flatMap((r, i) => (r.find('img[alt="当前企业"]').exists() ? [i] : []))
    expect(withMark).toEqual(marked)
  })

  it('covers each logo with the placeholder until it loads, and shows the placeholder alone where it fails', async () => {
    const { wrapper, rows } = await page(false)
    // Names the pictures of one row by their first class, in DOM order.
    const pictures = (row: number) => rows()[row].findAll('.qz-web-image img').map((img) => img.classes()[0])
    expect([0, 1, 2].map(pictures)).toEqual(Array(3).fill(['qz-web-image__logo', 'qz-web-image__placeholder']))
    await rows()[0].find('.qz-web-image__logo').trigger('load')
    await rows()[1].find('.qz-web-image__logo').trigger('error')
    // The last two ask for the same address (neither has a logo): both show the failure.
    expect([0, 1, 2].map(pictures)).toEqual([['qz-web-image__logo'], ['qz-web-image__placeholder'], ['qz-web-image__placeholder']])
    // The rows are reused by position: a row showing another enterprise shows that one's logo state.
    vi.useFakeTimers()
    // The search takes effect on a timer, so the clock is moved by hand; `finally` gives real
    // timers back even when a step throws.
    try {
      await wrapper.find('input').setValue('北区')
      vi.advanceTimersByTime(500)
      await flushPromises()
    } finally {
      vi.useRealTimers()
    }
    expect(rows().map((r) => r.text())).toEqual(['北区站'])
    // Row 0 showed the loaded logo of eid 5 before the search. Now it shows eid 20, whose address
    // failed, so the placeholder proves that the state follows the address and not the position.
    expect(pictures(0)).toEqual(['qz-web-image__placeholder'])
  })

  it('has no "管理" after a first login', async () => {
    const { wrapper, editButton } = await page(false)
    expect(editButton().exists()).toBe(false)
    expect(wrapper.text()).not.toContain('管理')
  })

  it('in switch mode toggles "管理"/"完成": handles instead of marks, no search, no entry', async () => {
    // Without a record no row would have a mark at all, and its absence in edit mode would prove
    // nothing.
    holdRecordIn(5)
    const { wrapper, rows, editButton } = await page(true)
    expect(editButton().text()).toBe('管理')
    expect(wrapper.find('input[placeholder="请输入企业名称"]').exists()).toBe(true)
    await editButton().trigger('click')
    expect(editButton().text()).toBe('完成')
    expect(wrapper.text()).toContain('请长按拖拽进行排序')
    expect(wrapper.find('input[placeholder="请输入企业名称"]').exists()).toBe(false)
    expect(rows().every((r) => r.find('img[alt="排序"]').exists())).toBe(true)
    expect(wrapper.find('img[alt="当前企业"]').exists()).toBe(false)
    // A tap while editing must not enter; `pushHomePageFrom` also refuses as long as `isEdit` is
    // set.
    await rows()[0].trigger('click')
    expect(mocks.enter).not.toHaveBeenCalled()
    await editButton().trigger('click')
    await flushPromises()
    expect(editButton().text()).toBe('管理')
    // Entering edit mode saves nothing, so the single save comes from leaving it, even though no
    // row was moved.
    expect(mocks.saveOrder).toHaveBeenCalledOnce()
  })

  it('shows the network-error view after a failed load and the list after "刷新"', async () => {
    // Only the first load fails; the one started by the button gets the default list.
    mocks.fetchOrder.mockRejectedValueOnce(new RequestError('网络连接失败', 'transport'))
    const { wrapper, rows } = await page(false)
    expect(wrapper.text()).toContain('网络不给力')
    await wrapper.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(3)
  })

  it('shows "暂无数据" when a search matches nothing', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper, rows } = await page(false)
      // None of the three names contains this text, so the filtered list is empty although the
      // load succeeded.
      await wrapper.find('input').setValue('南区')
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(rows()).toHaveLength(0)
      expect(wrapper.text()).toContain('暂无数据')
    } finally {
      vi.useRealTimers()
    }
  })
})
