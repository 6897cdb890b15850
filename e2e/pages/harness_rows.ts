import { erpUrl } from '@/api/roots'
import { callFunction, pageOfRows } from '@/api/call_function'

/** One row of the stand-in's harness list. */
export interface HarnessRow {
  rowId: number
  rowName: string
}

/** The stand-in's test-only operations, on the ERP root. */
const harness = {
  get pagedRows(): string {
    return `${erpUrl()}/api/harness/pagedRows`
  },
}

/** The harness list's request: which page fails, if any, then the page. */
export interface HarnessQuery {
  failPage?: number
  page?: unknown
  pageSize?: unknown
}

/** The stand-in's test-only paged list; "failPage" makes that page fail. */
export const getHarnessRows = callFunction<HarnessQuery>()({
  map: harness,
  key: 'pagedRows',
  byName: true,
  fields: ['failPage', 'page', 'pageSize'],
  result: pageOfRows<HarnessRow>('totalCount'),
})
