// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { PNG_BYTES, pngFile, send } from '../../src/test_support/standin_test_kit'

/**
 * Replaced before each test and read by both helpers below, so a token and the request that
 * carries it belong to the same app.
 */
let app: StandinApp

beforeEach(() => {
  // An upload changes the app's state, so a new app per test keeps one test's picture out of the
  // next.
  app = createStandinApp()
})

/** The head picture of `fileName`, asked with a token of the user, or with none. */
function getHeader(query: string, uid: number | null = 1001): Promise<Response> {
  // A null uid leaves the header out altogether instead of sending an empty token.
  const headers: Record<string, string> = uid === null ? {} : { 'access-token': app.state.issueToken(uid, 5) }
  return Promise.resolve(app.request(`/platform/user/getHeader${query}`, { headers }))
}

async function upload(uid = 1001): Promise<string> {
  const answer = await send<string>(app, 'platform/user/uploadHeader', { files: { image: pngFile() } }, { uid })
  expect(answer.code).toBe(0)
  return answer.data
}

describe('getHeader', () => {
  it('answers default.png and a seeded user\'s name with a drawn picture', async () => {
    // Read from the seeded state, so the test follows the seed if that name changes.
    const own = app.state.userByPhone('13800000001')?.header ?? ''
    for (const name of ['default.png', own]) {
      const res = await getHeader(`?fileName=${encodeURIComponent(name)}&t=1`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(await res.text()).toMatch(/^<svg /)
    }
  })

  it('serves an upload back as the picture it is, to a user sharing the enterprise', async () => {
    const name = await upload()
    expect(name).toBe('head_1001_1.png')
    for (const uid of [1001, 1002]) {
      const res = await getHeader(`?fileName=${name}&t=2`, uid)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG_BYTES)
    }
  })

  it.each<[string, number | null, number | string]>([
    ['without a token', null, '登录已过期,请重新登录'],
    ['to a user of no enterprise of the owner', 1003, 404],
  ])('keeps a picture %s', async (_, uid, refusal) => {
    // User 1001 owns the picture, so the uid under test asks for somebody else's.
    const name = await upload()
    // The token carries no enterprise; the handler compares the enterprises in the two users'
    // bindings, not the one in the token.
    const headers: Record<string, string> = uid === null ? {} : { 'access-token': app.state.issueToken(uid, null) }
    const res = await app.request(`/platform/user/getHeader?fileName=${name}`, { headers })
    // A number stands for an HTTP status, a text for the "msg" of a JSON answer.
    if (typeof refusal === 'number') expect(res.status).toBe(refusal)
    else expect(await res.json()).toMatchObject({ msg: refusal })
  })

  it('answers an unknown name with 404 and a missing name with the missing field', async () => {
    expect((await getHeader('?fileName=nobody.jpg')).status).toBe(404)
    expect(await (await getHeader('')).json()).toMatchObject({ msg: '缺少参数: fileName' })
  })
})
