// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PNG_BYTES, pngFile, platformSession } from '../../src/test_support/standin_test_kit'

const t = platformSession()
/**
 * Named and typed as a PNG while its bytes are HTML, so only a check of the content can turn it
 * down.
 */
const page = () => new File(['<html><body><script>document.cookie</script></body></html>'], 'logo.png', { type: 'image/png' })

describe('the enterprise', () => {
  it('saves name and logo only for the token enterprise, with its header', async () => {
    const headers = { token: t.token, enterprise: '5', pid: '2' }
    const logo = await t.uploaded('/enterprise/uploadEnterpriseLogo')
    // The name is built from the prefix, the enterprise id and the upload counter, which starts at
    // 1.
    expect(logo).toBe('logo_5_1.png')
    expect((await t.post('/enterprise/updateEnterpriseInformation', { eid: '12', epName: 'x', epShortName: 'y' }, headers)).code).not.toBe(0)
    // "05" passes the enterprise check, so code 1 comes from the logo: logo_12_1.png was not
    // uploaded to enterprise 5.
    expect((await t.post('/enterprise/updateEnterpriseInformation', { eid: '05', epName: '新名', epShortName: '新', logoUrl: 'logo_12_1.png' }, headers)).code).toBe(1)
    expect((await t.post('/enterprise/updateEnterpriseInformation', { eid: '05', epName: '新名', epShortName: '新', logoUrl: logo }, headers)).code).toBe(0)
    expect(t.app.state.enterpriseById(5)).toMatchObject({ epName: '新名', epShortName: '新', logoUrl: logo })
  })

  it('serves the logo as the picture uploaded, and refuses a page passed off as a logo', async () => {
    const logo = await t.uploaded('/enterprise/uploadEnterpriseLogo')
    // Requested without any token header, because the logo has to load before sign-in.
    const served = await t.app.request(`/platform/enterprise/getEnterpriseLogo?fileName=${logo}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG_BYTES)
    expect(await t.upload('/enterprise/uploadEnterpriseLogo', page())).toMatchObject({ code: 1, msg: '请上传图片' })
  })

  it('refuses the enterprise\'s name and logo to a user without the enterprise picture right', async () => {
    // User 1002 belongs to the same enterprise 5 here, so the 403 answers come from the missing
    // right and not from an enterprise mismatch.
    t.token = t.app.state.issueToken(1002, 5)
    // The spread takes a snapshot. The update handler writes into the enterprise object in place,
    // so holding a reference could compare the object with itself.
    const before = { ...t.app.state.enterpriseById(5) }
    expect((await t.upload('/enterprise/uploadEnterpriseLogo', pngFile())).code).toBe(403)
    expect((await t.post('/enterprise/updateEnterpriseInformation', { eid: '05', epName: '改名', epShortName: '改' }, { token: t.token, enterprise: '5', pid: '2' })).code).toBe(403)
    expect(t.app.state.enterpriseById(5)).toEqual(before)
  })
})
