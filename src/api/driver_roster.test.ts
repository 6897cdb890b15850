import { describe, vi } from 'vitest'
import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { getDriverShiftInsert, getDriverShiftUpdate, getPersonalName, getVehicleId } from './driver_roster'
import { erpUrl } from './roots'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const root = `${erpUrl()}/api/taskPlan`

callTable('the shifts and the pickers', [
  {
    name: 'getDriverShiftUpdate, the start before the end and null remarks dropped',
    call: () => getDriverShiftUpdate({ id: 'S9', personalCode: 'P01', remarks: null, vehicleId: '京A123', workClass: '白班', workOverTime: 1714996800000, workStarTime: 1714953600000 }),
    address: `${root}/getDriverShiftUpdate`,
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
    call: () => getDriverShiftUpdate({ id: 'S9', personalCode: 'P01', remarks: '换车', vehicleId: '京A123', workClass: '夜班', workOverTime: 2, workStarTime: 1 }),
    address: `${root}/getDriverShiftUpdate`,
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
    name: 'getDriverShiftInsert sends opId besides the core opid',
    call: () => getDriverShiftInsert({ personalCode: 'D3', remarks: '夜班顶岗', vehicleId: 'V8', workClass: '2', workOverTime: 1715040000000, workStarTime: 1715000000000 }),
    address: `${root}/getDriverShiftInsert`,
    result: 'unread:list',
    form: [
      ['compid', '05'],
      ['opId', '7'],
      ['personalCode', 'D3'],
      ['vehicleId', 'V8'],
      ['workClass', '2'],
      ['workStarTime', 1715000000000],
      ['workOverTime', 1715040000000],
      ['remarks', '夜班顶岗'],
    ],
  },
  {
    name: 'getDriverShiftUpdate names the shift and leaves an empty remark out',
    call: () => getDriverShiftUpdate({ id: 'S9', personalCode: 'D3', remarks: '', vehicleId: 'V8', workClass: '0', workOverTime: 1715040000000, workStarTime: 1715000000000 }),
    address: `${root}/getDriverShiftUpdate`,
    result: 'unread:list',
    form: [
      ['compid', '05'],
      ['id', 'S9'],
      ['personalCode', 'D3'],
      ['vehicleId', 'V8'],
      ['workClass', '0'],
      ['workStarTime', 1715000000000],
      ['workOverTime', 1715040000000],
    ],
  },
  {
    name: 'getPersonalName sends compid even when empty',
    call: () => getPersonalName(),
    address: `${root}/getPersonalName`,
    result: 'page:totalPage',
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
  },
])

describe('the calls', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  callTable('the calls', [
    {
      name: 'getVehicleId',
      call: () => getVehicleId(),
      address: `${ERP}/api/vehicleId/getVehicleId`,
      form: [['compid', '05']],
      noEnterprise: [['compid', '']],
      result: 'page:totalPage',
    },
  ])
})
