import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { rootApiNow } from '@/api/api'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { callTable, store, useRoots } from '@/test_support/call_cases_kit'
import { insertStgIdManage } from './concrete_labeling'
import { powderTankCalibrationList, powderTankSafeStatusInforList, powderTankWarnList, tankCalibration } from './tank'
import { tank } from './endpoints/tank'

const TANK = 'https://tank.test'
useRoots({ erpUrl: 'https://erp.test', tankUrl: TANK })

// Token and user stored, no enterprise, unless a test stores more.
beforeEach(async () => {
  core.reset()
  await store({ eid: false })
})

const T0 = '2024-05-01 00:00:00'
const T1 = '2024-05-06 23:59:59'

describe('tank', () => {
  it('holds its ten keys on the tank service root, without a server marker', () => {
    expect(Object.keys(tank)).toHaveLength(10)
    for (const address of Object.values(tank)) expect(address.startsWith(`${TANK}/api/tank/`)).toBe(true)
    expect(tank.savePowderTanDevice).toBe(`${TANK}/api/tank/savePowderTanDevice`)
  })

  it('does not follow the developer page, the concrete-label addresses do', async () => {
    await persistentStorage().setStorage('apis', JSON.stringify({ currApi: { baseUrl: 'https://p2.test', erpUrl: 'https://erp2.test' } }))
    expect(await rootApiNow(tank.tankCalibration)).toBe(`${TANK}/api/tank/tankCalibration`)
    core.answer = {}
    await insertStgIdManage('C30', 'C30', '0', '0', '0')
    expect(await rootApiNow(core.last.address)).toBe('https://erp2.test/api/stgIdMange/insertStgIdManage')
  })
})

callTable('the calls', [
  {
    name: 'powderTankCalibrationList',
    call: () => powderTankCalibrationList(T0, T1, '1', 'G01'),
    address: `${TANK}/api/tank/powderTankCalibrationList`,
    form: [['compid', '05'], ['tankCode', 'G01'], ['beginTime', T0], ['endTime', T1], ['stirId', '1']],
    result: 'page:totalPage',
  },
  {
    name: 'tankCalibration with an empty weight',
    call: () => tankCalibration('1', 'G01', ''),
    address: `${TANK}/api/tank/tankCalibration`,
    form: [['compid', '05'], ['tankCode', 'G01'], ['stirId', '1']],
    result: 'sent',
  },
  {
    name: 'tankCalibration',
    call: () => tankCalibration('1', 'G01', '35.5'),
    address: `${TANK}/api/tank/tankCalibration`,
    form: [['compid', '05'], ['tankCode', 'G01'], ['weight', '35.5'], ['stirId', '1']],
    result: 'sent',
  },
  {
    name: 'powderTankWarnList with an empty tank and a "null" line',
    call: () => powderTankWarnList(T0, T1, 'null', ''),
    address: `${TANK}/api/tank/powderTankWarnList`,
    form: [['compid', '05'], ['beginTime', T0], ['endTime', T1]],
    result: 'page:totalPage',
  },
  {
    name: 'powderTankSafeStatusInforList',
    call: () => powderTankSafeStatusInforList(T0, null, '1', 'G01'),
    address: `${TANK}/api/tank/powderTankSafeStatusInforList`,
    form: [['compid', '05'], ['tankCode', 'G01'], ['beginTime', T0], ['stirId', '1']],
    result: 'page:totalPage',
  },
])
