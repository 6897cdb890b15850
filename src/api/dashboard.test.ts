import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { callTable, sent, store, useRoots, useStoppedClock } from '@/test_support/call_cases_kit'
import { baseUrl, erpUrl } from './roots'
import { getDryMortarQuantitySum, getProductionToday, getProductionTodayM, getRollMessage, getStockAggregateShow, setStockAggregateShow } from './dashboard'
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
