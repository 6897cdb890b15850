import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { rootApiNow } from '@/api/api'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { callTable, store, useRoots, sent } from '@/test_support/call_cases_kit'
import { insertStgIdManage } from './concrete_labeling'
import { powderTankCalibrationList, powderTankSafeStatusInforList, powderTankWarnList, tankCalibration, getPowderTanDevice, powderTanDeviceList, powderTankWarnCount, savePowderTanDevice, updateDoorStatus, weighChangeRecordList } from './tank'
import { tank } from './endpoints/tank'
import { MASK, maskSecrets } from '@/util/log_mask'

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
    await insertStgIdManage({ stgId: 'C30', grade: 'C30', pumpPrice: '0', notPumpPrice: '0', towerCranePrice: '0' })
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

describe('the devices, doors, alarms and weight changes', () => {
  const TANK = 'http://tank.test/api/tank'

  useRoots({ erpUrl: 'http://erp.test', baseUrl: 'http://platform.test', tankUrl: 'http://tank.test' })

  beforeEach(() => core.reset())

  const B = '2024-05-01 00:00:00'

  const E = '2024-05-31 23:59:59'

  // One value per field of the device record, in the add-tank form's order.
  const DEVICE: Array<[string, string]> = [
    ['stirId', '1'],
    ['channelType', 'AD'],
    ['outPutADChannel', '3'],
    ['channelName', '通道3'],
    ['maxVoltage', '10'],
    ['maxWeightValue', '100000'],
    ['stoType', '粉罐'],
    ['dataValueSimulationIncreaseUnit', '5'],
    ['dataValueSimulationDecreaseUnit', '4'],
    ['currentWeight', '25000'],
    ['minxWarningWeight', '2000'],
    ['cansName', '1号罐'],
    ['measureType', '水泥'],
    ['matName', 'P.O42.5'],
    ['loadMouthStatusChannelIn', '7'],
    ['loadMouthOpenChannelOut', '8'],
    ['loadMouthCloseChannelOut', '9'],
    ['pointTop', '120'],
    ['pointLeft', '40'],
    ['objectHeight', '200'],
    ['objectWidth', '80'],
    ['reMarks', '新罐'],
  ]

  type Device = Parameters<typeof savePowderTanDevice>[0]

  const device = (pairs: ReadonlyArray<readonly [string, string]>) => Object.fromEntries(pairs) as Device

  callTable('call functions', [
    {
      name: 'powderTanDeviceList',
      call: () => powderTanDeviceList('2'),
      address: `${TANK}/powderTanDeviceList`,
      form: [['stirId', '2'], ['compid', '05'], ['page', 1], ['pageSize', 10]],
      result: 'rows',
    },
    {
      name: 'getPowderTanDevice',
      call: () => getPowderTanDevice('2', 'G01'),
      address: `${TANK}/getPowderTanDevice`,
      form: [['compid', '05'], ['tankCode', 'G01'], ['stirId', '2']],
      result: 'row',
    },
    {
      name: 'updateDoorStatus',
      call: () => updateDoorStatus('门密码', '2', 'G01', '1'),
      address: `${TANK}/updateDoorStatus`,
      form: [['compid', '05'], ['tankCode', 'G01'], ['loadMouthStatus', '1'], ['doorPassword', '门密码'], ['stirId', '2']],
      result: 'unread:map',
    },
    {
      name: 'powderTankWarnCount',
      call: () => powderTankWarnCount(B, E, '2', 'G01'),
      address: `${TANK}/powderTankWarnCount`,
      form: [['compid', '05'], ['tankCode', 'G01'], ['beginTime', B], ['endTime', E], ['stirId', '2']],
      result: 'row',
    },
    {
      name: 'weighChangeRecordList',
      call: () => weighChangeRecordList(B, E, '2', 'G01'),
      address: `${TANK}/weighChangeRecordList`,
      form: [['compid', '05'], ['tankCode', 'G01'], ['beginTime', B], ['endTime', E], ['stirId', '2']],
      result: 'page:totalPage',
    },
    {
      name: 'savePowderTanDevice',
      call: () => savePowderTanDevice(device(DEVICE)),
      address: `${TANK}/savePowderTanDevice`,
      form: [['compid', '05'], ...DEVICE],
      result: 'nothing',
    },
  ])

  describe('edge cases', () => {
    beforeEach(() => store())

    it('updateDoorStatus closes with "0", and with an empty password sends no "doorPassword"', async () => {
      await updateDoorStatus('', '2', 'G01', '0')
      expect(sent()).toEqual([['compid', '05'], ['tankCode', 'G01'], ['loadMouthStatus', '0'], ['stirId', '2']])
    })

    it('sends the door password under a name the log masks', async () => {
      await updateDoorStatus('门密码', '2', 'G01', '1')
      expect(maskSecrets(core.last.data)).toMatchObject({ doorPassword: MASK })
    })

    it.each([
      ['powderTankWarnCount', powderTankWarnCount],
      ['weighChangeRecordList', weighChangeRecordList],
    ])('%s with an empty time range sends neither time', async (_, call) => {
      await call('', null, '2', 'G01')
      expect(sent()).toEqual([['compid', '05'], ['tankCode', 'G01'], ['stirId', '2']])
    })

    it('savePowderTanDevice leaves out the fields left empty on the form', async () => {
      await savePowderTanDevice(device(DEVICE.map(([k, v]) => [k, ['reMarks', 'pointTop', 'channelName'].includes(k) ? '' : v])))
      expect(sent()).toEqual([['compid', '05'], ...DEVICE.filter(([k]) => !['reMarks', 'pointTop', 'channelName'].includes(k))])
    })

    it('keeps going to the tank root when the developer page switches the other roots', async () => {
      await persistentStorage().setStorage('apis', JSON.stringify({ currApi: { baseUrl: '(baseUrl)http://other.test', erpUrl: '(erpUrl)http://other-erp.test' } }))
      expect(await rootApiNow('(erpUrl)http://erp.test/api/stock/getStock')).toBe('http://other-erp.test/api/stock/getStock')
      await getPowderTanDevice('2', 'G01')
      expect(await rootApiNow(core.last.address)).toBe(`${TANK}/getPowderTanDevice`)
    })
  })
})
