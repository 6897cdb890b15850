// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'

describe('the privacy page', () => {
  // The page is registered without authentication, so a missing token and a stale one must give
  // the same answer.
  it.each([
    ['without a token', {}],
    ['with a stale token', { 'access-token': 'expired-token' }],
  ])('answers the HTML page %s', async (_, headers: Record<string, string>) => {
    const res = await createStandinApp().request('/platform/privacy.html', { headers })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    const html = await res.text()
    expect(html).toMatch(/^<!DOCTYPE html>/)
    expect(html).toContain('<title>Zanth砼ERP隐私政策</title>')
    for (const topic of ['手机号码', '企业', '位置信息', '照片', '您的权利', '联系我们']) expect(html).toContain(topic)
    // The page's content security policy would block a script anyway, so one in the markup could
    // not run.
    expect(html).not.toMatch(/<script/i)
  })

  it('is a GET page only', async () => {
    const res = await createStandinApp().request('/platform/privacy.html', { method: 'POST' })
    // The refusal is read from the code in the JSON body; the HTTP status is not checked.
    expect(await res.json()).toMatchObject({ code: 404 })
  })
})
