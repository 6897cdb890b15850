// Concrete production and sales statistics (src/pages/production_and_sales): the totals and the charts.

import { byPath } from './by_path'
import { pageOfRows, rowsOf, type ServerValue } from './result_decoder'
import type { Text } from './call_function'
import { concrete } from './endpoints/task'

// ---- asked by path by the concrete production and sales page ----

/** A task's production and sales of the range; also the points of the recent-sales bars and the grades of the ring. */
export type ConcreteSaleRow = {
  taskId?: ServerValue
  eppName?: ServerValue
  builderName?: ServerValue
  placing?: ServerValue
  stgId?: ServerValue
  saleNum?: ServerValue
  produceNum?: ServerValue
  carNum?: ServerValue
  sendTime?: ServerValue
  /** the day of a recent-sales bar */
  dateTime?: ServerValue
}

/** The production and sales list's filters; no range with a fixed task. */
export interface ConcreteCountFilters {
  beginTime: Text
  endTime: Text
  eppCode: Text
  builderCode: Text
  stgId: Text
  placing: Text
  taskId: Text
}

/** One page of the production and sales per task, by path, with the acting user's "uid"; a failure shows nothing. */
export const getConcreteCount = byPath<ConcreteCountFilters & { page: number; pageSize: number }>()({
  map: concrete,
  key: 'getConcreteCount',
  byName: true,
  // in the page's order: the page and the user first, the range after the filters
  fields: ['page', ['uid', 'uid'], 'eppCode', 'builderCode', 'stgId', 'taskId', 'placing', 'beginTime', 'endTime', 'pageSize'],
  quiet: true,
  result: pageOfRows<ConcreteSaleRow>('totalPage'),
})

/** The filters of the two charts, as their JSON bodies carry them; empty ones are left out. */
export interface ConcreteChartQuery {
  beginTime?: number | null
  endTime?: number | null
  eppCode: Text
  builderCode: Text
  stgId: Text
  taskId: Text
  placing: Text
}

/** The sales of the 30 days before "endTime", newest first, by path with the user's "uid"; a failure shows nothing. */
export const getConcreteSaleNum = byPath<ConcreteChartQuery & { endTime: number }>()({
  map: concrete,
  key: 'getConcreteSaleNum',
  byName: true,
  fields: [['type', { value: 1 }], ['uid', 'uid'], 'eppCode', 'builderCode', 'stgId', 'taskId', 'placing', 'endTime', ['pageSize', { value: 10 }]],
  quiet: true,
  result: rowsOf<ConcreteSaleRow>(),
})

/** The sales per grade of the range, by path with the user's "uid"; a failure shows nothing. */
export const getConcreteStgIdNum = byPath<ConcreteChartQuery>()({
  map: concrete,
  key: 'getConcreteStgIdNum',
  byName: true,
  fields: ['beginTime', 'endTime', 'eppCode', 'builderCode', 'taskId', 'placing', 'stgId', ['uid', 'uid']],
  quiet: true,
  result: rowsOf<ConcreteSaleRow>(),
})
