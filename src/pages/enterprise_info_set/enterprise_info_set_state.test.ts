/*
 * Tests how EnterpriseInfoSetState loads, saves and changes the logo of an enterprise, with
 * requests answered by a recording core that passes them on to three mocks. opened() fills the
 * shared user record with enterprises 5 and 12, then mounts the state on the loaded record. Toasts
 * and close calls are collected in variables that beforeEach resets. The user record lives outside
 * the state, so the tests read it back to see that a successful save updates it while a failed
 * save or a mere upload does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory runs before the static imports are ready, so it imports the recording kit itself.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { store } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { navigatorState } from '@/navigator'
import { BaseInfo } from '@/model/entity/base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { FakeImagePicker, setImagePicker } from '@/platform/camera'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { PictureSource } from '@/controller/action/picture_upload'
import { EnterpriseInfoSetState } from './enterprise_info_set_state'

/** The servers of the record, the save (given the name, the short name and the logo sent) and the logo upload (given the multipart form). */
const getEnterpriseInformation = vi.fn()
const updateEnterpriseInformation = vi.fn()
const uploadEnterpriseLogo = vi.fn()

let toasts: string[]
let closed: number

/**
 * The short name is the first two characters, so '城东搅拌站' gives '城东'; id 5 gives logo_5.png.
 */
function enterprise(eid: number, epName: string, logoUrl = `logo_${eid}.png`) {
  return { eid, epName, epShortName: epName.slice(0, 2), logoUrl }
}

async function opened(record: Record<string, unknown> | null = enterprise(5, '城东搅拌站')): Promise<EnterpriseInfoSetState> {
  // The second enterprise is there to show that a save leaves the other entries of the list alone.
  new UserInfoInit().getBaseInfo.setBaseInfo(
    BaseInfo.fromJson({
      user: { uid: 1 },
      loginEnterprise: enterprise(5, '城东搅拌站'),
      enterprises: [enterprise(5, '城东搅拌站'), enterprise(12, '城西搅拌站')],
    }),
  )
  // This replaces any answer set earlier, so a test that wants the load to fail has to build its
  // state without this helper.
  getEnterpriseInformation.mockResolvedValue(record)
  const state = new EnterpriseInfoSetState({ navigator: navigatorState, close: () => closed++ })
  await state.mounted()
  return state
}

/** Types each name into its field, as the field does. */
function typeInto(state: EnterpriseInfoSetState, names: { epName?: string; epShortName?: string }): void {
  // A name that is not passed keeps its loaded text.
  for (const [key, text] of Object.entries(names)) {
    const item = state.formMap[key as keyof typeof names]
    item.controller.text = text
    item.onChanged?.(text)
  }
}

beforeEach(async () => {
  // signed in to enterprise 5: the save names the enterprise and carries the token
  await store({ user: false })
  vi.clearAllMocks()
  toasts = []
  closed = 0
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t))
  // A null answer counts as a successful save, so tests that want a failure must override it.
  updateEnterpriseInformation.mockReset().mockResolvedValue(null)
  getEnterpriseInformation.mockReset()
  uploadEnterpriseLogo.mockReset()
  core.reset()
  // The save route unpacks the form into name, short name and logo, the argument order the
  // assertions rely on.
  core.serve({
    '/enterprise/getEnterpriseInformation': () => getEnterpriseInformation(),
    '/enterprise/updateEnterpriseInformation': (form) => updateEnterpriseInformation(form['epName'], form['epShortName'], form['logoUrl']),
    '/enterprise/uploadEnterpriseLogo': (form) => uploadEnterpriseLogo(form),
  })
})

describe('saving the enterprise information', () => {
  // With both fields empty only the name's message appears: the name is checked first and the
  // first refusal ends the save.
  it.each([
    ['an empty name', '', '城东', '企业名称不能为空'],
    ['both empty', '', '', '企业名称不能为空'],
    ['an empty short name', '城东搅拌站', '', '企业简称不能为空'],
  ])('refuses %s and sends nothing', async (_name, epName, epShortName, message) => {
    const state = await opened()
    typeInto(state, { epName, epShortName })
    await state.submit()
    expect(toasts).toEqual([message])
    expect(core.sentTo('/updateEnterpriseInformation')).toEqual([])
  })

  it('opens with the loaded names, which are the hints too, and takes a name of blanks as typed', async () => {
    const state = await opened()
    const { epName, epShortName } = state.formMap
    expect([epName.controller.text, epName.hint, epShortName.controller.text, epShortName.hint]).toEqual(['城东搅拌站', '城东搅拌站', '城东', '城东'])
    typeInto(state, { epName: ' ' })
    await state.submit()
    // A single blank is not empty and is sent untrimmed; the untouched short name and logo go
    // along with their loaded values.
    expect(updateEnterpriseInformation).toHaveBeenCalledWith(' ', '城东', 'logo_5.png')
  })

  it('a record that did not load answers "企业名称不能为空"', async () => {
    getEnterpriseInformation.mockRejectedValue(new RequestError('x', 'transport'))
    const state = new EnterpriseInfoSetState({ navigator: navigatorState, close: () => closed++ })
    await state.mounted()
    // Without a record the logo address falls back to the file name "default".
    expect(state.logoUrl).toMatch(/getEnterpriseLogo\?fileName=default$/)
    await state.submit()
    // The failed load left the name empty, so the save stops at the same check as an erased name.
    expect(toasts).toEqual(['企业名称不能为空'])
  })

  it('updates the logged-in enterprise and only its entry of the list, in memory and stored', async () => {
    const state = await opened()
    typeInto(state, { epName: '城东新站' })
    // Sets the logo name directly, which leaves the upload out of this test.
    state.setImageName('logo_5_9.jpg')
    await state.submit()
    expect(updateEnterpriseInformation).toHaveBeenCalledWith('城东新站', '城东', 'logo_5_9.jpg')
    expect(toasts).toEqual(['保存成功'])
    expect(closed).toBe(1)
    const info = new UserInfoInit().getBaseInfo.baseInfo
    expect(info?.loginEnterprise?.logoUrl).toBe('logo_5_9.jpg')
    expect(info?.enterprises?.map((e) => [e.eid, e.epName, e.logoUrl])).toEqual([
      [5, '城东新站', 'logo_5_9.jpg'],
      [12, '城西搅拌站', 'logo_12.png'],
    ])
    // Polls the storage, so the test does not rely on the write being finished when submit()
    // returns.
    await vi.waitFor(async () => {
      const stored = (await persistentStorage().getStorage('APP_BASE_DATA')) as { loginEnterprise: { epName: string; logoUrl: string } }
      expect(stored.loginEnterprise).toMatchObject({ epName: '城东新站', logoUrl: 'logo_5_9.jpg' })
    })
  })

  // The last column lists the toasts expected from the page itself: none for a server refusal, one
  // for an error of another kind.
  it.each<[string, unknown, string[]]>([
    ['a refusal the request core has shown', new RequestError('无权限', 'server', 1), []],
    ['a failure nothing has shown', new TypeError('answer is not a JSON object'), ['保存失败']],
  ])('after %s the save says no more than one thing and leaves the user record alone', async (_, failure, shown) => {
    // Can be set before opened(), which touches only the answer of the load.
    updateEnterpriseInformation.mockRejectedValue(failure)
    const state = await opened()
    state.setImageName('logo_5_9.jpg')
    await state.submit()
    expect(toasts).toEqual(shown)
    // A failed save must keep the page open, so the typed values are not lost.
    expect(closed).toBe(0)
    expect(new UserInfoInit().getBaseInfo.baseInfo?.loginEnterprise?.logoUrl).toBe('logo_5.png')
  })
})

describe('uploading a logo', () => {
  it('keeps the new name on the page only, percent-encoded in the address', async () => {
    // The name holds a space and an ampersand. Unencoded, the ampersand would end the fileName
    // parameter; encoded they become %20 and %26.
    uploadEnterpriseLogo.mockResolvedValue('logo 5&x.jpg')
    setImagePicker(new FakeImagePicker())
    const state = await opened()
    state.pick(PictureSource.gallery)
    // pick() is not awaited, so its toast is the sign that the upload has finished.
    await vi.waitFor(() => expect(toasts).toEqual(['上传成功！']))
    expect(uploadEnterpriseLogo.mock.calls[0][0].image).toHaveProperty('name', 'file.jpg')
    expect(state.logoUrl).toMatch(/fileName=logo%205%26x\.jpg$/)
    // Only a save carries the new logo into the user record; until then it still names logo_5.png.
    expect(new UserInfoInit().getBaseInfo.baseInfo?.loginEnterprise?.logoUrl).toBe('logo_5.png')
    setImagePicker(null)
  })

  // An empty file name in the answer is treated like a failed request. The answers are functions,
  // so the rejected promise is created only when the upload asks for it.
  it.each([
    ['fails', () => Promise.reject(new RequestError('x', 'server', 1))],
    ['names no file', () => Promise.resolve('')],
  ])('keeps the former logo when the upload %s', async (_name, answer) => {
    uploadEnterpriseLogo.mockImplementation(answer)
    setImagePicker(new FakeImagePicker())
    const state = await opened()
    state.pick(PictureSource.camera)
    await vi.waitFor(() => expect(toasts).toEqual(['上传失败！']))
    expect(state.logoUrl).toMatch(/fileName=logo_5\.png$/)
    setImagePicker(null)
  })
})
