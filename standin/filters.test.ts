// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DAY_MS } from './clock'
import type { OperationDefinition } from './operations'
import { addressOf, callWith, isEnterpriseOperation } from '../src/test_support/standin_sweep_kit'
import { createTestApp, rowsOf } from '../src/test_support/standin_test_kit'

// Every optional field of a read is a filter, and so is a time range even where it is required; a
// filter that no record matches leaves out the rows the unfiltered list has: an operation that
// takes a filter applies it.

const app = createTestApp()

/** Optional fields that are no filter of rows, and why. */
const NOT_FILTERS: Readonly<Record<string, string>> = {
  page: 'paging',
  pageSize: 'paging',
  opId: 'the acting user is the token\'s',
  pid: 'the client\'s product id',
  t: 'a cache breaker of the picture addresses',
  isNewVersion: 'the answer\'s shape',
}

/** A value of the field that no record of the seed has. */
function nothingMatches(field: string): string {
  const now = app.state.now()
  if (field === 'beginTime' || field === 'startTime') return String(now + 365 * DAY_MS)
  if (field === 'endTime') return '0'
  return 'ZZ无此项'
}

const TIME_RANGE = ['beginTime', 'startTime', 'endTime']
const filtersOf = (def: OperationDefinition) => [
  ...(def.required ?? []).filter((f) => TIME_RANGE.includes(f)),
  ...(def.optional ?? []).filter((f) => !(f in NOT_FILTERS)),
]

const reads = app.registry.all().filter((def) => isEnterpriseOperation(def) && !def.writes && filtersOf(def).length > 0)
const baselines = await Promise.all(reads.map(async (def) => ({ def, base: await callWith(app, def, {}, {}) })))
const cases = baselines
  .filter(({ base }) => base.code === 0 && rowsOf(base.data).length > 0)
  .flatMap(({ def, base }) => filtersOf(def).map((field) => [`${addressOf(def)} ${field}`, def, field, base] as const))

describe('the filters of the reads', () => {
  it('cover the task lists\' time range and the contract picker\'s review and kind', () => {
    expect(cases.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'erp/api/contract/getContractListByEppOrBuild verifyStatus',
        'erp/api/contract/getContractListByEppOrBuild concreteType',
        'erp/api/taskPlan/taskPlanList beginTime',
        'erp/api/taskPlan/taskPlanList endTime',
        'erp/asphalt/taskPlan/getTaskPlanList beginTime',
        'erp/asphaltSoil/taskPlan/getTaskPlanList endTime',
        'erp/mortar/taskPlan/getTaskPlanList beginTime',
      ]),
    )
  })

  it.each(cases)('%s narrows its list', async (_, def, field, base) => {
    const answer = await callWith(app, def, { [field]: nothingMatches(field) }, {})
    // Refused as a wrong value, or answered with fewer rows or other figures than without it.
    if (answer.code !== 0) {
      expect(answer.code).toBe(1)
      return
    }
    expect(rowsOf(answer.data).length).toBeLessThanOrEqual(rowsOf(base.data).length)
    expect(JSON.stringify(answer.data)).not.toBe(JSON.stringify(base.data))
  })
})
