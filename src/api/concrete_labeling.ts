import { byPath } from './by_path'
import { stgIdMange } from './endpoints/grade'
import { type Page, pageOfRows, type ResultDecoder, unread } from './result_decoder'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { callFunction, rowOf, type FromFields } from './call_function'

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

// The catalogue's entries are read into texts, over the one page reader.
const labelPage: ResultDecoder<Page<StgIdManageEntity>> = {
  describe: 'page of catalogue entries',
  decode(value, operation, sent) {
    const page = pageOfRows<JsonMap>('totalPage').decode(value, operation, sent)
    return { ...page, arr: page.arr.map(stgIdManageEntityOf) }
  },
}

/** A page's parameters, in the catalogue's order: the page first. */
const LABELING_PAGE = ['page', 'stgId', 'grade', 'pageSize'] as const

/** The catalogue's filters: the type and the grade, either left out when empty. */
export type LabelingFilters = Record<Exclude<(typeof LABELING_PAGE)[number], 'page' | 'pageSize'>, string>

/** A page of the catalogue, posted by path; empty filters are left out and "compid" added. */
export const getConcreteLabelingManagement = byPath<LabelingFilters & { page: number; pageSize: number }>()({
  map: stgIdMange,
  key: 'getConcreteLabelingManagement',
  byName: true,
  fields: LABELING_PAGE,
  result: labelPage,
})

const LABEL_FORM = ['stgId', 'grade', 'pumpPrice', 'notPumpPrice', 'towerCranePrice', ['compid', 'enterpriseId']] as const

/** Adds a concrete label with its grade and three unit prices; empty texts are sent. */
export const insertStgIdManage = callFunction<FromFields>()({
  map: stgIdMange,
  key: 'insertStgIdManage',
  byName: true,
  fields: LABEL_FORM,
  filter: 'keepsEmpty',
  result: unread('map'),
})

/** Edits a concrete label: the same form as adding one. */
export const editConcreteLabeling = callFunction<FromFields>()({
  map: stgIdMange,
  key: 'updateStgIdManage',
  byName: true,
  fields: LABEL_FORM,
  filter: 'keepsEmpty',
  result: unread('map'),
})

/** A catalogue entry read as the list's rows are: each price a text as sent, or null. */
const catalogueEntry: ResultDecoder<StgIdManageEntity | null> = {
  describe: 'catalogue entry',
  decode: (value, operation) => {
    const row = rowOf<object>().decode(value, operation)
    return row == null ? null : stgIdManageEntityOf(row)
  },
}

/** One catalogue entry; an entry without a strength grade sends "grade" empty. */
export const getStgIdManageDetail = callFunction<[stgId: string | null, grade: string | null]>()({
  map: stgIdMange,
  key: 'getStgIdManageDetail',
  fields: ['stgId', 'grade', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: catalogueEntry,
})

/** Deletes a catalogue entry; an empty code is sent as it is and the server decides. */
export const deleteConcret = callFunction<[stgId: string | null]>()({
  map: stgIdMange,
  key: 'deleteStgIdManage',
  fields: ['stgId', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: unread('map'),
})
