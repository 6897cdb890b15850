import { erpUrl } from '@/api/roots'
import { callFunction, type Page, type ResultDecoder } from '@/api/call_function'

/** One row of the stand-in's harness list. */
export interface HarnessRow {
  rowId: number
  rowName: string
}

// The harness rows are no app record: a decoder of their own, in the shape `pageOf` gives.
const harnessPage: ResultDecoder<Page<HarnessRow>> = {
  describe: 'page of harness rows',
  decode: (value) => {
    const map = value as { arr?: HarnessRow[] | null; totalCount?: number }
    return { arr: map.arr ?? [], totalKind: 'totalCount', total: map.totalCount ?? 0 }
  },
}

/** The stand-in's test-only paged list; "failPage" makes that page fail. */
export const getHarnessRows = callFunction<[query: Record<string, unknown>]>()({
  map: () => ({ pagedRows: `${erpUrl()}/api/harness/pagedRows` }),
  key: 'pagedRows',
  callerMap: [],
  result: harnessPage,
})
