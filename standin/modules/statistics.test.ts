// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { PNG_BYTES, pngFile, post, send } from '../../src/test_support/standin_test_kit'
import { RETURNS_PER_DAY, TICKET_DAYS, TICKETS_PER_DAY } from './statistics'

/**
 * One app serves the whole file, so writes carry over: a ticket signed in one test is signed in
 * all later ones. Tests that need an unsigned ticket therefore look one up first instead of naming
 * a fixed id.
 */
const app = createStandinApp()

type Answer = { code: number; msg?: string; data: Record<string, unknown> & { arr?: Array<Record<string, unknown>>; totalPage?: number } }

/**
 * The "files" member is added only when a picture is given, so other requests go out as plain
 * forms.
 */
function call(path: string, params: Record<string, string | number>, uid = 1001, files?: Record<string, File>): Promise<Answer> {
  const form = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return send<Answer['data']>(app, `erp/api/taskPlan/${path}`, { form, ...(files ? { files } : {}) }, { uid })
}

describe('the delivery tickets', () => {
  it('pages every ticket of the last days, ten a page, and filters by sign state', async () => {
    const first = await call('getTaskSaleInvoiceList', { page: 1 })
    expect(first.data.arr).toHaveLength(10)
    // Worked out from the module's own constants, so the test still holds if the number of days or
    // of tickets a day changes.
    expect(first.data.totalPage).toBe(Math.ceil((TICKET_DAYS * TICKETS_PER_DAY) / 10))
    const unsigned = await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })
    // The filter is sent as the number 0, but the rows hold the state as the text "0".
    expect(unsigned.data.arr!.every((r) => r['upStatus'] === '0')).toBe(true)
    const sums = await call('getTaskSaleInvoiceCount', { page: 1, pageSize: 10, upStatus: 0 })
    // With only unsigned tickets counted, the signed volume must be exactly 0, whatever the sale
    // volume is.
    expect(sums.data).toEqual({ saleNum: expect.any(Number), signNum: 0 })
  })

  it('refuses a field it does not know, and a user without the permission', async () => {
    // The list takes no "pageSize", though the count operation above does. The two do not share
    // one set of fields.
    expect((await call('getTaskSaleInvoiceList', { page: 1, pageSize: 10 })).code).toBe(400)
    expect((await call('getTaskSaleInvoiceList', { page: 1 }, 1002)).code).toBe(403)
  })

  it('a sign-off with its picture marks the ticket signed with the signed volume', async () => {
    const ticket = (await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })).data.arr![0]!
    // The ticket's sale quantity must be at least 7.5 for this to pass, as a larger sign-off is
    // refused.
    expect((await call('getTaskSaleInvoiceExamine', { id: String(ticket['id']), qiannum: '7.5' }, 1001, { picture: pngFile('image.png', 'image/png') })).code).toBe(0)
    const detail = await call('getTaskSaleInvoiceDetail', { id: String(ticket['id']) })
    expect(detail.data).toMatchObject({ upStatus: '1', numberOfSignings: 7.5 })
    // The picture comes back as it was signed, to the enterprise's own token only.
    const address = `/erp/zephwebdev/api/taskPlan/getTaskSaleInvoiceUploadPicture?id=${String(ticket['id'])}&compid=05`
    // Asked of the app directly, as the answer is image bytes and not the usual JSON envelope. The
    // token is for enterprise 5, matching the "compid=05" in the address.
    const picture = await app.request(address, { headers: { token: app.state.issueToken(1001, 5) } })
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG_BYTES)
    // The same address without a token gives a JSON refusal in place of the picture. Below, a
    // valid token for enterprise 12 is refused as well, because it does not match the "compid".
    expect(await (await app.request(address)).json()).toMatchObject({ code: 10003 })
    expect(await (await app.request(address, { headers: { token: app.state.issueToken(1001, 12) } })).json()).toMatchObject({ msg: '企业不匹配' })
    // Without its picture.
    expect((await call('getTaskSaleInvoiceExamine', { id: String(ticket['id']), qiannum: '7.5' })).code).toBe(1)
  })

  // The quantity is a function because the ticket, and so its sale quantity, is known only once
  // the test runs. For a sale of 9 the second case sends "9.5".
  it.each<[string, (sale: number) => string, string]>([
    ['a negative quantity', () => '-1', 'qiannum 超出范围'],
    ['more than the sale quantity', (sale) => String(sale + 0.5), 'qiannum 超出范围'],
    ['letters', () => 'abc', 'qiannum 不是数字'],
  ])('refuses a sign-off of %s and keeps the ticket unsigned', async (_, quantity, message) => {
    const ticket = (await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })).data.arr![0]!
    const sent = { id: String(ticket['id']), qiannum: quantity(Number(ticket['saleNum'])) }
    // A valid picture goes along, so the quantity is the only thing left to refuse.
    expect(await call('getTaskSaleInvoiceExamine', sent, 1001, { picture: pngFile('image.png', 'image/png') })).toMatchObject({ code: 1, msg: message })
    // Read again after the refusal, to show that the failed sign-off changed nothing on the
    // ticket.
    expect((await call('getTaskSaleInvoiceDetail', { id: String(ticket['id']) })).data).toMatchObject({ upStatus: '0' })
  })

  it('takes a sign-off of exactly the sale quantity', async () => {
    // The upper limit is inclusive: the sale quantity itself is accepted, while half a unit more
    // is refused in the test above.
    const ticket = (await call('getTaskSaleInvoiceList', { page: 1, upStatus: 0 })).data.arr![0]!
    const sent = { id: String(ticket['id']), qiannum: String(ticket['saleNum']) }
    expect((await call('getTaskSaleInvoiceExamine', sent, 1001, { picture: pngFile('image.png', 'image/png') })).code).toBe(0)
  })
})

/**
 * The consumption tests use the default domain; the sales and return tests pass "concrete" or
 * "vehicleReturn" to reach their own paths.
 */
function consume(path: string, params: Record<string, string | number>, domain = 'consume'): Promise<Answer> {
  return post<Answer['data']>(app, `erp/api/${domain}/${path}`, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])))
}

describe('the consumption', () => {
  it('sums the grades to the produced volume, and a line narrows the material slots', async () => {
    const grades = await consume('getConsumptionTotal', { page: 1, pageSize: 10 })
    const total = (await consume('getConsumeClose', {})).data.arr![0]!['totalNum'] as number
    // Zero decimal places allow a difference below 0.5, which leaves room for rounding in the
    // grades. The sum also needs every grade to fit on the one page of ten.
    expect(grades.data.arr!.reduce((s, r) => s + Number(r['qty']), 0)).toBeCloseTo(total, 0)
    const all = (await consume('getProductionConsumptionDetails', { page: 1, pageSize: 10 })).data.arr![0]!
    const one = (await consume('getProductionConsumptionDetails', { page: 1, pageSize: 10, stirId: '1' })).data.arr![0]!
    // All lines together must use more of this material than line "1" does alone, which shows that
    // "stirId" narrows the sums and not just the rows.
    expect(Number(one['matL1'])).toBeLessThan(Number(all['matL1']))
    // The histogram must give the same grades in the same order as the totals, cut down to grade
    // and number, with the enterprise's "compid" added.
    expect((await consume('getConsumptionHistogram', { page: 1, pageSize: 10 })).data).toEqual(grades.data.arr!.map(({ stgId, num }) => ({ stgId, num, compid: '05' })))
  })

  it('a truck load sums the slots of its batches, found by its ticket; an unknown ticket is refused', async () => {
    const load = (await consume('getVehicleConsumeList', { page: 1, pageSize: 10 })).data.arr![0]!
    // The page size of 4 is part of the check: the newest four batches have to be the ones that
    // make up the first truck load.
    const batches = (await consume('getFormulaDetails', { page: 1, pageSize: 4 })).data.arr!
    // The load's "invoiceId" is sent as "produceId"; the two names stand for the same ticket.
    const detail = await consume('getVehicleConsumeDetail', { stirId: String(load['stirId']), vehicleId: String(load['vehicleId']), taskId: String(load['taskId']), produceId: String(load['invoiceId']) })
    // Compared exactly, so the slot must add up without any rounding difference.
    expect(detail.data['matL1']).toBe(batches.reduce((s, r) => s + Number(r['matL1']), 0))
    expect((await consume('getVehicleConsumeDetail', { produceId: 'P0' })).code).not.toBe(0)
  })
})

describe('the production and sales', () => {
  it('sums the tickets per task, and the grades add up to the same volume', async () => {
    // Hides the imported `post` within this test and sends to the "concrete" paths.
    const post = async (name: string, data: Record<string, string | number>): Promise<{ data: unknown }> => consume(name, data, 'concrete')
    // From the epoch to 24 hours ahead (86,400,000 ms), so that no ticket up to now falls outside
    // the range.
    const range = { beginTime: 0, endTime: Date.now() + 86_400_000 }
    const tasks = (await post('getConcreteCount', { ...range, page: 1, pageSize: 10 })).data as { arr: Array<Record<string, unknown>> }
    const grades = (await post('getConcreteStgIdNum', range)).data as Array<Record<string, unknown>>
    const sum = (rows: Array<Record<string, unknown>>) => rows.reduce((s, r) => s + Number(r['saleNum']), 0)
    // The grades come as one unpaged list but the tasks as a page of ten, so the volumes agree
    // only while all the tasks fit on that page.
    expect(sum(tasks.arr)).toBeCloseTo(sum(grades), 0)
    const days = (await post('getConcreteSaleNum', { type: 1, endTime: Date.now(), pageSize: 10 })).data as unknown[]
    expect(days).toHaveLength(10)
  })
})

describe("a task's trips, seen from each list", () => {
  // Also hides the imported `post`. It asks as the given enterprise, checks that each answer
  // succeeded, with the path shown on failure, and returns the data alone.
  const post = async (path: string, data: Record<string, unknown>, eid = 5) => {
    const form = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]))
    const answer = await send(app, `erp/api/${path}`, { form }, { eid })
    expect(answer, path).toMatchObject({ code: 0 })
    return answer.data
  }

  it.each([[5], [12]])('enterprise %i: a production row counts the trips its trip table lists, and its task is the row\'s', async (eid) => {
    const range = { beginTime: 0, endTime: Date.now() + 86_400_000 }
    const rows = ((await post('concrete/getConcreteCount', { ...range, page: 1, pageSize: 50 }, eid)) as { arr: Array<Record<string, unknown>> }).arr
    // Guards the loop below, which would pass without checking anything if there were no rows.
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      const trips = ((await post('taskPlan/getSendCarDistance', { taskId: row['taskId'] }, eid)) as { arr: Array<Record<string, unknown>> }).arr
      // The task id is passed as the message, so a failure inside the loop says which row it was.
      expect(trips, String(row['taskId'])).toHaveLength(Number(row['carNum']))
      // Five decimal places only forgive floating-point error; the trips must really add up to the
      // row's sales.
      expect(trips.reduce((s, t) => s + Number(t['saleNum']), 0)).toBeCloseTo(Number(row['saleNum']), 5)
      const task = (await post('taskPlan/getTaskPlanDetail', { taskId: row['taskId'] }, eid)) as Record<string, unknown>
      expect([task['eppName'], task['placing'], task['stgId']]).toEqual([row['eppName'], row['placing'], row['stgId']])
    }
  })

  it("a dispatch card's trip count is its table's rows", async () => {
    const cards = ((await post('taskPlan/getSendCarList', { page: 1, pageSize: 50 })) as { arr: Array<Record<string, unknown>> }).arr
    // If every card had no trips, the counts below could all match as 0 to 0 and show nothing.
    expect(cards.some((c) => Number(c['vehiceNumber']) > 0)).toBe(true)
    for (const card of cards) {
      const trips = ((await post('taskPlan/getSendCarDistance', { taskId: card['taskId'] })) as { arr: unknown[] }).arr
      expect(trips, String(card['taskId'])).toHaveLength(Number(card['vehiceNumber']))
    }
  })
})

describe('the returned and leftover concrete', () => {
  const ret = (path: string, params: Record<string, string | number>) => consume(path, params, 'vehicleReturn')

  it('pages the records of the last days, narrows by truck and project, and finds one by its trip', async () => {
    const all = await ret('vehicleReturnList', { page: 1, pageSize: 10 })
    expect(all.data.arr).toHaveLength(10)
    // Ten records a page over the constants' total, so a partly filled last page counts as a page.
    expect(all.data.totalPage).toBe(Math.ceil((TICKET_DAYS * RETURNS_PER_DAY) / 10))
    const one = all.data.arr![0]!
    const byTruck = await ret('vehicleReturnList', { page: 1, pageSize: 10, vehicleId: String(one['vehicleId']) })
    expect(byTruck.data.arr!.every((r) => r['vehicleId'] === one['vehicleId'])).toBe(true)
    // The request's "inEppName" filters on the row's "eppNameNew"; the two names differ between
    // request and answer.
    const into = await ret('vehicleReturnList', { page: 1, pageSize: 10, inEppName: String(one['eppNameNew']) })
    expect(into.data.arr!.every((r) => r['eppNameNew'] === one['eppNameNew'])).toBe(true)
    // The record is found by truck, old task and send time together, with no id of its own in the
    // request.
    const detail = await ret('vehicleReturnDetail', { vehicleId: String(one['vehicleId']), taskIdOld: String(one['taskIdOld']), sendTime: String(one['sendTime']) })
    // The whole row is compared, so the detail must carry the same fields as the list, no more and
    // no fewer.
    expect(detail.data).toEqual(one)
    expect((await ret('vehicleReturnList', { page: 1, pageSize: 10, carId: 'x' })).code).toBe(400)
  })
})
