/*
 * Covers the payment codes of the two channels: loading them from the stored record, and replacing
 * one through gallery, upload and registration. Both api calls are mocked, while the stored record
 * and the base info are really written and read back. Most tests start from opened(), which sets
 * the permission codes first and then loads the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/enterprise', () => ({ saveCollectionCode: vi.fn() }))
vi.mock('@/api/payment_code', () => ({ uploadPaymentCode: vi.fn() }))

import { saveCollectionCode } from '@/api/enterprise'
import { uploadPaymentCode } from '@/api/payment_code'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { FakeImagePicker, setImagePicker } from '@/platform/camera'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { PayChannel, PaymentPageState, UPLOAD_CODE } from './payment_page_state'

let toasts: string[]

/**
 * The collection code is JSON text inside the record, not an object. The parameter is left unknown
 * so that tests can also store null or broken text.
 */
async function storeCodes(collectionCode: unknown): Promise<void> {
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 1 }, loginEnterprise: { eid: 5, collectionCode } })
}

async function storedCodes(): Promise<unknown> {
  const record = (await persistentStorage().getStorage('APP_BASE_DATA')) as { loginEnterprise: { collectionCode: string } }
  return JSON.parse(record.loginEnterprise.collectionCode)
}

/**
 * The base info has to be set before getAuth() runs, because the permission under test comes from
 * its authValueCodes. Passing an empty list opens the page without the right to replace a code.
 */
async function opened(codes: string[] = [UPLOAD_CODE]): Promise<PaymentPageState> {
  new UserInfoInit().getBaseInfo.setBaseInfo(BaseInfo.fromJson({ authValueCodes: codes }))
  const state = new PaymentPageState()
  await Promise.all([state.loadData(), state.getAuth()])
  return state
}

// The stored name holds a space and an ampersand on purpose, to exercise the encoding. Vitest runs
// the returned function after each test, which takes the fake picker away again.
beforeEach(async () => {
  vi.clearAllMocks()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t))
  vi.mocked(saveCollectionCode).mockResolvedValue(undefined)
  setImagePicker(new FakeImagePicker())
  await storeCodes(JSON.stringify({ alipay: { fileName: 'alipay 5&x.png' } }))
  return () => setImagePicker(null)
})

describe('loading the codes', () => {
  // The space becomes %20 and the ampersand %26; left raw, the ampersand would end the fileName
  // field early. WeChat has no entry in the record, so its address stays empty.
  it('shows a code only under the channel that has a name, the name percent-encoded', async () => {
    const state = await opened()
    expect(state.wechatUrl).toBe('')
    expect(state.alipayUrl).toMatch(/\/enterprise\/getPaymentCode\?fileName=alipay%205%26x\.png&t=\d+$/)
  })

  // Unparsable text, empty text and null must all load without throwing.
  it.each([['not json'], [''], [null]])('a collection code of %j leaves both plus buttons', async (text) => {
    await storeCodes(text)
    const state = await opened()
    expect([state.alipayUrl, state.wechatUrl]).toEqual(['', ''])
  })

  it('two loads differ only after "&t="', async () => {
    const state = await opened()
    // The time is passed in, so the two addresses can be compared exactly: they end in 1000 and
    // 2000 and match once that part is cut off.
    await state.loadData({}, 1000)
    const first = state.alipayUrl
    await state.loadData({}, 2000)
    expect(first.replace(/&t=\d+$/, '')).toBe(state.alipayUrl.replace(/&t=\d+$/, ''))
    expect([first.endsWith('&t=1000'), state.alipayUrl.endsWith('&t=2000')]).toEqual([true, true])
  })
})

describe('replacing a code', () => {
  it('without the permission says so and opens no gallery', async () => {
    const picker = new FakeImagePicker()
    setImagePicker(picker)
    const state = await opened([])
    await state.replace(PayChannel.wechat)
    expect(toasts).toEqual(['您未获取编辑二维码权限！'])
    // The picker logs its requests, so an empty log proves that the refusal came before the
    // gallery.
    expect(picker.requests).toEqual([])
  })

  it.each([
    [PayChannel.wechat, 'wechat'],
    [PayChannel.alipay, 'alipay'],
  ])('channel %s: uploads "image.jpg", registers it, then shows and stores it', async (channel, key) => {
    vi.mocked(uploadPaymentCode).mockResolvedValue('pay_5_1.jpg')
    const state = await opened()
    await state.replace(channel)
    // The toast is waited for, since the upload may still be running when replace() resolves.
    await vi.waitFor(() => expect(toasts).toEqual(['上传成功！']))
    expect(saveCollectionCode).toHaveBeenCalledWith('pay_5_1.jpg', channel)
    expect(vi.mocked(uploadPaymentCode).mock.calls[0][0].image).toHaveProperty('name', 'image.jpg')
    // The record is polled as well, because the write to storage may finish after the toast.
    // Matching loosely allows the other channel's entry to stay beside the new one.
    await vi.waitFor(async () => expect(await storedCodes()).toMatchObject({ [key]: { fileName: 'pay_5_1.jpg' } }))
    expect(channel === PayChannel.wechat ? state.wechatUrl : state.alipayUrl).toContain('fileName=pay_5_1.jpg')
  })

  it('a refused registration shows no success and changes neither the page nor the record', async () => {
    vi.mocked(uploadPaymentCode).mockResolvedValue('pay_5_1.jpg')
    vi.mocked(saveCollectionCode).mockRejectedValue(new RequestError('无权限', 'server', 1))
    const state = await opened()
    // Calling the upload directly lets the test await its end, so the checks for "nothing changed"
    // can't run too early.
    await state._uploadFile((await new FakeImagePicker().pickImage({ source: 'gallery', quality: 16 }))!, PayChannel.wechat)
    expect(toasts).toEqual([])
    expect(state.wechatUrl).toBe('')
    // The exact comparison also proves that no WeChat entry was added.
    expect(await storedCodes()).toEqual({ alipay: { fileName: 'alipay 5&x.png' } })
  })

  it('a gallery that cannot be read asks for the permission', async () => {
    // A rejected pick stands for a gallery the app may not read; it must end in a toast, not in a
    // rejection of replace().
    setImagePicker({ pickImage: () => Promise.reject(new Error('denied')) })
    const state = await opened()
    await state.replace(PayChannel.alipay)
    expect(toasts).toEqual(['请打开读取本地图片的权限！'])
  })
})
