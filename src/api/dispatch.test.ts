import { describe, expect, it, vi } from 'vitest'
import { callTable, store, useRoots, useStoppedClock } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { dedUzivaDriverLocation, getProduceCars, getSendCarCountNum, getSendCarDistance, getSendDetail } from './dispatch'
import { core } from '@/test_support/recording_core'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const concrete = () => `${erpUrl()}/api/taskPlan`

useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'getProduceCars',
    call: () => getProduceCars(),
    address: `${concrete()}/getProduceCars`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'rows',
  },
])

describe('the trips, the trucks and the counts', () => {
  const root = `${erpUrl()}/api/taskPlan`

  callTable('the trips, the trucks and the counts', [
    {
      name: 'getSendCarDistance',
      call: () => getSendCarDistance('T1'),
      address: `${root}/getSendCarDistance`,
      result: 'row',
      form: [['compid', '05'], ['taskId', 'T1']],
      noEnterprise: [['taskId', 'T1']],
    },
    {
      name: 'getSendDetail',
      call: () => getSendDetail(2, '2024-05-06 00:00:00', '2024-05-06 23:59:59', 'V8'),
      address: `${root}/getSendDetail`,
      result: 'page:totalPage',
      form: [
        ['compid', '05'],
        ['beginTime', '2024-05-06 00:00:00'],
        ['endTime', '2024-05-06 23:59:59'],
        ['vehicleId', 'V8'],
        ['page', 2],
        ['pageSize', 10],
      ],
    },
    {
      name: 'getSendCarCountNum',
      call: () => getSendCarCountNum(),
      address: `${root}/getSendCarCountNum`,
      result: 'row',
      form: [['compid', '05'], ['uid', '7']],
      noEnterprise: [['uid', '7']],
    },
  ])

  describe('particulars', () => {
    it('sends compid alone for the dispatch counts when no user is stored', async () => {
      await store({ user: false })
      core.reset()
      await getSendCarCountNum()
      expect(core.last.data).toEqual({ compid: '05' })
    })
  })
})

describe('the calls', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  callTable('the calls', [
    {
      name: 'dedUzivaDriverLocation',
      call: () => dedUzivaDriverLocation(),
      address: `${ERP}/driver/dedUzivaDriverLocation`,
      form: [['compid', '05']],
      result: 'rows',
    },
  ])
})
