// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'

let app: StandinApp

beforeEach(() => {
  app = createStandinApp()
})

function getHeader(query: string): Promise<Response> {
  return Promise.resolve(app.request(`/platform/user/getHeader${query}`))
}

async function upload(): Promise<string> {
  const form = new FormData()
  form.append('image', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'file.jpg', { type: 'image/jpeg' }))
  const res = await app.request('/platform/user/uploadHeader', {
    method: 'POST',
    headers: { 'access-token': app.state.issueToken(1001, 5) },
    body: form,
  })
  const answer = (await res.json()) as { code: number; data: string }
  expect(answer.code).toBe(0)
  return answer.data
}

describe('getHeader', () => {
  it('answers default.png and a stored name with a picture, without a token', async () => {
    const own = app.state.userByPhone('13800000001')?.header ?? ''
    for (const name of ['default.png', own]) {
      const res = await getHeader(`?fileName=${encodeURIComponent(name)}&t=1`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg /)
    }
  })

  it('draws a new picture for the name a new upload got', async () => {
    const before = await (await getHeader(`?fileName=${app.state.userByPhone('13800000001')?.header ?? ''}`)).text()
    const name = await upload()
    const after = await getHeader(`?fileName=${name}&t=2`)
    expect(after.status).toBe(200)
    expect(await after.text()).not.toBe(before)
  })

  it('answers an unknown name with 404 and a missing name with the missing field', async () => {
    expect((await getHeader('?fileName=nobody.jpg')).status).toBe(404)
    expect(await (await getHeader('')).json()).toMatchObject({ msg: '缺少参数: fileName' })
  })
})
