// The enterprise's system settings: its production type and the default time ranges every list opens on.

import { callFunction, rowOf, type ServerValue } from './call_function'
import { byPath } from './by_path'
import { queryTime, settings } from './endpoints/sales'

/** A system variable of the enterprise. */
export type SystemVar = {
  systemVar?: ServerValue
  varValue?: ServerValue
}

/** The enterprise's production type; "compid" goes out even when empty. */
export const getOneSystemVar = callFunction()({
  map: settings,
  key: 'getOneSystemVar',
  fields: [['compid', 'enterpriseId'], ['systemVar', { value: 'ComProductionType' }]],
  filter: 'keepsEmpty',
  result: rowOf<SystemVar>(),
})

/** One default range: texts "yyyy-MM-dd HH:mm:ss", and the module's name where the server gives it. */
export type DefaultTimeRange = {
  moduleName?: ServerValue
  beginTime?: ServerValue
  endTime?: ServerValue
}

/**
 * Default ranges, as the server sends them: keyed by a list page's module key (the day ranges),
 * or "0" (general) and "1" (material statistics) (the month ranges).
 */
export type DefaultTimeRanges = Record<string, DefaultTimeRange | null>

/** The enterprise's default day ranges by module, stored as they come; a failure shows "加载默认时间失败(今日)". */
export const getDefaultDateTime = byPath()({
  map: queryTime,
  key: 'getDefaultDateTime',
  fields: [['compid', 'enterpriseId']],
  failureText: '加载默认时间失败(今日)',
  result: rowOf<DefaultTimeRanges>(),
})

/** The enterprise's default month ranges by module, stored as they come; a failure shows "加载默认时间失败(当月)". */
export const getDefaultMonthTime = byPath()({
  map: queryTime,
  key: 'getDefaultMonthTime',
  fields: [['compid', 'enterpriseId']],
  failureText: '加载默认时间失败(当月)',
  result: rowOf<DefaultTimeRanges>(),
})
