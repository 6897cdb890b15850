// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'

let app: StandinApp
let token: string

beforeEach(() => {
  app = createStandinApp()
  token = app.state.issueToken(1001, 5)
})

async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<{ code: number; data: unknown }> {
  const res = await app.request(`/platform${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'access-token': token, ...headers },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { code: number; data: unknown }
}

async function upload(path: string): Promise<string> {
  const form = new FormData()
  form.append('image', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'image.jpg', { type: 'image/png' }))
  const res = await app.request(`/platform${path}`, { method: 'POST', headers: { 'access-token': token }, body: form })
  const answer = (await res.json()) as { code: number; data: string }
  expect(answer.code).toBe(0)
  return answer.data
}

describe('news', () => {
  it('pages ten at a time with "totalPage", and the first article carries a script and an onerror picture', async () => {
    const first = (await post('/news/newsList', { page: '1', pageSize: '10' })).data as { arr: unknown[]; totalPage: number }
    const second = (await post('/news/newsList', { page: '2', pageSize: '10' })).data as { arr: unknown[] }
    expect([first.arr.length, second.arr.length, first.totalPage]).toEqual([10, 2, 2])
    const article = (await post('/news/getNewsById', { id: '1' })).data as { content: string }
    expect(article.content).toContain('<script>')
    expect(article.content).toContain('onerror=')
  })
})

describe('the enterprise', () => {
  it('saves name and logo only for the token enterprise, with its header', async () => {
    const headers = { token, enterprise: '5', pid: '2' }
    expect((await post('/enterprise/updateEnterpriseInformation', { eid: '12', epName: 'x', epShortName: 'y' }, headers)).code).not.toBe(0)
    expect((await post('/enterprise/updateEnterpriseInformation', { eid: '05', epName: '新名', epShortName: '新', logoUrl: 'logo_5_1.jpg' }, headers)).code).toBe(0)
    expect(app.state.enterpriseById(5)).toMatchObject({ epName: '新名', epShortName: '新', logoUrl: 'logo_5_1.jpg' })
  })

  it.each([
    ['1', 'wechat'],
    ['2', 'alipay'],
  ])('registers a payment code of type %s under %s and serves the uploaded picture', async (imageType, key) => {
    const name = await upload('/enterprise/uploadPaymentCode')
    expect((await post('/enterprise/saveCollectionCode', { eid: '05', imageName: name, imageType })).code).toBe(0)
    expect(JSON.parse(app.state.enterpriseById(5)?.collectionCode ?? '{}')[key]).toEqual({ fileName: name })
    const picture = await app.request(`/platform/enterprise/getPaymentCode?fileName=${name}&t=1`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })

  it('refuses a payment code without the upload permission', async () => {
    token = app.state.issueToken(1002, 5)
    expect((await post('/enterprise/saveCollectionCode', { eid: '05', imageName: 'a.jpg', imageType: '1' })).code).toBe(403)
  })
})

describe('feedback', () => {
  it('keeps a report with its screenshots and refuses an unbracketed list', async () => {
    const name = await upload('/feedBack/uploadPicture')
    expect((await post('/feedBack/addFeedBack', { fbIssue: '异响', fbPictures: name, linkTel: '139', pid: '2' })).code).toBe(1)
    expect((await post('/feedBack/addFeedBack', { fbIssue: '异响', fbPictures: `[${name}]`, linkTel: '139', pid: '2' })).code).toBe(0)
  })
})
