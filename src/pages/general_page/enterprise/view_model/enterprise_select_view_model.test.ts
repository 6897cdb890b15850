/*
 * Checks the view model without its screen: where the list comes from, how a failed load recovers,
 * and what leaving edit mode sends. Requests run through the faked core into `mocks.fetchOrder`
 * and `mocks.saveOrder`, and toast texts gather in `mocks.toasts`. A save is started by the
 * `isEdit` setter, which can't be awaited, so the tests wait on `model.saving` before they look at
 * toasts or the overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoadingState, LoadingWidgetState } from '@/enum/loading_state'
import { LoginEnterprise } from '@/model/entity/user_base'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { EnterpriseSelectViewModel, enterpriseOrderRecords } from './enterprise_select_view_model'
import { reactiveState } from '@/controller/action/use_screen_state'

const mocks = vi.hoisted(() => ({
  fetchOrder: vi.fn(),
  saveOrder: vi.fn(),
  toasts: [] as string[],
}))
// The servers of the order (given the authorisation code sent) and of its save (given the records of the JSON body).
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (t: string) => mocks.toasts.push(t) } }))

// The enterprises as the server sends them.
const answer = () => [
  { eid: 5, epShortName: '城东搅拌站', logoUrl: 'a.png' },
  { eid: 12, epShortName: '城西搅拌站' },
  { eid: 20, epShortName: '北区站' },
]

/**
 * Waits until the state leaves `first` instead of waiting for `end`, so it also returns after a
 * failed load and serves the error cases.
 */
async function loaded(): Promise<EnterpriseSelectViewModel> {
  const model = EnterpriseSelectViewModel.create('auth-1')
  await vi.waitFor(() => expect(model.state).not.toBe(LoadingState.first))
  return model
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  mocks.fetchOrder.mockReset().mockImplementation(async () => answer())
  mocks.saveOrder.mockReset().mockResolvedValue(1)
  core.reset()
  core.respond = ({ address, data }) => {
    if (address.endsWith('/user/fetchUserEnterprisesOrder')) return mocks.fetchOrder((data as Record<string, unknown>)['authCode'])
    if (address.endsWith('/user/operationUserEnterpriseOrder')) return mocks.saveOrder(JSON.parse(data as string))
    throw new Error(`no server for ${address}`)
  }
  mocks.toasts.length = 0
  UserInfoInstance.getInstance().userInfo.uid = 77
})

describe('loading', () => {
  it('starts at once and holds the enterprises in the server order', async () => {
    const model = await loaded()
    expect(mocks.fetchOrder).toHaveBeenCalledWith('auth-1')
    expect(model.state).toBe(LoadingState.end)
    expect(model.contentList.every((e) => e instanceof LoginEnterprise)).toBe(true)
    expect(model.contentList.map((e) => e.eid)).toEqual([5, 12, 20])
  })

  it('takes the order the login sent with its list, once; a reload asks anew', async () => {
    // The sent list is reversed to 20, 12, 5, so the order on the model tells which source it came
    // from.
    const model = reactiveState(new EnterpriseSelectViewModel('auth-1', Promise.resolve(answer().reverse().map((e) => new LoginEnterprise().fromJson(e)))))
    await model.loadData()
    expect(mocks.fetchOrder).not.toHaveBeenCalled()
    expect(model.contentList.map((e) => e.eid)).toEqual([20, 12, 5])
    // `getContentData` cleared the sent promise when it took it, so this load falls through to
    // `fetchUserEnterprisesOrder`.
    await model.reLoadData()
    expect(mocks.fetchOrder).toHaveBeenCalledWith('auth-1')
    expect(model.contentList.map((e) => e.eid)).toEqual([5, 12, 20])
  })

  it('shows the error view when the order the login sent failed, and a retry asks anew', async () => {
    const sent = Promise.reject(new RequestError('网络连接失败', 'transport'))
    const model = reactiveState(new EnterpriseSelectViewModel('auth-1', sent))
    await model.loadData()
    expect(model.widgetState).toBe(LoadingWidgetState.error)
    // Shown by the request core when it failed: nothing more here.
    expect(mocks.toasts).toEqual([])
    // The failed promise was dropped on first use too; kept, it would fail every retry again.
    await expect(model.reLoadData()).resolves.toBe(LoadingState.end)
    expect(mocks.fetchOrder).toHaveBeenCalledOnce()
  })

  it.each<[string, () => void]>([
    ['a server error', () => mocks.fetchOrder.mockRejectedValueOnce(new RequestError('授权码无效', 'server', 1))],
    ['a transport failure', () => mocks.fetchOrder.mockRejectedValueOnce(new RequestError('网络连接失败', 'transport'))],
    // an element that is not a map: the call's record decoder throws
    ['an unreadable element', () => mocks.fetchOrder.mockResolvedValueOnce(['城东搅拌站'])],
  ])('after %s it shows the error view, and a retry loads again', async (_n, failOnce) => {
    // Has to come before `loaded`, because `create` sends the request right away.
    failOnce()
    const model = await loaded()
    expect(model.widgetState).toBe(LoadingWidgetState.error)
    await expect(model.reLoadData()).resolves.toBe(LoadingState.end)
    expect(mocks.fetchOrder).toHaveBeenCalledTimes(2)
    expect(model.contentList).toHaveLength(3)
  })
})

describe('saving the order', () => {
  it('numbers the enterprises from 1 in list order with the current user', () => {
    const list = [5, 12, 20].map((eid) => new LoginEnterprise().fromJson({ eid }))
    // `orderCode` is the position plus one, so index 0 gives 1 and index 2 gives 3.
    expect(enterpriseOrderRecords(list, 77)).toEqual([
      { eid: 5, uid: 77, orderCode: 1 },
      { eid: 12, uid: 77, orderCode: 2 },
      { eid: 20, uid: 77, orderCode: 3 },
    ])
  })

  it('sends nothing on entering edit mode and the order as it stands on leaving it', async () => {
    const model = await loaded()
    model.isEdit = true
    expect(model.isEdit).toBe(true)
    const list = model.contentList
    // Changes the model's own array in place, moving eid 20 to the front; the save reads
    // `contentList` only when edit mode ends.
    list.unshift(list.splice(2, 1)[0])
    expect(mocks.saveOrder).not.toHaveBeenCalled()
    model.isEdit = false
    // The uid is known, so `upDateEdit` reaches `runAction` without awaiting anything and the
    // overlay is up as soon as the setter returns.
    expect(LoaderOverlay.visible).toBe(true)
    await model.saving
    expect(mocks.saveOrder).toHaveBeenCalledWith([
      { eid: 20, uid: 77, orderCode: 1 },
      { eid: 5, uid: 77, orderCode: 2 },
      { eid: 12, uid: 77, orderCode: 3 },
    ])
    expect(mocks.toasts).toEqual(['修改成功'])
    expect(LoaderOverlay.visible).toBe(false)
  })

  // The two cases miss the success toast in different ways: 0 is an ok outcome whose value isn't
  // 1, while the rejection gives an outcome that isn't ok.
  it.each<[string, () => void]>([
    ['an answer other than 1', () => mocks.saveOrder.mockResolvedValueOnce(0)],
    ['a failed save', () => mocks.saveOrder.mockRejectedValueOnce(new RequestError('保存失败', 'server', 1))],
  ])('shows no success after %s and closes the overlay, keeping the order on screen', async (_n, answerOnce) => {
    const model = await loaded()
    model.isEdit = true
    model.contentList.reverse()
    answerOnce()
    model.isEdit = false
    await model.saving
    expect(mocks.toasts).toEqual([])
    expect(LoaderOverlay.visible).toBe(false)
    // Nothing rolls the list back, so the reversed order remains although the server didn't accept
    // it.
    expect(model.contentList.map((e) => e.eid)).toEqual([20, 12, 5])
  })

  it('shows the fallback message when the save fails with nothing shown (an answer that is no JSON)', async () => {
    const model = await loaded()
    model.isEdit = true
    // A `TypeError` isn't a `RequestError`, so no message was shown when it arose and the fallback
    // text has to appear.
    mocks.saveOrder.mockRejectedValueOnce(new TypeError('answer is not a JSON object'))
    model.isEdit = false
    await model.saving
    expect(mocks.toasts).toEqual(['请求错误，请重试'])
    expect(LoaderOverlay.visible).toBe(false)
  })
})
