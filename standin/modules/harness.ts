import { fail, page as pageOf, pagedCount, pagedPages, totalPages } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'

// A paged list for the browser tests of the list framework only (the test harness page); no
// screen of the app calls it. It fails the page named by "failPage", so a test can fail the
// first page or a further one and then stop failing by not sending the field.

export const HARNESS_ROW_COUNT = 23

export function harnessModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/harness/pagedRows',
    auth: false,
    required: ['page', 'pageSize'],
    optional: ['failPage', 'totalKind'],
    handler: (ctx) => {
      const page = ctx.int('page')
      const pageSize = ctx.int('pageSize')
      if (page === undefined || pageSize === undefined || page < 1 || pageSize < 1) return fail(1, '分页参数错误')
      if (ctx.int('failPage') === page) return fail(1, `第${page}页加载失败`)
      const rows = Array.from({ length: HARNESS_ROW_COUNT }, (_v, i) => ({ rowId: i + 1, rowName: `第${i + 1}条` }))
      const arr = pageOf(rows, page, pageSize)
      return ctx.text('totalKind') === 'totalPage' ? pagedPages(arr, totalPages(rows.length, pageSize)) : pagedCount(arr, rows.length)
    },
  })
}
