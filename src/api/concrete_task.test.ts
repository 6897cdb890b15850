import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useStoppedClock, sent, store } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { auditTask, deleteTaskPlan, getPreNumCountForMap } from './concrete_task'

const concrete = () => `${erpUrl()}/api/taskPlan`

useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'auditTask',
    call: () => auditTask('T001', 'true'),
    address: `${concrete()}/verifyTaskPlan`,
    form: [['taskId', 'T001'], ['compid', '05'], ['verifyStatus', 'true']],
    nothingStored: [['taskId', 'T001'], ['verifyStatus', 'true']],
    result: 'unread:map',
  },
  {
    name: 'getPreNumCountForMap, the caller\'s page size kept',
    call: () => getPreNumCountForMap({ taskId: '', page: 1, pageSize: 20 }),
    address: `${concrete()}/getPreNumCount`,
    form: [['page', 1], ['pageSize', 20], ['compid', '05']],
    nothingStored: [['page', 1], ['pageSize', 20]],
    result: 'record',
  },
  {
    name: 'deleteTaskPlan, an empty task id dropped',
    call: () => deleteTaskPlan(''),
    address: `${concrete()}/deleteTaskPlan`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'unread:map',
  },
])

describe('particulars', () => {
  it.each([
    ['missing', { taskId: 'T1' }, { taskId: 'T1', pageSize: 10, compid: '05' }, [['taskId', 'T1'], ['pageSize', 10], ['compid', '05']]],
    ['null, in its place', { pageSize: null, compid: 'old', taskId: 'T1' }, { pageSize: 10, compid: '05', taskId: 'T1' }, [['pageSize', 10], ['compid', '05'], ['taskId', 'T1']]],
    ['20', { pageSize: 20, taskId: '' }, { pageSize: 20, taskId: '', compid: '05' }, [['pageSize', 20], ['compid', '05']]],
  ])('getPreNumCountForMap with the page size %s leaves the caller\'s map changed', async (_, query: Record<string, unknown>, after, form) => {
    await store()
    await getPreNumCountForMap(query)
    expect(Object.entries(query)).toEqual(Object.entries(after))
    expect(sent()).toEqual(form)
  })
})
