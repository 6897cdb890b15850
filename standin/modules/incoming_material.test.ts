// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { MAX_PICTURE_BYTES, pictureTypeOf } from '../pictures'
import { INCOMING_COUNT } from './incoming_material'
import { post, send } from '../../src/test_support/standin_test_kit'

type Answer = { code: number; msg: string; data: Record<string, unknown> & { arr?: Array<Record<string, unknown>> } }

/**
 * The token belongs to user 1001 in enterprise 5, and all requests of one setup share its app, so
 * a later call sees what an earlier one stored.
 */
function setup() {
  const app = createStandinApp()
  const token = app.state.issueToken(1001, 5)
  // Values become text, as a form carries them. Another uid gets no token here, because the one
  // issued above belongs to 1001.
  const json = (path: string, body: Record<string, unknown>, uid = 1001): Promise<Answer> =>
    post<Answer['data']>(app, `erp/api${path}`, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), { uid, token: uid === 1001 ? token : undefined })
  // The file claims to be a JPEG whatever its bytes are, so a stored .png name proves that the
  // kind was read from the content.
  const upload = (bytes: Uint8Array<ArrayBuffer>, stICode: string): Promise<Answer> =>
    send<Answer['data']>(app, 'erp/api/stockIn/uploadPicture', { form: { stICode, pid: '2' }, files: { image: new File([bytes], 'image.jpg', { type: 'image/jpeg' }) } }, { token })
  return { app, json, upload }
}

/**
 * The end lies two days ahead because today's seeded weighings run up to 23:10 and may be later
 * than the moment the test runs.
 */
const ALL_TIME = { beginTime: '0', endTime: String(Date.now() + 86_400_000 * 2), pageSize: 10 }
/**
 * The PNG signature followed by two filler bytes, enough to be recognised though it is no drawable
 * image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

describe('the incoming-material weighings', () => {
  it('pages by totalPage and filters by inspection state and business type', async () => {
    const { json } = setup()
    const first = await json('/stockIn/getStockInList', { ...ALL_TIME, page: 1 })
    expect(first.data.arr).toHaveLength(10)
    expect(first.data['totalPage']).toBe(Math.ceil(INCOMING_COUNT / 10))
    // A page of 50 exceeds the 26 seeded weighings, so the filtered result is checked whole.
    const waiting = await json('/stockIn/getStockInList', { ...ALL_TIME, page: 1, pageSize: 50, isPassOrNot: '2' })
    expect(waiting.data.arr!.every((r) => r['isPassOrNot'] === 2)).toBe(true)
    const returned = await json('/stockIn/getStockInList', { ...ALL_TIME, page: 1, pageSize: 50, saleType: '3' })
    // Needed before the next line, since every() is true for an empty list.
    expect(returned.data.arr!.length).toBeGreaterThan(0)
    expect(returned.data.arr!.every((r) => r['ptTypeName'] === '退货')).toBe(true)
  })

  it('refuses an undeclared field and a user without the permission', async () => {
    const { json } = setup()
    expect((await json('/stockIn/getStockInList', { ...ALL_TIME, page: 1, isPass: '1' })).code).toBe(400)
    expect((await json('/stockIn/getStockInList', { ...ALL_TIME, page: 1 }, 1002)).code).toBe(403)
  })

  it('stores a verdict on the weighing and its inspection', async () => {
    const { json } = setup()
    // Picks a weighing that still waits, so the saved verdict is a real change.
    const stiCode = String((await json('/stockIn/getStockInList', { ...ALL_TIME, page: 1, isPassOrNot: '2' })).data.arr![0]!['stiCode'])
    const saved = await json('/stockIn/updateCheckStatus', { stICode: stiCode, isPassOrNot: '0', notReason: '颗粒级配', pid: 2, stkCode: 'SK02', returnStatus: '1' })
    expect(saved.code).toBe(0)
    const check = await json('/stockIn/getStockCheck', { stICode: stiCode, pid: 2 })
    // The bin name was never sent: it has to follow from stkCode SK02. The verdict comes back as a
    // number, returnStatus as the text that was sent.
    expect(check.data).toMatchObject({ isPassOrNot: 0, notReason: '颗粒级配', stoName: 'B2仓', returnStatus: '1' })
    expect((await json('/stockIn/stockInListDetail', { stiCode })).data['inspector']).toBe('张经理')
  })
})

describe('the inspection photos', () => {
  it.each([
    [PNG, 'image/png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [new Uint8Array([0x3c, 0x73, 0x76, 0x67]), null],
    [new Uint8Array([0x89, 0x50]), null],
  ])('tells the kind by the first bytes (%#)', (bytes, type) => {
    // The last case holds just two bytes of the PNG signature, which is too short to count.
    expect(pictureTypeOf(bytes)).toBe(type)
  })

  it('names an upload itself, lists it in the path, serves it and deletes it', async () => {
    const { app, json, upload } = setup()
    // The first seeded weighing (i = 0) waits for inspection and has no photos, so after one
    // upload the path equals that single name.
    const stiCode = 'STI5240100'
    const stored = await upload(PNG, stiCode)
    expect(stored.code).toBe(0)
    expect(stored.data).toMatch(/^p05_\d+\.png$/)
    const name = stored.data as unknown as string
    expect((await json('/stockIn/getStockCheck', { stICode: stiCode })).data['picturePath']).toBe(name)
    // Same user, different enterprise, so the differing answers below come from the enterprise
    // alone.
    const as = (eid: number) => ({ headers: { 'access-token': app.state.issueToken(1001, eid) } })
    const served = await app.request(`/erp/api/stockIn/showPicture?compid=05&fileName=${name}`, as(5))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(await (await app.request(`/erp/api/stockIn/showPicture?compid=05&fileName=${name}`)).json()).toMatchObject({ code: 10003 })
    expect(await (await app.request(`/erp/api/stockIn/showPicture?compid=05&fileName=${name}`, as(12))).json()).toMatchObject({ msg: '企业不匹配' })
    // Here compid and token agree on 12, but the name is on no weighing of that enterprise, hence
    // 404.
    expect((await app.request(`/erp/api/stockIn/showPicture?compid=12&fileName=${name}`, as(12))).status).toBe(404)
    // The slash fails the file name pattern, so this is refused before the photo list is searched.
    expect((await json('/stockIn/deletePicture', { stICode: stiCode, image: '../p05_1.png', pid: 2 })).code).toBe(1)
    expect((await json('/stockIn/deletePicture', { stICode: stiCode, image: name, pid: 2 })).code).toBe(0)
    expect((await json('/stockIn/getStockCheck', { stICode: stiCode })).data['picturePath']).toBe('')
  })

  it('refuses what is no picture and what is too large', async () => {
    const { upload } = setup()
    expect((await upload(new TextEncoder().encode('<svg onload=alert(1)>'), 'STI5240100')).msg).toBe('请上传图片')
    // One byte over the limit, with the PNG signature copied in so that size is the sole reason
    // for refusal.
    const big = new Uint8Array(MAX_PICTURE_BYTES + 1)
    big.set(PNG)
    expect((await upload(big, 'STI5240100')).msg).toBe('图片过大')
  })
})
