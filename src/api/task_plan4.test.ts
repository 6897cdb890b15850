/*
 * Checks task, shift, dictionary and production calls of several modules against a recording core,
 * then the endpoint maps they use. Each table row gives a call, its address and two expected
 * forms: one with the enterprise stored, one with nothing stored. The particulars cover what a
 * single row can't show, such as changes to the caller's map and a day taken at the end of a year.
 * The hooks below the table reset the core and set the clock for its tests too, because hooks at
 * file level apply to the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The factory keeps the real module as its base and passes it through withRecordingCore, so the
// calls under test run their own code up to the core.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { auditTask, deleteTaskPlan, getPreNumCountForMap } from './concrete_task'
import { erpChangeAsphaltTaskPlanStatus, getAsphaltSoilTaskPlanDetail, getAsphaltTaskPlanDetail, getContractPriceMarkupLQ, getContractPriceMarkupSW } from './asphalt_task'
import { getProduceCars } from './dispatch'
import { getProductionToday } from './dashboard'
import { getSlumpDropDown } from './dictionaries'
import { getDriverShiftUpdate } from './task_model'
import { getSquareQuantitySum } from './production_sums'
import { concrete2, concrete4, fpWarehouse, taskPlan3, taskPlan4 } from './endpoints/task'

/**
 * These are functions, so the root address is read at each use: while the file loads for the table
 * rows, and during the test for the particulars.
 */
const concrete = () => `${erpUrl()}/api/taskPlan`
const asphalt = () => `${erpUrl()}/asphalt/taskPlan`
const soil = () => `${erpUrl()}/asphaltSoil/taskPlan`

// With nothing stored, compid normally disappears from the form. Rows marked 'keepsEmpty' still
// send it as '', so a call whose filter changes needs both its nothingStored form and that mark
// changed together.
callTable('production-task operations', [
  {
    name: 'auditTask',
    // taskId goes before compid in this call, unlike most of the table, and the review state is
    // the text 'true', not a boolean.
    call: () => auditTask('T001', 'true'),
    address: `${concrete()}/verifyTaskPlan`,
    form: [['taskId', 'T001'], ['compid', '05'], ['verifyStatus', 'true']],
    nothingStored: [['taskId', 'T001'], ['verifyStatus', 'true']],
    result: 'unread:map',
  },
  {
    name: 'getSquareQuantitySum',
    call: () => getSquareQuantitySum('2024-05-06 00:00:00', '2024-05-06 23:59:59', 2),
    address: `${concrete()}/getSquareQuantitySum`,
    form: [['compid', '05'], ['beginTime', '2024-05-06 00:00:00'], ['endTime', '2024-05-06 23:59:59'], ['type', 2]],
    nothingStored: [['beginTime', '2024-05-06 00:00:00'], ['endTime', '2024-05-06 23:59:59'], ['type', 2]],
    result: 'row',
  },
  {
    name: 'getPreNumCountForMap, the caller\'s page size kept',
    // The empty taskId is dropped. The page size 20 stays because the default of 10 only replaces
    // a missing or null one, as the particulars show.
    call: () => getPreNumCountForMap({ taskId: '', page: 1, pageSize: 20 }),
    address: `${concrete()}/getPreNumCount`,
    form: [['page', 1], ['pageSize', 20], ['compid', '05']],
    nothingStored: [['page', 1], ['pageSize', 20]],
    result: 'record',
  },
  {
    name: 'getProduceCars',
    call: () => getProduceCars(),
    address: `${concrete()}/getProduceCars`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'rows',
  },
  {
    name: 'getProductionToday on 2024-05-06, a bare array',
    // The call takes no arguments: both bounds come from the faked clock, so the expected day must
    // match the date set in beforeEach.
    call: () => getProductionToday(),
    via: 'postResultList',
    address: `${concrete()}/phoneStatistics`,
    form: [['compid', '05'], ['beginTime', '2024-05-06 00:00:00.000'], ['endTime', '2024-05-06 23:59:59.000']],
    nothingStored: [['compid', ''], ['beginTime', '2024-05-06 00:00:00.000'], ['endTime', '2024-05-06 23:59:59.000']],
    result: 'rows',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'deleteTaskPlan, an empty task id dropped',
    call: () => deleteTaskPlan(''),
    address: `${concrete()}/deleteTaskPlan`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'unread:map',
  },
  {
    name: 'getSlumpDropDown',
    // Only the page number comes from the caller; the page size of 20 is fixed by the call.
    call: () => getSlumpDropDown(3),
    address: `${concrete()}/getSlumpDropDown`,
    form: [['compid', '05'], ['page', 3], ['pageSize', 20]],
    nothingStored: [['page', 3], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getDriverShiftUpdate, the start before the end and null remarks dropped',
    // The argument names the end of the shift before its start, yet the form must carry the start
    // first: the order comes from the call's field list and not from the caller's object.
    call: () => getDriverShiftUpdate({ id: 'S9', personalCode: 'P01', remarks: null, vehicleId: '京A123', workClass: '白班', workOverTime: 1714996800000, workStarTime: 1714953600000 }),
    address: `${concrete()}/getDriverShiftUpdate`,
    form: [
      ['compid', '05'],
      ['id', 'S9'],
      ['personalCode', 'P01'],
      ['vehicleId', '京A123'],
      ['workClass', '白班'],
      ['workStarTime', 1714953600000],
      ['workOverTime', 1714996800000],
    ],
    nothingStored: [
      ['id', 'S9'],
      ['personalCode', 'P01'],
      ['vehicleId', '京A123'],
      ['workClass', '白班'],
      ['workStarTime', 1714953600000],
      ['workOverTime', 1714996800000],
    ],
    result: 'unread:list',
  },
  {
    name: 'getDriverShiftUpdate with remarks, sent last',
    // The small times 2 and 1 make a swap easy to see: workStarTime 1 has to precede workOverTime
    // 2. The remarks are given third but go out last.
    call: () => getDriverShiftUpdate({ id: 'S9', personalCode: 'P01', remarks: '换车', vehicleId: '京A123', workClass: '夜班', workOverTime: 2, workStarTime: 1 }),
    address: `${concrete()}/getDriverShiftUpdate`,
    form: [
      ['compid', '05'],
      ['id', 'S9'],
      ['personalCode', 'P01'],
      ['vehicleId', '京A123'],
      ['workClass', '夜班'],
      ['workStarTime', 1],
      ['workOverTime', 2],
      ['remarks', '换车'],
    ],
    nothingStored: [['id', 'S9'], ['personalCode', 'P01'], ['vehicleId', '京A123'], ['workClass', '夜班'], ['workStarTime', 1], ['workOverTime', 2], ['remarks', '换车']],
    result: 'unread:list',
  },
  {
    name: 'erpChangeAsphaltTaskPlanStatus',
    call: () => erpChangeAsphaltTaskPlanStatus('LQ001', '2'),
    address: `${asphalt()}/changeAsphaltTaskPlanStatus`,
    form: [['compid', '05'], ['taskId', 'LQ001'], ['taskStatus', '2']],
    nothingStored: [['taskId', 'LQ001'], ['taskStatus', '2']],
    headers: { token: 'tok' },
    result: 'presence:map',
  },
  {
    name: 'getAsphaltTaskPlanDetail',
    call: () => getAsphaltTaskPlanDetail('LQ001'),
    address: `${asphalt()}/getTaskPlanDetail`,
    form: [['compid', '05'], ['taskId', 'LQ001']],
    nothingStored: [['taskId', 'LQ001']],
    headers: { token: 'tok' },
    result: 'record',
  },
  {
    name: 'getContractPriceMarkupLQ, an empty task id sent',
    // The filter of this call keeps empty text, so taskId goes out as '' instead of being dropped
    // as in deleteTaskPlan.
    call: () => getContractPriceMarkupLQ(''),
    address: `${asphalt()}/selectAsphaltContractPriceMarp`,
    form: [['taskId', ''], ['compid', '05']],
    nothingStored: [['taskId', ''], ['compid', '']],
    result: 'records',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'getAsphaltSoilTaskPlanDetail',
    call: () => getAsphaltSoilTaskPlanDetail('SW001'),
    address: `${soil()}/getTaskPlanDetail`,
    form: [['compid', '05'], ['taskId', 'SW001']],
    nothingStored: [['taskId', 'SW001']],
    headers: { token: 'tok' },
    result: 'record',
  },
  {
    name: 'getContractPriceMarkupSW, "null" dropped',
    // Even the filter that keeps '' drops the text "null". Together with the asphalt row above,
    // this marks the line between an empty value and a "null" one.
    call: () => getContractPriceMarkupSW('null'),
    address: `${soil()}/selectAsphaltSoilContractPriceMarp`,
    form: [['compid', '05']],
    nothingStored: [['compid', '']],
    result: 'records',
    noEnterprise: 'keepsEmpty',
  },
])

beforeEach(() => {
  core.reset()
  // Only the clock is faked: the stores' promises must still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The time of day has non-zero minutes, seconds and milliseconds, so a bound that took any of
  // them from the clock would fail the comparison.
  vi.setSystemTime(new Date(2024, 4, 6, 15, 30, 12, 345))
})

// Restoring the real clock also undoes a time set inside a single test, such as the year's end
// below.
afterEach(() => {
  vi.useRealTimers()
})

describe('particulars', () => {
  // Each case holds a label, the caller's map, that map after the call, and the form sent. A key
  // already present keeps its place when it is overwritten: { pageSize: null, compid: 'old',
  // taskId: 'T1' } becomes 10, '05', 'T1' in the same order, while missing keys are added at the
  // end, pageSize before compid.
  it.each([
    ['missing', { taskId: 'T1' }, { taskId: 'T1', pageSize: 10, compid: '05' }, [['taskId', 'T1'], ['pageSize', 10], ['compid', '05']]],
    ['null, in its place', { pageSize: null, compid: 'old', taskId: 'T1' }, { pageSize: 10, compid: '05', taskId: 'T1' }, [['pageSize', 10], ['compid', '05'], ['taskId', 'T1']]],
    ['20', { pageSize: 20, taskId: '' }, { pageSize: 20, taskId: '', compid: '05' }, [['pageSize', 20], ['compid', '05']]],
  ])('getPreNumCountForMap with the page size %s leaves the caller\'s map changed', async (_, query: Record<string, unknown>, after, form) => {
    await store()
    await getPreNumCountForMap(query)
    // Entries are compared because toEqual on two objects ignores key order. In the last case the
    // empty taskId stays in the map though the form leaves it out.
    expect(Object.entries(query)).toEqual(Object.entries(after))
    expect(sent()).toEqual(form)
  })

  it('getProductionToday takes its day from the local clock, at the last moment of a year', async () => {
    // Month 11 is December. In a time zone behind UTC this moment already falls on 1 January in
    // UTC, so a day taken from UTC would give 2025-01-01 there.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59, 999))
    await getProductionToday()
    // The first pair is compid, which this call sends even when empty, so slice(1) leaves just the
    // two bounds whatever is stored.
    expect(sent().slice(1)).toEqual([['beginTime', '2024-12-31 00:00:00.000'], ['endTime', '2024-12-31 23:59:59.000']])
  })

  it('erpChangeAsphaltTaskPlanStatus sends the filtered form to its path', async () => {
    await store()
    // An empty status is dropped like any other empty field, so the request goes out with compid
    // and taskId alone.
    await erpChangeAsphaltTaskPlanStatus('LQ001', '')
    expect(sent()).toEqual([['compid', '05'], ['taskId', 'LQ001']])
    expect(core.last.address).toBe(`${asphalt()}/changeAsphaltTaskPlanStatus`)
  })
})

describe('the maps', () => {
  // Each case gives a name, the map, its path below the root and its keys in order. The keys are
  // also the last part of the address, so an odd spelling such as getMixtrueInfo must stay as it
  // is.
  it.each([
    [
      'taskPlan4',
      taskPlan4,
      '/asphaltSoil/taskPlan',
      [
        'getTaskPlanDetail',
        'getContractPriceMarkup',
        'selectAsphaltSoilContractPriceMarp',
        'editAsphaltSoilTaskPlan',
        'makeAsphaltSoilTaskPlanId',
        'addSoilProductionTaskPriceMarkup',
        'getMixtrueInfo',
        'getTaskPlanList',
        'verifyTaskPlan',
        'makeShuiWenTaskPlanId',
        'addAsphaltSoilTaskPlan',
        'changeAsphaltSoilTaskPlanStatus',
        'getAsphaltSoilFormulaDetail',
      ],
    ],
    [
      'taskPlan3',
      taskPlan3,
      '/mortar/taskPlan',
      [
        'getTaskPlanDetail',
        'getTaskPlanList',
        'verifyTaskPlan',
        'makeAutoTaskId',
        'addTaskPlan',
        'editTaskPlan',
        'getDryMortarQuantitySum',
        'getDryMortarTaskCanister',
        'phoneStatistics',
        'getPreNumCount',
        'saveDryMortarTaskCanister',
        'getContractDryMortarStgList',
      ],
    ],
    ['concrete2', concrete2, '/asphalt/concrete', ['getConcreteList', 'getConcreteStgIdNum', 'getConcreteSum']],
    ['concrete4', concrete4, '/mortar/concrete', ['getConcreteList', 'getConcreteStgIdNum', 'getConcreteSum']],
    ['fpWarehouse', fpWarehouse, '/mortar/fpWarehouse', ['getWarehouseList']],
  ])('%s holds every key in order, each at its domain + "/" + key', (_, map, path, keys) => {
    // Comparing all entries catches an extra, missing or moved key as well as a wrong address, so
    // a key added to one of these maps has to be listed here at the same position.
    expect(Object.entries(map)).toEqual(keys.map((k) => [k, `${erpUrl()}${path}/${k}`]))
  })
})
