// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { PNG_BYTES, pngFile, send as kitSend, type Answer } from '../../src/test_support/standin_test_kit'

let app: StandinApp
let token: string

beforeEach(() => {
  // A new app for each test restarts the upload counters, which the exact name logo_5_1.png below
  // relies on.
  app = createStandinApp()
  // User 1001 in enterprise 5 holds the rights the tests need; tests about refusal replace this
  // token with one for user 1002.
  token = app.state.issueToken(1001, 5)
})

/**
 * The session token travels apart from `headers`. Tests of the information update also put it into
 * `headers`, since that handler compares the "token" header with the session's token.
 */
function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Answer> {
  return kitSend(app, `platform${path}`, { form: fields, headers }, { token })
}

/** An upload of one picture under "image". */
function send(path: string, file: File): Promise<Answer<string>> {
  return kitSend<string>(app, `platform${path}`, { files: { image: file } }, { token })
}

/**
 * Uploads a valid picture and returns its stored name, which later calls must send back. The code
 * is checked here so that a refused upload fails at once and not as a puzzling missing name later.
 */
async function upload(path: string): Promise<string> {
  // The file is called image.jpg but holds PNG bytes; the stored name still ends in .png because
  // the extension follows the detected type.
  const answer = await send(path, pngFile('image.jpg'))
  expect(answer.code).toBe(0)
  return answer.data
}

const page = () => new File(['<html><body><script>document.cookie</script></body></html>'], 'logo.png', { type: 'image/png' })

describe('news', () => {
  it('pages ten at a time with "totalPage", and the first article carries a script and an onerror picture', async () => {
    const first = (await post('/news/newsList', { page: '1', pageSize: '10' })).data as { arr: unknown[]; totalPage: number }
    const second = (await post('/news/newsList', { page: '2', pageSize: '10' })).data as { arr: unknown[] }
    // Twelve seeded titles at ten a page leave 10 and 2, and 12 / 10 rounds up to 2 pages. Adding
    // or removing a title changes these numbers.
    expect([first.arr.length, second.arr.length, first.totalPage]).toEqual([10, 2, 2])
    const article = (await post('/news/getNewsById', { id: '1' })).data as { content: string }
    // The markup must arrive unaltered, since the seeded article exists to try out the client's
    // own handling of it.
    expect(article.content).toContain('<script>')
    expect(article.content).toContain('onerror=')
  })
})

describe('the enterprise', () => {
  it('saves name and logo only for the token enterprise, with its header', async () => {
    const headers = { token, enterprise: '5', pid: '2' }
    const logo = await upload('/enterprise/uploadEnterpriseLogo')
    expect(logo).toBe('logo_5_1.png')
    // Only the eid differs from the token's enterprise here; the headers are right, so the
    // mismatch alone causes the refusal.
    expect((await post('/enterprise/updateEnterpriseInformation', { eid: '12', epName: 'x', epShortName: 'y' }, headers)).code).not.toBe(0)
    expect((await post('/enterprise/updateEnterpriseInformation', { eid: '05', epName: '新名', epShortName: '新', logoUrl: 'logo_12_1.png' }, headers)).code).toBe(1)
    expect((await post('/enterprise/updateEnterpriseInformation', { eid: '05', epName: '新名', epShortName: '新', logoUrl: logo }, headers)).code).toBe(0)
    expect(app.state.enterpriseById(5)).toMatchObject({ epName: '新名', epShortName: '新', logoUrl: logo })
  })

  it('serves the logo as the picture uploaded, and refuses a page passed off as a logo', async () => {
    const logo = await upload('/enterprise/uploadEnterpriseLogo')
    // Goes straight to the app with no token, as the logo is public.
    const served = await app.request(`/platform/enterprise/getEnterpriseLogo?fileName=${logo}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG_BYTES)
    // The declared type is image/png, so this refusal shows that the content decides.
    expect(await send('/enterprise/uploadEnterpriseLogo', page())).toMatchObject({ code: 1, msg: '请上传图片' })
  })

  it('refuses the enterprise\'s name and logo to a user without the enterprise picture right', async () => {
    token = app.state.issueToken(1002, 5)
    // Copied, not referenced, because the handler changes the enterprise in place and a shared
    // object would always equal itself.
    const before = { ...app.state.enterpriseById(5) }
    expect((await send('/enterprise/uploadEnterpriseLogo', pngFile())).code).toBe(403)
    expect((await post('/enterprise/updateEnterpriseInformation', { eid: '05', epName: '改名', epShortName: '改' }, { token, enterprise: '5', pid: '2' })).code).toBe(403)
    expect(app.state.enterpriseById(5)).toEqual(before)
  })

  it.each([
    ['1', 'wechat'],
    ['2', 'alipay'],
  ])('registers a payment code of type %s under %s and serves the uploaded picture', async (imageType, key) => {
    const name = await upload('/enterprise/uploadPaymentCode')
    expect((await post('/enterprise/saveCollectionCode', { eid: '05', imageName: name, imageType })).code).toBe(0)
    // collectionCode is JSON text with one entry per channel, so it is parsed before the channel's
    // entry is compared.
    expect(JSON.parse(app.state.enterpriseById(5)?.collectionCode ?? '{}')[key]).toEqual({ fileName: name })
    // The extra "t" is an optional field of the operation and has no part in finding the picture.
    const picture = await app.request(`/platform/enterprise/getPaymentCode?fileName=${name}&t=1`, { headers: { 'access-token': token } })
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Behind the token, and the token's enterprise's own.
    expect(await (await app.request(`/platform/enterprise/getPaymentCode?fileName=${name}`)).json()).toMatchObject({ code: 10003 })
    // The same user with a token for enterprise 12 looks in that enterprise's files, where this
    // name does not exist. It is not one of the drawn sample names either, so the answer is 404.
    expect((await app.request(`/platform/enterprise/getPaymentCode?fileName=${name}`, { headers: { 'access-token': app.state.issueToken(1001, 12) } })).status).toBe(404)
  })

  it('refuses a payment code without the upload permission', async () => {
    token = app.state.issueToken(1002, 5)
    // a.jpg was never uploaded, which would give code 1 in the handler; 403 shows that the
    // permission is checked first.
    expect((await post('/enterprise/saveCollectionCode', { eid: '05', imageName: 'a.jpg', imageType: '1' })).code).toBe(403)
    expect((await send('/enterprise/uploadPaymentCode', pngFile())).code).toBe(403)
  })
})

describe('feedback', () => {
  it('keeps a report with its screenshots and refuses an unbracketed list', async () => {
    const name = await upload('/feedBack/uploadPicture')
    // The bare name fails and the same name in square brackets passes, so the brackets are the
    // only difference under test.
    expect((await post('/feedBack/addFeedBack', { fbIssue: '异响', fbPictures: name, linkTel: '139', pid: '2' })).code).toBe(1)
    expect((await post('/feedBack/addFeedBack', { fbIssue: '异响', fbPictures: `[${name}]`, linkTel: '139', pid: '2' })).code).toBe(0)
  })
})
