import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { erpUrl } from './roots'
import { formValueText } from './form_encoding'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import {
  auditTask,
  concrete2,
  concrete4,
  deleteTaskPlan,
  erpChangeAsphaltTaskPlanStatus,
  fpWarehouse,
  getAsphaltSoilTaskPlanDetail,
  getAsphaltTaskPlanDetail,
  getContractPriceMarkupLQ,
  getContractPriceMarkupSW,
  getDriverShiftUpdate,
  getPreNumCountForMap,
  getProduceCars,
  getProductionToday,
  getSlumpDropDown,
  getSquareQuantitySum,
  saveDryMortarTaskCanister,
  taskPlan3,
  taskPlan4,
} from './task_plan4'

type Kind = 'map' | 'list'

interface Row {
  name: string
  call: () => Promise<unknown>
  via?: 'postResultList'
  address: string
  /** sent with enterprise 5 and a token stored */
  form: Array<[string, unknown]>
  /** sent with nothing stored */
  bare: Array<[string, unknown]>
  headers?: Record<string, unknown>
  result: Kind
}

async function signIn(): Promise<void> {
  await persistentStorage().setStorage('eid', 5)
  await persistentStorage().setStorage('TOKEN', 'tok')
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 7, username: '张经理' }, authValueCodes: [] })
}

/** The form as the URL encoding will write it. */
const sent = () => Object.entries(core.last.data as Record<string, unknown>).map(([k, v]) => [k, v instanceof Date ? formValueText(v) : v])
const concrete = () => `${erpUrl()}/api/taskPlan`
const asphalt = () => `${erpUrl()}/asphalt/taskPlan`
const soil = () => `${erpUrl()}/asphaltSoil/taskPlan`

const rows: Row[] = [
  {
    name: 'auditTask',
    call: () => auditTask('T001', 'true'),
    address: `${concrete()}/verifyTaskPlan`,
    form: [['taskId', 'T001'], ['compid', '05'], ['verifyStatus', 'true']],
    bare: [['taskId', 'T001'], ['verifyStatus', 'true']],
    result: 'map',
  },
  {
    name: 'getSquareQuantitySum',
    call: () => getSquareQuantitySum('2024-05-06 00:00:00', '2024-05-06 23:59:59', 2),
    address: `${concrete()}/getSquareQuantitySum`,
    form: [['compid', '05'], ['beginTime', '2024-05-06 00:00:00'], ['endTime', '2024-05-06 23:59:59'], ['type', 2]],
    bare: [['beginTime', '2024-05-06 00:00:00'], ['endTime', '2024-05-06 23:59:59'], ['type', 2]],
    result: 'map',
  },
  {
    name: 'getPreNumCountForMap, the caller\'s page size kept',
    call: () => getPreNumCountForMap({ searchName: '', page: 1, pageSize: 20 }),
    address: `${concrete()}/getPreNumCount`,
    form: [['page', 1], ['pageSize', 20], ['compid', '05']],
    bare: [['page', 1], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getProduceCars',
    call: () => getProduceCars(),
    address: `${concrete()}/getProduceCars`,
    form: [['compid', '05']],
    bare: [],
    result: 'list',
  },
  {
    name: 'getProductionToday on 2024-05-06, a bare array',
    call: () => getProductionToday(),
    via: 'postResultList',
    address: `${concrete()}/phoneStatistics`,
    form: [['compid', '05'], ['beginTime', '2024-05-06 00:00:00.000'], ['endTime', '2024-05-06 23:59:59.000']],
    bare: [['compid', ''], ['beginTime', '2024-05-06 00:00:00.000'], ['endTime', '2024-05-06 23:59:59.000']],
    result: 'list',
  },
  {
    name: 'deleteTaskPlan, an empty task id dropped',
    call: () => deleteTaskPlan(''),
    address: `${concrete()}/deleteTaskPlan`,
    form: [['compid', '05']],
    bare: [],
    result: 'map',
  },
  {
    name: 'getSlumpDropDown',
    call: () => getSlumpDropDown(3),
    address: `${concrete()}/getSlumpDropDown`,
    form: [['compid', '05'], ['page', 3], ['pageSize', 20]],
    bare: [['page', 3], ['pageSize', 20]],
    result: 'map',
  },
  {
    name: 'getDriverShiftUpdate, the start before the end and null remarks dropped',
    call: () => getDriverShiftUpdate('S9', 'P01', null, '京A123', '白班', 1714996800000, 1714953600000),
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
    bare: [
      ['id', 'S9'],
      ['personalCode', 'P01'],
      ['vehicleId', '京A123'],
      ['workClass', '白班'],
      ['workStarTime', 1714953600000],
      ['workOverTime', 1714996800000],
    ],
    result: 'list',
  },
  {
    name: 'getDriverShiftUpdate with remarks, sent last',
    call: () => getDriverShiftUpdate('S9', 'P01', '换车', '京A123', '夜班', 2, 1),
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
    bare: [['id', 'S9'], ['personalCode', 'P01'], ['vehicleId', '京A123'], ['workClass', '夜班'], ['workStarTime', 1], ['workOverTime', 2], ['remarks', '换车']],
    result: 'list',
  },
  {
    name: 'erpChangeAsphaltTaskPlanStatus',
    call: () => erpChangeAsphaltTaskPlanStatus('LQ001', '2'),
    address: `${asphalt()}/changeAsphaltTaskPlanStatus`,
    form: [['compid', '05'], ['taskId', 'LQ001'], ['taskStatus', '2']],
    bare: [['taskId', 'LQ001'], ['taskStatus', '2']],
    headers: { token: 'tok' },
    result: 'map',
  },
  {
    name: 'getAsphaltTaskPlanDetail',
    call: () => getAsphaltTaskPlanDetail('LQ001'),
    address: `${asphalt()}/getTaskPlanDetail`,
    form: [['compid', '05'], ['taskId', 'LQ001']],
    bare: [['taskId', 'LQ001']],
    headers: { token: 'tok' },
    result: 'map',
  },
  {
    name: 'getContractPriceMarkupLQ, an empty task id sent',
    call: () => getContractPriceMarkupLQ(''),
    address: `${asphalt()}/selectAsphaltContractPriceMarp`,
    form: [['taskId', ''], ['compid', '05']],
    bare: [['taskId', ''], ['compid', '']],
    result: 'list',
  },
  {
    name: 'getAsphaltSoilTaskPlanDetail',
    call: () => getAsphaltSoilTaskPlanDetail('SW001'),
    address: `${soil()}/getTaskPlanDetail`,
    form: [['compid', '05'], ['taskId', 'SW001']],
    bare: [['taskId', 'SW001']],
    headers: { token: 'tok' },
    result: 'map',
  },
  {
    name: 'getContractPriceMarkupSW, "null" dropped',
    call: () => getContractPriceMarkupSW('null'),
    address: `${soil()}/selectAsphaltSoilContractPriceMarp`,
    form: [['compid', '05']],
    bare: [['compid', '']],
    result: 'list',
  },
  {
    name: 'saveDryMortarTaskCanister, on the dry-mortar domain',
    call: () => saveDryMortarTaskCanister('GF001', 'C1,C2', '李四'),
    address: `${erpUrl()}/mortar/taskPlan/saveDryMortarTaskCanister`,
    form: [['compid', '05'], ['taskId', 'GF001'], ['canisterCodes', 'C1,C2'], ['empName', '李四']],
    bare: [['taskId', 'GF001'], ['canisterCodes', 'C1,C2'], ['empName', '李四']],
    result: 'list',
  },
]

const goodAnswer: Record<Kind, unknown> = { map: { ok: 1 }, list: [{ stirId: 1, num: 12.5 }] }
const wrongAnswer: Record<Kind, unknown> = { map: [{ ok: 1 }], list: { arr: [] } }

let log: MockInstance<typeof console.log>

beforeEach(() => {
  core.reset()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only the clock is faked: the stores' promises must still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 6, 15, 30, 12, 345))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('production-task operations', () => {
  it.each(rows)('$name: address, form, headers and body', async (row) => {
    await signIn()
    await row.call()
    expect(core.calls).toHaveLength(1)
    expect(core.last.via).toBe(row.via ?? 'post')
    expect(core.last.address).toBe(row.address)
    expect(sent()).toEqual(row.form)
    expect(core.last.headers ?? undefined).toEqual(row.headers)
    expect(core.last.options?.contentType).toBeUndefined()
    expect(core.last.options?.isForm).toBeUndefined()
  })

  it.each(rows)('$name with nothing stored', async (row) => {
    await row.call()
    expect(sent()).toEqual(row.bare)
  })

  it.each(rows)('$name yields its $result result, null, and refuses another kind', async (row) => {
    await signIn()
    core.answer = goodAnswer[row.result]
    await expect(row.call()).resolves.toEqual(goodAnswer[row.result])
    core.answer = null
    await expect(row.call()).resolves.toBeNull()
    core.answer = wrongAnswer[row.result]
    await expect(row.call()).rejects.toThrow(TypeError)
  })

  it.each([
    ['missing', { a: 1 }, { a: 1, compid: '05', pageSize: 10 }, [['a', 1], ['compid', '05'], ['pageSize', 10]]],
    ['null, in its place', { pageSize: null, compid: 'old', a: 1 }, { pageSize: 10, compid: '05', a: 1 }, [['pageSize', 10], ['compid', '05'], ['a', 1]]],
    ['20', { pageSize: 20, a: '' }, { pageSize: 20, a: '', compid: '05' }, [['pageSize', 20], ['compid', '05']]],
  ])('getPreNumCountForMap with the page size %s leaves the caller\'s map changed', async (_, query: Record<string, unknown>, after, form) => {
    await signIn()
    await getPreNumCountForMap(query)
    expect(Object.entries(query)).toEqual(Object.entries(after))
    expect(sent()).toEqual(form)
  })

  it('getProductionToday takes its day from the local clock, at the last moment of a year', async () => {
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59, 999))
    await getProductionToday()
    expect(sent().slice(1)).toEqual([['beginTime', '2024-12-31 00:00:00.000'], ['endTime', '2024-12-31 23:59:59.000']])
  })

  it('erpChangeAsphaltTaskPlanStatus writes its one console line: the filtered form, then the path', async () => {
    await signIn()
    log.mockClear()
    await erpChangeAsphaltTaskPlanStatus('LQ001', '')
    const lines = log.mock.calls.map((args) => args.join(' '))
    expect(lines).toContain(`sendMap = {"compid":"05","taskId":"LQ001"} \n${asphalt()}/changeAsphaltTaskPlanStatus`)
    expect(lines.join('\n')).not.toContain('tok')
  })
})

describe('the maps', () => {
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
    expect(Object.entries(map)).toEqual(keys.map((k) => [k, `${erpUrl()}${path}/${k}`]))
  })
})
