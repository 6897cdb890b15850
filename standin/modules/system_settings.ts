import { DAY_MS, plantAt, plantMonthDay, plantParts, plantText } from '../clock'
import { fail, ok } from '../envelope'
import { defineOperation, type AuthedOperation, type OperationRegistry } from '../operations'

// The enterprise's system settings: its production type, and the default day and month ranges the
// lists open on (the task lists' stand-ins read the production day too).

/** The modules whose production day the server keeps, and the plant hour their day starts at. */
const DAY_MODULES: readonly { key: string; moduleName: string; hour: number }[] = [
  { key: '0', moduleName: '默认', hour: 0 },
  { key: '3', moduleName: '合同管理', hour: 7 },
  { key: '7', moduleName: '材料统计', hour: 6 },
]
/** The module whose production day the task lists open on. */
export const TASK_LIST_MODULE = '3'
/** The month ranges: the general one from the 1st, material statistics from its own settlement day. */
const MONTH_MODULES: readonly { key: string; moduleName: string; day: number }[] = [
  { key: '0', moduleName: '默认', day: 1 },
  { key: '1', moduleName: '材料统计', day: 26 },
]

type DefaultRange = { moduleName: string; beginTime: string; endTime: string }

/**
 * The begin of a module's production day under way at `now` (the entry "0" for a module without one
 * of its own): a day that starts later in the day has not begun, so yesterday's runs.
 */
export function productionDayBegin(now: number, moduleKey: string): number {
  const start = (DAY_MODULES.find((m) => m.key === moduleKey) ?? DAY_MODULES[0]!).hour
  return plantAt(now, plantParts(now).hour < start ? -1 : 0, start)
}

/** Each module's production day under way at `now`. */
export function defaultDayRanges(now: number): Record<string, DefaultRange> {
  return Object.fromEntries(
    DAY_MODULES.map(({ key, moduleName }) => {
      const begin = productionDayBegin(now, key)
      return [key, { moduleName, beginTime: plantText(begin), endTime: plantText(begin + DAY_MS - 1000) }]
    }),
  )
}

/** Each month range under way at `now`, from its start day up to the same day of the next month, where the next begins. */
export function defaultMonthRanges(now: number): Record<string, DefaultRange> {
  const today = plantParts(now)
  return Object.fromEntries(
    MONTH_MODULES.map(({ key, moduleName, day }) => {
      const months = today.day < day ? -1 : 0
      return [key, { moduleName, beginTime: plantText(plantMonthDay(now, months, day)), endTime: plantText(plantMonthDay(now, months + 1, day)) }]
    }),
  )
}

export function systemSettingsModule(registry: OperationRegistry): void {
  const erp = (path: string, def: Omit<AuthedOperation, 'root' | 'path'>) => defineOperation(registry, { root: 'erp', path, ...def })

  erp('/api/queryTime/getDefaultDateTime', { road: 'query', handler: (ctx) => ok(defaultDayRanges(ctx.state.now())) })
  erp('/api/queryTime/getDefaultMonthTime', { road: 'query', handler: (ctx) => ok(defaultMonthRanges(ctx.state.now())) })
  erp('/api/settings/getOneSystemVar', {
    required: ['systemVar'],
    handler: (ctx) =>
      ctx.text('systemVar') === 'ComProductionType' ? ok({ systemVar: 'ComProductionType', varValue: 1 }) : fail(1, '没有该系统变量'),
  })
}
