import { describe, expect, it, vi } from 'vitest'
import { callTable, sent, useRoots, useStoppedClock } from '@/test_support/call_cases_kit'
import { baseUrl, erpUrl } from './roots'
import { getProductionToday, getRollMessage, getStockAggregateShow, setStockAggregateShow } from './dashboard'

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
