import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, useStoppedClock, sent, store } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { erpChangeAsphaltTaskPlanStatus, getAsphaltSoilTaskPlanDetail, getAsphaltTaskPlanDetail, getContractPriceMarkupLQ, getContractPriceMarkupSW } from './asphalt_task'
import { concrete2, concrete4, fpWarehouse, taskPlan3, taskPlan4 } from './endpoints/task'

const asphalt = () => `${erpUrl()}/asphalt/taskPlan`

const soil = () => `${erpUrl()}/asphaltSoil/taskPlan`

useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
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
    call: () => getContractPriceMarkupSW('null'),
    address: `${soil()}/selectAsphaltSoilContractPriceMarp`,
    form: [['compid', '05']],
    nothingStored: [['compid', '']],
    result: 'records',
    noEnterprise: 'keepsEmpty',
  },
])

describe('particulars', () => {
  it('erpChangeAsphaltTaskPlanStatus sends the filtered form to its path', async () => {
    await store()
    await erpChangeAsphaltTaskPlanStatus('LQ001', '')
    expect(sent()).toEqual([['compid', '05'], ['taskId', 'LQ001']])
    expect(core.last.address).toBe(`${asphalt()}/changeAsphaltTaskPlanStatus`)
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
