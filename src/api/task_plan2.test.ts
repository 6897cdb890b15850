/*
 * Checks the asphalt, asphalt-soil and dry-mortar calls against a recording core that replaces the
 * real one and keeps the last request. The table pairs a call with its expected address, form and
 * result kind; the particulars then look at date encoding, list decoding, the caller's request map
 * and the endpoint maps. The clock is fixed because getProductionTodayM takes its day from it. In
 * the particulars the stores are filled and the core reset before a call, since compid and the
 * token come from stored identity.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'
import { erpUrl } from './api'
import { callTable, store, TOKEN } from '@/test_support/call_cases_kit'
import { urlEncodedBody } from './form_encoding'
import { apiAsphaltSoilVerifyTaskPlan, apiAsphaltVerifyTaskPlan, erpChangeAsphaltSoilTaskPlanStatus, getAsphaltSoilTaskPlanList, getAsphaltTaskPlanList, getDryMortarQuantitySum, getProductionTodayM } from './task_plan2'
import { concrete, concrete3, taskPlan2 } from './endpoints/task'

// The device clock: 6 May 2024, mid-afternoon.
beforeAll(() => {
  // Month 4 is May, as Date counts months from 0. Only Date is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 15, 42, 7, 123) })
})
afterAll(() => {
  vi.useRealTimers()
})

const asphalt = `${erpUrl()}/asphalt/taskPlan`
const soil = `${erpUrl()}/asphaltSoil/taskPlan`
const mortar = `${erpUrl()}/mortar/taskPlan`
/**
 * Builds a new object per call, because the list functions write compid into the map they are
 * given; a shared one would carry it from test to test.
 */
const listRequest = () => ({ page: 1, pageSize: 10, taskStatus: '', taskId: '', beginTime: 1714492800000 })

callTable('asphalt, asphalt-soil and dry-mortar tasks', [
  {
    name: 'apiAsphaltVerifyTaskPlan withdraws a review',
    // The false has to stay in the form: the filter that drops '' and "null" must not take it for
    // an empty value.
    call: () => apiAsphaltVerifyTaskPlan('AT1', false),
    address: `${asphalt}/verifyTaskPlan`,
    result: 'presence:map',
    form: [['compid', '05'], ['taskId', 'AT1'], ['verifyStatus', false]],
    headers: { token: TOKEN },
    noEnterprise: [['taskId', 'AT1'], ['verifyStatus', false]],
  },
  {
    name: 'apiAsphaltSoilVerifyTaskPlan',
    call: () => apiAsphaltSoilVerifyTaskPlan('ST1', true),
    address: `${soil}/verifyTaskPlan`,
    result: 'presence:map',
    form: [['compid', '05'], ['taskId', 'ST1'], ['verifyStatus', true]],
    headers: { token: TOKEN },
  },
  {
    name: 'a task number of "null" leaves taskId out of a review',
    call: () => apiAsphaltSoilVerifyTaskPlan('null', true),
    address: `${soil}/verifyTaskPlan`,
    result: 'presence:map',
    form: [['compid', '05'], ['verifyStatus', true]],
    headers: { token: TOKEN },
  },
  {
    name: 'erpChangeAsphaltSoilTaskPlanStatus',
    call: () => erpChangeAsphaltSoilTaskPlanStatus('ST1', '3'),
    address: `${soil}/changeAsphaltSoilTaskPlanStatus`,
    result: 'presence:map',
    form: [['compid', '05'], ['taskId', 'ST1'], ['taskStatus', '3']],
    headers: { token: TOKEN },
    noEnterprise: [['taskId', 'ST1'], ['taskStatus', '3']],
  },
  {
    name: 'getDryMortarQuantitySum',
    // The two times are plain text here and go out as given, with no milliseconds added.
    call: () => getDryMortarQuantitySum('2024-04-01 00:00:00', '2024-04-30 23:59:59', 3),
    address: `${mortar}/getDryMortarQuantitySum`,
    result: 'row',
    form: [['compid', '05'], ['beginTime', '2024-04-01 00:00:00'], ['endTime', '2024-04-30 23:59:59'], ['type', 3]],
    noEnterprise: [['beginTime', '2024-04-01 00:00:00'], ['endTime', '2024-04-30 23:59:59'], ['type', 3]],
  },
  {
    name: 'getProductionTodayM, a bare array for today',
    // This call's filter keeps empty values, so without an enterprise compid goes out as '', where
    // the other rows with a noEnterprise form leave the pair out.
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
    // Set after the reset, and as a bare array: this endpoint's answer has no envelope around its
    // rows.
    core.answer = [{ num: 12.5 }]
    await expect(getProductionTodayM()).resolves.toEqual([{ num: 12.5 }])
    // Comparing encoded text checks the order of the pairs as well as the date format. The clock's
    // 15:42:07.123 must leave no trace in either bound.
    expect(urlEncodedBody(core.last.data as Record<string, unknown>).toString()).toBe(
      new URLSearchParams([
        ['compid', '05'],
        ['beginTime', '2024-05-06 00:00:00.000'],
        ['endTime', '2024-05-06 23:59:59.000'],
      ]).toString(),
    )
  })

  it.each([
    ['asphalt', getAsphaltTaskPlanList, asphalt],
    ['asphalt-soil', getAsphaltSoilTaskPlanList, soil],
  ] as const)('the %s list sends its non-empty fields and compid, and reads a page of task rows', async (_, call, base) => {
    await store()
    core.reset()
    core.answer = { arr: [{ taskId: 'T1', verifyStatus: 1, preNum: '12' }], totalCount: '26' }
    const page = await call(listRequest())
    expect(core.last.address).toBe(`${base}/getTaskPlanList`)
    // The order is that of the caller's map, not of the field list, which puts the dates before
    // the page. The empty taskStatus and taskId drop out, and compid comes last as a newly added
    // key.
    expect(Object.entries(core.last.data as object)).toEqual([['page', 1], ['pageSize', 10], ['beginTime', 1714492800000], ['compid', '05']])
    expect(core.last.headers).toEqual({ token: TOKEN })
    // The total arrives as the text '26' and must be read as a number, like preNum '12' below.
    expect(page?.total).toBe(26)
    expect(page?.arr[0]).toBeInstanceOf(AsphaltSoilTaskItemEntity)
    expect([page?.arr[0]?.taskId, page?.arr[0]?.verifyStatus, page?.arr[0]?.preNum]).toEqual(['T1', 1, 12])
  })

  it('writes compid into the list request map', async () => {
    await store()
    core.reset()
    const request = listRequest()
    await getAsphaltSoilTaskPlanList(request)
    expect(request).toHaveProperty('compid', '05')
  })

  it('holds the three maps of this area', () => {
    expect(Object.keys(taskPlan2)).toHaveLength(14)
    expect(taskPlan2.getAsphaltContractPriceMarkUp).toBe(`${asphalt}/getAsphaltContractPriceMarkUp`)
    // This key sits under the asphalt domain here, although taskPlan4 has a key of the same name
    // under the asphalt-soil one.
    expect(taskPlan2.selectAsphaltSoilContractPriceMarp).toBe(`${asphalt}/selectAsphaltSoilContractPriceMarp`)
    expect({ ...concrete }).toEqual(
      Object.fromEntries(
        ['getConcreteCount', 'getConcreteSum', 'getConcreteStgIdNum', 'getConcreteSaleNum'].map((k) => [k, `${erpUrl()}/api/concrete/${k}`]),
      ),
    )
    // Object.keys makes the order count here, while the comparison of concrete above accepts its
    // keys in any order.
    expect(Object.keys(concrete3)).toEqual([
      'getConcreteList',
      'getConcreteStgIdNum',
      'getConcreteSum',
      'selectAsphaltSoilContractEppName',
      'selectAsphaltSoilContractBuilderName',
    ])
    expect(concrete3.getConcreteList).toBe(`${erpUrl()}/asphaltSoil/concrete/getConcreteList`)
  })
})
