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

/** The stand-in's test-only paged list; "failPage" makes that page fail. */
export const getHarnessRows = callFunction<[query: Record<string, unknown>]>()({
  map: harness,
  key: 'pagedRows',
  callerMap: [],
  result: pageOfRows<HarnessRow>('totalCount'),
})
