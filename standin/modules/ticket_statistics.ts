/*
 * Registers the delivery ticket operations: a paged list, totals, one ticket's detail, the
 * sign-off and the sign-off picture. The list and the totals both go through filteredTickets, so
 * the same filters pick the same tickets for each. Signing puts the picture in the signatures map
 * under the ticket's id and changes the ticket row in place. The picture operation later needs
 * both: the row's imageName to know there is a picture, and the map to find it.
 */
import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { defineOperation, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { drawnPicture, pictureNotFound, pictureResponse, readPicture } from '../pictures'
import { TICKET_LIST_PERMISSION, TICKET_DETAIL_PERMISSION, TICKET_SIGN_PERMISSION, TICKET_RESIGN_PERMISSION, STATISTICS, ticketRows, TICKET_FILTERS, filteredTickets, shown, round } from './statistics_records'

// The delivery tickets: their list, sums, detail and sign-off with its picture.

/** A ticket's sale quantity, 0 when it has none; no bound for a ticket not found. */
function saleQuantityOf(row: Record<string, unknown> | undefined): number | undefined {
  return row === undefined ? undefined : Number(row['saleNum'] ?? 0)
}

export function ticketStatisticsModule(registry: OperationRegistry): void {
  // The sign-off picture, fetched with the token; the address names the enterprise ("compid").
  defineOperation(registry, {
    root: 'erp',
    path: '/zephwebdev/api/taskPlan/getTaskSaleInvoiceUploadPicture',
    method: 'GET',
    permission: TICKET_DETAIL_PERMISSION,
    required: ['id', 'compid'],
    optional: ['t'],
    handler: (ctx) => {
      const data = ctx.records(STATISTICS)
      const row = data.tickets.find((r) => String(r['id']) === ctx.text('id'))
      // An unknown id and a ticket without an imageName get the same answer, so the caller can't
      // tell the two apart.
      if (!row?.['imageName']) return pictureNotFound()
      const picture = data.signatures.get(String(row['id']))
      // An uploaded picture comes first; a ticket with an imageName but no entry in the map gets
      // the drawn stroke instead.
      if (picture) return pictureResponse(picture)
      return drawnPicture('<svg xmlns="http://www.w3.org/2000/svg" width="345" height="240"><path d="M40 160 C 100 40, 160 220, 300 90" stroke="#333" stroke-width="4" fill="none"/></svg>')
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getTaskSaleInvoiceList',
    road: 'query',
    permission: TICKET_LIST_PERMISSION,
    required: ['page'],
    optional: TICKET_FILTERS,
    handler: (ctx) => {
      const rows = filteredTickets(ctx)
      // Pages hold ten tickets here, and the page count comes from all the filtered rows before
      // the cut: 23 rows make three pages.
      return pagedPages(pageOf(rows, ctx.int('page') ?? 1, 10).map(shown), totalPages(rows.length, 10))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getTaskSaleInvoiceCount',
    permission: TICKET_LIST_PERMISSION,
    required: ['page', 'pageSize'],
    optional: TICKET_FILTERS,
    handler: (ctx) => {
      const rows = filteredTickets(ctx)
      // The sums run over every filtered ticket, whatever page is asked for, and a missing
      // quantity adds 0.
      return ok({
        saleNum: round(rows.reduce((s, r) => s + Number(r['saleNum'] ?? 0), 0)),
        signNum: round(rows.reduce((s, r) => s + Number(r['numberOfSignings'] ?? 0), 0)),
      })
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getTaskSaleInvoiceDetail',
    permission: TICKET_DETAIL_PERMISSION,
    required: ['id'],
    handler: (ctx) => {
      const row = ticketRows(ctx.state, ctx.eid).find((r) => String(r['id']) === ctx.text('id'))
      return row ? ok(shown(row)) : fail(1, '小票不存在')
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getTaskSaleInvoiceExamine',
    texts: textsOf(TEXT, 'id', 'remarks'),
    files: ['picture'],
    road: 'multipart',
    writes: true,
    permission: {
      codes: [TICKET_SIGN_PERMISSION, TICKET_RESIGN_PERMISSION],
      // A ticket already signed has upStatus '1' and needs the re-sign code. An unknown ticket
      // gives undefined here and so falls to the plain sign code; the handler then refuses it.
      choose: (ctx) => (ticketRows(ctx.state, ctx.eid).find((r) => String(r['id']) === ctx.text('id'))?.['upStatus'] === '1' ? TICKET_RESIGN_PERMISSION : TICKET_SIGN_PERMISSION),
    },
    required: ['id', 'qiannum'],
    optional: ['remarks', 'picture'],
    // from 0 to the ticket's sale quantity, a missing one counting as 0 (an unknown ticket is refused below)
    numbers: { qiannum: { ...QUANTITY, max: (ctx) => saleQuantityOf(ticketRows(ctx.state, ctx.eid).find((r) => String(r['id']) === ctx.text('id'))) } },
    handler: async (ctx) => {
      const data = ctx.records(STATISTICS)
      const row = data.tickets.find((r) => String(r['id']) === ctx.text('id'))
      if (!row) return fail(1, '小票不存在')
      // Every refusal comes before the first write, so a missing or unreadable picture leaves the
      // ticket and its earlier signature as they were.
      if (!ctx.files['picture']?.length) return fail(1, '请上传签名')
      const qian = Number(ctx.text('qiannum'))
      const picture = await readPicture(ctx.files['picture'][0])
      // readPicture answers a string when it has no picture to give, so past this line the value
      // can be stored.
      if (typeof picture === 'string') return fail(1, '请上传签名')
      // The map key is the id as a string, the same form the picture operation looks up. Signing
      // again replaces the earlier picture.
      data.signatures.set(String(row['id']), picture)
      row['numberOfSignings'] = qian
      row['upStatus'] = '1'
      row['imageName'] = `sign${String(row['id'])}.png`
      // When no remarks are sent, the ticket keeps those it had, or null.
      row['remarks'] = ctx.text('remarks') ?? row['remarks'] ?? null
      return ok({})
    },
  })
}
