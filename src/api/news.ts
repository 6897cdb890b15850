// The news list and article (src/pages/discover).

import { callFunction, rowOf, type ServerValue } from './call_function'
import { news } from './endpoints/enterprise'
import type { Page, ResultDecoder } from './result_decoder'
import { isJsonMap, readInt, readText } from '@/generated/json/base/json_field'

/** One row of the platform's news list. */
export interface NewsRow {
  id: number | null
  title: string
  /** the stored file name of the row's picture */
  img: string
  updateTime: string
}

// The news rows stay out of the record table, which the first page carries.
const textOf = (value: unknown): string => (value == null ? '' : readText(value))

const newsPage: ResultDecoder<Page<NewsRow>> = {
  describe: 'page of news rows',
  decode: (value, operation) => {
    if (!isJsonMap(value)) throw new TypeError(`${operation}: expected a page map`)
    const arr = Array.isArray(value['arr']) ? value['arr'] : []
    const rows = arr.filter(isJsonMap).map((row) => ({
      id: row['id'] == null ? null : readInt(row['id'], 'id'),
      title: textOf(row['title']),
      img: textOf(row['img']),
      updateTime: textOf(row['updateTime']),
    }))
    return { arr: rows, totalKind: 'totalPage', total: value['totalPage'] == null ? 0 : (readInt(value['totalPage'], 'totalPage') ?? 0) }
  },
}

/** One page (10) of the platform's news; the enterprise travels in the header only. */
export const newsList = callFunction<[page: number]>()({
  map: news,
  key: 'newsList',
  identity: ['enterpriseId', 'token'],
  fields: ['page', ['pageSize', { value: 10 }]],
  headers: 'pid+enterprise+token',
  result: newsPage,
})

/** One news article: its text is HTML, shown only after sanitising. */
export interface NewsArticle {
  content?: ServerValue
}

/** One news article. */
export const getNewsById = callFunction<[id: string | number | null]>()({
  map: news,
  key: 'getNewsById',
  identity: ['enterpriseId', 'token'],
  fields: ['id'],
  headers: 'pid+enterprise+token',
  result: rowOf<NewsArticle>(),
})
