import type { Page, ResultDecoder } from './call_function'
import type { FormData_ } from './form_encoding'
import { stgIdMange } from './endpoints/grade'
import { requestByPath } from '@/api/by_path'
import { isJsonMap } from '@/generated/json/base/json_field'

// Apart from the catalogue's endpoint map, which the first page carries: the request by path
// brings the toast along.

/** One entry of the concrete type catalogue with its three unit prices, as texts. */
export interface StgIdManageEntity {
  stgId: string | null
  grade: string | null
  pumpPrice: string | null
  notPumpPrice: string | null
  towerCranePrice: string | null
}

const LABEL_KEYS = ['stgId', 'grade', 'pumpPrice', 'notPumpPrice', 'towerCranePrice'] as const

/** An entry from the server's map; a price sent as a number shows as its decimal text. */
export function stgIdManageEntityOf(map: unknown): StgIdManageEntity {
  const source = isJsonMap(map) ? map : {}
  const entry = {} as StgIdManageEntity
  for (const key of LABEL_KEYS) {
    const value = source[key]
    entry[key] = value == null ? null : String(value)
  }
  return entry
}

// The catalogue keeps its entries as plain maps, so its page is decoded here rather than by a record.
const labelPage: ResultDecoder<Page<StgIdManageEntity>> = {
  describe: 'page of catalogue entries',
  decode(value, operation) {
    if (!isJsonMap(value) || !Array.isArray(value['arr'])) throw new TypeError(`${operation}: expected a page map`)
    const total = Number(value['totalPage'] ?? 0)
    return { arr: value['arr'].map(stgIdManageEntityOf), totalKind: 'totalPage', total: Number.isFinite(total) ? total : 0 }
  },
}

/** A page of the catalogue, posted by path as JSON; empty filters are left out and "compid" added. */
export async function getConcreteLabelingManagement(query: FormData_): Promise<Page<StgIdManageEntity>> {
  return labelPage.decode(await requestByPath(stgIdMange.getConcreteLabelingManagement, query), 'getStgIdManage')
}
