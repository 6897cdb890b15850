// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { PNG_BYTES, pngFile, send } from '../../src/test_support/standin_test_kit'
import { TICKET_DAYS, TICKETS_PER_DAY } from './statistics_records'

/**
 * One app serves all the tests here, so a sign-off lasts into the tests after it. That is why each
 * test asks for the first unsigned ticket instead of using a fixed id.
 */
const app = createStandinApp()

type Answer = { code: number; msg?: string; data: Record<string, unknown> & { arr?: Array<Record<string, unknown>>; totalPage?: number } }

/**
 * Numbers are turned into text because they travel as form fields. User 1001, the default, holds
 * the ticket permission; 1002 does not.
 */
function call(path: string, params: Record<string, string | number>, uid = 1001, files?: Record<string, File>): Promise<Answer> {
  const form = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return send<Answer['data']>(app, `erp/api/taskPlan/${path}`, { form, ...(files ? { files } : {}) }, { uid })
}

describe('the delivery tickets', () => {
  it('pages every ticket of the last days, ten a page, and filters by sign state', async () => {
    const first = await call('getTaskSaleInvoiceList', { page: 1 })
    expect(first.data.arr).toHaveLength(10)
    // A last page that is not full still counts: 41 tickets would make 5 pages.
    expect(first.data.totalPage).toBe(Math.ceil((TICKET_DAYS * TICKETS_PER_DAY) / 10))
    const unsigned = await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })
    expect(unsigned.data.arr!.every((r) => r['upStatus'] === '0')).toBe(true)
    const sums = await call('getTaskSaleInvoiceCount', { page: 1, pageSize: 10, upStatus: 0 })
    // The filter leaves only unsigned tickets, so their signed volume must be 0, while the sale
    // volume depends on the seed.
    expect(sums.data).toEqual({ saleNum: expect.any(Number), signNum: 0 })
  })

  it('refuses a field it does not know, and a user without the permission', async () => {
    // The list declares no pageSize, although the count above accepts one.
    expect((await call('getTaskSaleInvoiceList', { page: 1, pageSize: 10 })).code).toBe(400)
    expect((await call('getTaskSaleInvoiceList', { page: 1 }, 1002)).code).toBe(403)
  })

  it('a sign-off with its picture marks the ticket signed with the signed volume', async () => {
    const ticket = (await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })).data.arr![0]!
    expect((await call('getTaskSaleInvoiceExamine', { id: String(ticket['id']), qiannum: '7.5' }, 1001, { picture: pngFile('image.png', 'image/png') })).code).toBe(0)
    const detail = await call('getTaskSaleInvoiceDetail', { id: String(ticket['id']) })
    expect(detail.data).toMatchObject({ upStatus: '1', numberOfSignings: 7.5 })
    // The picture comes back as it was signed, to the enterprise's own token only.
    const address = `/erp/zephwebdev/api/taskPlan/getTaskSaleInvoiceUploadPicture?id=${String(ticket['id'])}&compid=05`
    // The picture comes back as raw bytes, not in the JSON envelope, so the app is called
    // directly. The token's enterprise, 5, has to match the compid=05 in the address.
    const picture = await app.request(address, { headers: { token: app.state.issueToken(1001, 5) } })
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG_BYTES)
    // Refusals do come as JSON: first with no token at all, then with a token of enterprise 12 for
    // an address naming 05.
    expect(await (await app.request(address)).json()).toMatchObject({ code: 10003 })
    expect(await (await app.request(address, { headers: { token: app.state.issueToken(1001, 12) } })).json()).toMatchObject({ msg: '企业不匹配' })
    // Without its picture.
    expect((await call('getTaskSaleInvoiceExamine', { id: String(ticket['id']), qiannum: '7.5' })).code).toBe(1)
  })

  // The quantity is a function because the limit is the ticket's own sale quantity: for a sale of
  // 8 the second case sends 8.5.
  it.each<[string, (sale: number) => string, string]>([
    ['a negative quantity', () => '-1', 'qiannum 超出范围'],
    ['more than the sale quantity', (sale) => String(sale + 0.5), 'qiannum 超出范围'],
    ['letters', () => 'abc', 'qiannum 不是数字'],
  ])('refuses a sign-off of %s and keeps the ticket unsigned', async (_, quantity, message) => {
    const ticket = (await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })).data.arr![0]!
    const sent = { id: String(ticket['id']), qiannum: quantity(Number(ticket['saleNum'])) }
    // The picture is sent along so that only the quantity can be the reason for the refusal.
    expect(await call('getTaskSaleInvoiceExamine', sent, 1001, { picture: pngFile('image.png', 'image/png') })).toMatchObject({ code: 1, msg: message })
    expect((await call('getTaskSaleInvoiceDetail', { id: String(ticket['id']) })).data).toMatchObject({ upStatus: '0' })
  })

  it('takes a sign-off of exactly the sale quantity', async () => {
    const ticket = (await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })).data.arr![0]!
    // The limit itself is allowed; together with the refused half unit above it, this fixes where
    // the range ends.
    const sent = { id: String(ticket['id']), qiannum: String(ticket['saleNum']) }
    expect((await call('getTaskSaleInvoiceExamine', sent, 1001, { picture: pngFile('image.png', 'image/png') })).code).toBe(0)
  })
})
