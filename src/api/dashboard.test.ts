import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { callTable, sent, store, useRoots, useStoppedClock } from '@/test_support/call_cases_kit'
import { baseUrl, erpUrl } from './roots'
import { getDryMortarQuantitySum, getErroPan, getErrorProductList, getProductionToday, getProductionTodayM, getRollMessage, getStockAggregateShow, getTargetValue, getWeightByMatParent, setStockAggregateShow } from './dashboard'
import { core } from '@/test_support/recording_core'
import { urlEncodedBody } from './form_encoding'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const concrete = () => `${erpUrl()}/api/taskPlan`

useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'getProductionToday on 2024-05-06, a bare array',
    call: () => getProductionToday(),
    via: 'postResultList',
    address: `${concrete()}/phoneStatistics`,
    form: [['compid', '05'], ['beginTime', '2024-05-06 00:00:00.000'], ['endTime', '2024-05-06 23:59:59.000']],
    nothingStored: [['compid', ''], ['beginTime', '2024-05-06 00:00:00.000'], ['endTime', '2024-05-06 23:59:59.000']],
    result: 'rows',
    noEnterprise: 'keepsEmpty',
  },
])

describe('particulars', () => {
  it('getProductionToday takes its day from the local clock, at the last moment of a year', async () => {
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59, 999))
    await getProductionToday()
    expect(sent().slice(1)).toEqual([['beginTime', '2024-12-31 00:00:00.000'], ['endTime', '2024-12-31 23:59:59.000']])
  })
})

describe('the calls', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  callTable('the calls', [
    {
      name: 'getStockAggregateShow',
      call: () => getStockAggregateShow(),
      address: `${ERP}/api/stock/getStockAggregateShow`,
      form: [['compid', '05']],
      noEnterprise: [['compid', '']],
      result: 'row',
    },
    {
      name: 'setStockAggregateShow with an empty setting',
      call: () => setStockAggregateShow(''),
      address: `${ERP}/api/stock/setStockAggregateShow`,
      form: [['compid', '05'], ['aggregateIsShow', '']],
      noEnterprise: [['compid', ''], ['aggregateIsShow', '']],
      result: 'unread:map',
    },
    {
      name: 'setStockAggregateShow "1"',
      call: () => setStockAggregateShow('1'),
      address: `${ERP}/api/stock/setStockAggregateShow`,
      form: [['compid', '05'], ['aggregateIsShow', '1']],
      noEnterprise: [['compid', ''], ['aggregateIsShow', '1']],
      result: 'unread:map',
    },
  ])
})

describe('permission groups, invitations, enterprise and content', () => {
  callTable('permission groups, invitations, enterprise and content', [
    {
      name: 'getRollMessage sends compid even when empty',
      call: () => getRollMessage(),
      address: `${baseUrl()}/message/getRollMessage`,
      result: 'rows',
      form: [['compid', '05']],
      noEnterprise: [['compid', '']],
    },
  ])
})

describe('the dry-mortar sums of the home', () => {
  // The device clock: 6 May 2024, mid-afternoon.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 15, 42, 7, 123) })
  })

  afterAll(() => {
    vi.useRealTimers()
  })

  const mortar = `${erpUrl()}/mortar/taskPlan`

  callTable('dry-mortar sums', [
    {
      name: 'getDryMortarQuantitySum',
      call: () => getDryMortarQuantitySum('2024-04-01 00:00:00', '2024-04-30 23:59:59', 3),
      address: `${mortar}/getDryMortarQuantitySum`,
      result: 'row',
      form: [['compid', '05'], ['beginTime', '2024-04-01 00:00:00'], ['endTime', '2024-04-30 23:59:59'], ['type', 3]],
      noEnterprise: [['beginTime', '2024-04-01 00:00:00'], ['endTime', '2024-04-30 23:59:59'], ['type', 3]],
    },
    {
      name: 'getProductionTodayM, a bare array for today',
      call: () => getProductionTodayM(),
      address: `${mortar}/phoneStatistics`,
      via: 'postResultList',
      result: 'rows',
      form: [
        ['compid', '05'],
        ['beginTime', '2024-05-06 00:00:00.000'],
        ['endTime', '2024-05-06 23:59:59.000'],
      ],
      noEnterprise: [
        ['compid', ''],
        ['beginTime', '2024-05-06 00:00:00.000'],
        ['endTime', '2024-05-06 23:59:59.000'],
      ],
    },
  ])

  describe('particulars', () => {
    it('sends the bounds of the day with three zero milliseconds', async () => {
      await store()
      core.reset()
      core.answer = [{ num: 12.5 }]
      await expect(getProductionTodayM()).resolves.toEqual([{ num: 12.5 }])
      expect(urlEncodedBody(core.last.data as Record<string, unknown>).toString()).toBe(
        new URLSearchParams([
          ['compid', '05'],
          ['beginTime', '2024-05-06 00:00:00.000'],
          ['endTime', '2024-05-06 23:59:59.000'],
        ]).toString(),
      )
    })
  })
})

describe('the monthly target', () => {
  const root = `${erpUrl()}/api/taskPlan`

  callTable('the monthly target', [
    {
      name: 'getTargetValue',
      call: () => getTargetValue('2024-05-01 00:00:00', '2024-05-31 23:59:59', 3),
      address: `${root}/getTargetValue`,
      result: 'figure',
      form: [['compid', '05'], ['beginTime', '2024-05-01 00:00:00'], ['endTime', '2024-05-31 23:59:59'], ['type', 3]],
      noEnterprise: [['beginTime', '2024-05-01 00:00:00'], ['endTime', '2024-05-31 23:59:59'], ['type', 3]],
    },
  ])
})

describe('the calls', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  const T0 = '2024-05-06 00:00:00'

  const T1 = '2024-05-06 23:59:59'

  callTable('the calls', [
    {
      name: 'getErroPan with milliseconds',
      call: () => getErroPan(1714924800000, 1715011199999),
      address: `${ERP}/api/consume/getErroPan`,
      form: [['compid', '05'], ['beginTime', 1714924800000], ['endTime', 1715011199999]],
      result: 'integer',
    },
    {
      name: 'getErrorProductList always asks for page 1',
      call: () => getErrorProductList(T0, T1, 30, '1', ''),
      address: `${ERP}/api/consume/getErrorProductList`,
      form: [['page', '1'], ['pageSize', 30], ['compid', '05'], ['beginTime', T0], ['endTime', T1], ['stirId', '1']],
      result: 'rows',
    },
  ])
})

describe('the calls', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  // Token and user stored, no enterprise, unless a test stores more.
  beforeEach(async () => {
    core.reset()
    await store({ eid: false })
  })

  const T0 = '2024-05-01 00:00:00'

  const T1 = '2024-05-06 23:59:59'

  callTable('the calls', [
    {
      name: 'getWeightByMatParent with a type',
      call: () => getWeightByMatParent(T0, T1, 1),
      address: `${ERP}/api/stockIn/getWeightByMatParent`,
      form: [['compid', '05'], ['type', 1], ['beginTime', T0], ['endTime', T1]],
      result: 'rows',
    },
    {
      name: 'getWeightByMatParent without a type',
      call: () => getWeightByMatParent(T0, T1, null),
      address: `${ERP}/api/stockIn/getWeightByMatParent`,
      form: [['compid', '05'], ['beginTime', T0], ['endTime', T1]],
      result: 'rows',
    },
  ])
})
