// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pngFile, platformSession } from '../../src/test_support/standin_test_kit'

/**
 * One session serves the whole suite, so state and token carry over from test to test.
 */
const t = platformSession()

describe('the payment codes', () => {
  it.each([
    ['1', 'wechat'],
    ['2', 'alipay'],
  ])('registers a payment code of type %s under %s and serves the uploaded picture', async (imageType, key) => {
    const name = await t.uploaded('/enterprise/uploadPaymentCode')
    // The "05" checks that the enterprise number is compared as a number: the code must land on
    // enterprise 5.
    expect((await t.post('/enterprise/saveCollectionCode', { eid: '05', imageName: name, imageType })).code).toBe(0)
    expect(JSON.parse(t.app.state.enterpriseById(5)?.collectionCode ?? '{}')[key]).toEqual({ fileName: name })
    const picture = await t.app.request(`/platform/enterprise/getPaymentCode?fileName=${name}&t=1`, { headers: { 'access-token': t.token } })
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Behind the token, and the token's enterprise's own.
    expect(await (await t.app.request(`/platform/enterprise/getPaymentCode?fileName=${name}`)).json()).toMatchObject({ code: 10003 })
    // The same user with a token of enterprise 12 gets 404: the token's enterprise decides, not
    // the user's other bindings.
    expect((await t.app.request(`/platform/enterprise/getPaymentCode?fileName=${name}`, { headers: { 'access-token': t.app.state.issueToken(1001, 12) } })).status).toBe(404)
  })

  it('refuses a payment code without the upload permission', async () => {
    // The shared session keeps this token, so a test added below would run as user 1002 unless it
    // sets its own.
    t.token = t.app.state.issueToken(1002, 5)
    expect((await t.post('/enterprise/saveCollectionCode', { eid: '05', imageName: 'a.jpg', imageType: '1' })).code).toBe(403)
    expect((await t.upload('/enterprise/uploadPaymentCode', pngFile())).code).toBe(403)
  })
})
