import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import type { JsonMap } from '@/generated/json/base/json_field'
import { FakeImagePicker, setImagePicker } from '@/platform/camera'
import { FakeLocationPlatform, setLocationPlatform } from '@/platform/location'
import { appModel } from '@/provider/app_models'
import { core } from '@/test_support/recording_core'
import { typeInto } from '@/test_support/form_typing_kit'
import { fileNameOf, joinImageUrl, MaterialTestingState, pictureNames } from './material_testing_state'
import type { PhotoStamper } from './inspection_stamp'

/**
 * The servers of the record (given the code sent), the inspection (given the form), the photo
 * upload (given the image and the code) and the photo removal (given the name and the code).
 */
const api = vi.hoisted(() => ({
  check: vi.fn<(stICode: unknown) => Promise<unknown>>(),
  update: vi.fn<(form: Record<string, unknown>) => Promise<unknown>>(),
  upload: vi.fn<(image: unknown, stICode: unknown) => Promise<unknown>>(),
  remove: vi.fn<(image: unknown, stICode: unknown) => Promise<unknown>>(),
  permission: vi.fn(),
}))
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({
  ...(await original<typeof import('@/provider/user_permissions_provider')>()),
  getPermission: api.permission,
}))

let granted: Set<string>
let toast: ReturnType<typeof vi.fn<(text: string, duration?: number) => void>>

beforeEach(() => {
  granted = new Set(['dedUziva_StockInApi_updateCheckStatus', 'dedUziva_StockInApi_getMatByComId'])
  api.permission.mockReset().mockImplementation(async (code: string) => granted.has(code))
  api.check.mockReset().mockResolvedValue(record())
  api.update.mockReset().mockResolvedValue(null)
  api.upload.mockReset().mockResolvedValue('p05_9.png')
  api.remove.mockReset().mockResolvedValue(null)
  core.reset()
  core.serve({
    '/stockIn/getStockCheck': (form) => api.check(form['stICode']),
    '/stockIn/updateCheckStatus': (form) => api.update(form),
    '/stockIn/uploadPicture': (form) => api.upload(form['image'], form['stICode']),
    '/stockIn/deletePicture': (form) => api.remove(form['image'], form['stICode']),
  })
  toast = vi.fn<(text: string, duration?: number) => void>()
  vi.spyOn(Toast, 'show').mockImplementation(toast)
  setLocationPlatform(new FakeLocationPlatform('denied'))
})
afterEach(() => {
  setImagePicker(null)
  setLocationPlatform(null)
})

function record(extra: JsonMap = {}): JsonMap {
  return {
    matParent: 'MP1',
    stoName: 'A1仓',
    stkCode: 'SK01',
    matName: '水泥',
    matCode: 'M01',
    vehicleId: '苏A00011',
    supName: '江宁建材',
    supCode: 'SUP01',
    unitPrice: 12.0,
    picturePath: 'a.png#b.png#',
    ...extra,
  }
}

async function opened(row: JsonMap = { stiCode: 'STI1', isPassOrNot: 2 }, again = false, stamper?: PhotoStamper) {
  const close = vi.fn()
  const state = new MaterialTestingState(row, again, { close }, stamper ?? { stamp: async () => new Blob(['png'], { type: 'image/png' }) })
  await Promise.all([state.getAuth(), state.init()])
  return { state, close }
}

describe('the rights', () => {
  it.each<[string, JsonMap, boolean, string[], boolean, boolean]>([
    ['re-inspection, whatever the rights', { isPassOrNot: 1 }, true, [], true, true],
    ['not inspected, both rights', { isPassOrNot: 2 }, false, ['dedUziva_StockInApi_updateCheckStatus', 'dedUziva_StockInApi_getMatByComId'], true, true],
    ['no state, the update right only', {}, false, ['dedUziva_StockInApi_updateCheckStatus'], true, false],
    ['inspected already', { isPassOrNot: 0 }, false, ['dedUziva_StockInApi_updateCheckStatus', 'dedUziva_StockInApi_getMatByComId'], false, false],
    ['"2" as text', { isPassOrNot: '2' }, false, ['dedUziva_StockInApi_updateCheckStatus'], true, false],
    ['no update right', { isPassOrNot: 2 }, false, ['dedUziva_StockInApi_getMatByComId'], false, false],
  ])('%s', async (_case, row, again, codes, edit, pick) => {
    granted = new Set(codes)
    const { state } = await opened({ stiCode: 'STI1', ...row }, again)
    // The typed rows are open with the edit right.
    expect([state.canEdit, state.canPick, state.formMap.unitPrice.isEnabled, state.formMap.contractId.isEnabled]).toEqual([edit, pick, edit, edit])
  })

  it.each([
    ['both rights', true, ['material'], '河砂'],
    ['no place-and-material right', false, [], '水泥'],
  ])('with %s, a tap on a picked row opens its picker only where both rights hold', async (_case, place, opened, shown) => {
    if (!place) granted.delete('dedUziva_StockInApi_getMatByComId')
    const pick = vi.fn(async (_kind: string) => ({ name: '河砂', code: 'M03', matParent: 'MP3' }))
    const state = new MaterialTestingState({ stiCode: 'STI1', isPassOrNot: 2 }, false, { close: () => {}, pick })
    await Promise.all([state.getAuth(), state.init()])
    state.formMap.material.onTap?.()
    // The picker opens at the tap; its choice is taken as soon as it closes.
    await pick.mock.results[0]?.value
    expect([pick.mock.calls.map(([kind]) => kind), state.formMap.material.controller.text]).toEqual([opened, shown])
  })

  it('does nothing before the rights are settled', () => {
    const state = new MaterialTestingState({ stiCode: 'STI1' }, false)
    state.isQualified(false)
    state.toggleAllowOut()
    expect([state.qualified, state.allowOut, state.canPick, state.formMap.remarks.isEnabled]).toEqual([true, false, false, false])
  })
})

describe('filling the form', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', true],
    [1, true],
    [undefined, true],
  ])('the row state %j starts qualified: %s', async (state, qualified) => {
    const { state: s } = await opened({ stiCode: 'STI1', isPassOrNot: state }, true)
    expect(s.qualified).toBe(qualified)
  })

  it('reads a sparse answer: deduction "0" behind an empty field, no "isAllowOut", the price without ".0"', async () => {
    const { state } = await opened()
    expect([state.deduction, state.deductionField.text, state.isAllowOut, state.returnStatus]).toEqual(['0', '', null, '0'])
    expect(state.formMap.unitPrice.controller.text).toBe('12')
    expect(state.formMap.place.controller.text).toBe('A1仓')
    expect(state.formMap.place.value).toEqual({ name: 'A1仓', code: 'SK01', stoName: 'A1仓' })
    expect(state.loading).toBe(false)
  })

  it('keeps the strip loading and the form empty when the record is refused', async () => {
    api.check.mockRejectedValue(new RequestError('拒绝', 'server'))
    const { state } = await opened()
    expect([state.loading, state.formMap.material.controller.text]).toEqual([true, ''])
  })

  it('takes a material choice with its class, so the place picker lists that class', async () => {
    const { state } = await opened()
    state.applyPick('material', { name: '河砂', code: 'M03', matParent: 'MP3' })
    state.applyPick('place', undefined)
    expect([state.matParent, state.formMap.material.controller.text, state.formMap.place.controller.text]).toEqual(['MP3', '河砂', 'A1仓'])
  })
})

describe('the submission', () => {
  it('sends the form and closes with the result once the server took it', async () => {
    const { state, close } = await opened()
    state.applyPick('place', { name: '2->B2仓[35.6]', code: 'SK02', stoName: 'B2仓' })
    state.toggleAllowOut()
    typeInto(state.formMap, { batch: 'B9' })
    await state.sentData()
    // The empty fields (the reason, the contract, the formula, the maker, the remarks, the plan)
    // are not sent: the request layer drops empty values.
    expect(api.update).toHaveBeenCalledWith({
      isPassOrNot: '1',
      matCode: 'M01',
      pid: 2,
      stICode: 'STI1',
      stkCode: 'SK02',
      picturePath: 'a.png#b.png#',
      deductNum: '0',
      isAllowOut: '1',
      vehicleId: '苏A00011',
      supCode: 'SUP01',
      unitPrice: '12',
      batch: 'B9',
      returnStatus: '0',
    })
    expect(close).toHaveBeenCalledWith({ stoName: 'B2仓', matName: '水泥', isPassOrNot: '1' })
  })

  it('keeps the page and its input when the server refuses', async () => {
    api.update.mockRejectedValue(new RequestError('保存失败', 'server'))
    const { state, close } = await opened()
    typeInto(state.formMap, { remarks: '复检' })
    await state.sentData()
    expect(close).not.toHaveBeenCalled()
    expect([state.formMap.remarks.controller.text, state.busy]).toEqual(['复检', false])
  })

  it('refuses a stored reason over 33 characters until one is typed; a chip sends its text', async () => {
    api.check.mockResolvedValue(record({ notReason: '长'.repeat(40) }))
    const { state, close } = await opened({ stiCode: 'STI1', isPassOrNot: 0 }, true)
    await state.sentData()
    expect(toast).toHaveBeenCalledWith('备注字数过多')
    expect(api.update).not.toHaveBeenCalled()
    state.setReason('含水')
    state.tapChip('颗粒级配')
    state.toggleReturned()
    await state.sentData()
    expect(api.update.mock.calls[0]![0]).toMatchObject({ isPassOrNot: '0', notReason: '颗粒级配', returnStatus: '1' })
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ isPassOrNot: '0' }))
  })
})

describe('the photos', () => {
  it('turns the path into addresses on the chosen server, and an address back into its name', async () => {
    appModel('userInfo').userInfo.erpUrl = 'http://10.0.0.9/erp'
    expect(pictureNames('a.jpg#b.jpg#')).toEqual(['a.jpg', 'b.jpg'])
    expect(pictureNames('')).toEqual([])
    expect(pictureNames(null)).toEqual([])
    const address = joinImageUrl('05', 'a b.jpg')
    expect(address).toBe('http://10.0.0.9/erp/api/stockIn/showPicture?compid=05&fileName=a%20b.jpg')
    expect(fileNameOf(address)).toBe('a b.jpg')
    const { state } = await opened()
    expect(state.pictures).toHaveLength(2)
  })

  it('uploads the stamped photo as "image.jpg", says so and reloads; three photos hide the add tile', async () => {
    setImagePicker(new FakeImagePicker())
    const { state } = await opened()
    api.check.mockResolvedValue(record({ picturePath: 'a.png#b.png#p05_9.png' }))
    await state.takePhoto()
    const [file, code] = api.upload.mock.calls[0]! as [File, string]
    expect([file.name, file.type, code]).toEqual(['image.jpg', 'image/png', 'STI1'])
    expect(toast).toHaveBeenCalledWith('上传成功')
    await vi.waitFor(() => expect(state.pictures).toHaveLength(3))
    expect(state.canAddPhoto).toBe(false)
  })

  it.each([
    ['a cancelled camera', null, async () => new Blob(), 0],
    ['a stamp that fails', undefined, async () => Promise.reject(new Error('decode')), 0],
  ])('uploads nothing after %s', async (_case, image, stamp, uploads) => {
    setImagePicker(image === null ? new FakeImagePicker(null) : new FakeImagePicker())
    const { state } = await opened(undefined, false, { stamp })
    await state.takePhoto()
    expect(api.upload).toHaveBeenCalledTimes(uploads)
  })

  it('says nothing of success and keeps the tiles when the upload is refused', async () => {
    api.upload.mockRejectedValue(new RequestError('上传失败', 'server'))
    const { state } = await opened()
    api.check.mockClear()
    await state.uploadFile(new Blob(['png'], { type: 'image/png' }))
    expect(toast).not.toHaveBeenCalledWith('上传成功')
    expect(api.check).not.toHaveBeenCalled()
  })

  it('deletes by the name after "fileName=" and reloads only once the server removed it', async () => {
    const { state } = await opened()
    api.check.mockResolvedValue(record({ picturePath: 'b.png' }))
    await state.deleteImage(state.pictures[0]!)
    expect(api.remove).toHaveBeenCalledWith('a.png', 'STI1')
    expect(state.pictures).toHaveLength(1)
  })

  it('stamps the place once a fix came with the permission', async () => {
    const platform = new FakeLocationPlatform('granted')
    setLocationPlatform(platform)
    const state = new MaterialTestingState({ stiCode: 'STI1' }, true)
    state.mounted()
    await vi.waitFor(() => expect(platform.services[0]?.isLocating).toBe(true))
    platform.services[0]!.emitPosition(32, 118.8, '南京市江宁区')
    await vi.waitFor(() => expect(state.place).toBe('南京市江宁区'))
    state.dispose()
  })
})
