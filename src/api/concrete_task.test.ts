/*
 * Checks the production-task calls against the recording core, with the clock stopped. The tables
 * fix address, field order and result kind; empty values are dropped from these forms, and compid
 * goes too when there is no enterprise. Calls that take a map also write into it, so separate
 * tests look at the caller's object after the call as well as at the form sent. The remaining
 * tests cover the record classes built from answers and the paths of the two task maps.
 */
import { describe, expect, it, vi } from 'vitest'
import { callTable, sent, store, useStoppedClock } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { addTaskFromMap, auditTask, deleteTaskPlan, getPreNumCountForMap, isExistence, makeAutoTaskPlanId, taskDetail, taskListFromMap } from './concrete_task'
import { core } from '@/test_support/recording_core'
import { getTaskSaleInvoiceDetail } from './ticket_statistics'
import { taskModel, taskPlan } from './endpoints/task'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/**
 * A function, so the root is asked for each time an address is built.
 */
const concrete = () => `${erpUrl()}/api/taskPlan`

// Months count from zero, so this is 6 May 2024, 15:30:12.345 local time.
useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'auditTask',
    // The status travels as the text 'true', not as a boolean, and compid sits between the two
    // arguments.
    call: () => auditTask('T001', 'true'),
    address: `${concrete()}/verifyTaskPlan`,
    form: [['taskId', 'T001'], ['compid', '05'], ['verifyStatus', 'true']],
    nothingStored: [['taskId', 'T001'], ['verifyStatus', 'true']],
    result: 'unread:map',
  },
  {
    name: 'getPreNumCountForMap, the caller\'s page size kept',
    // The caller's 20 wins over the default of 10, which fills in only for a missing or null page
    // size.
    call: () => getPreNumCountForMap({ taskId: '', page: 1, pageSize: 20 }),
    address: `${concrete()}/getPreNumCount`,
    form: [['page', 1], ['pageSize', 20], ['compid', '05']],
    nothingStored: [['page', 1], ['pageSize', 20]],
    result: 'record',
  },
  {
    name: 'deleteTaskPlan, an empty task id dropped',
    // An empty id does not stop the call: the form shrinks to compid, or to nothing when no
    // enterprise is stored.
    call: () => deleteTaskPlan(''),
    address: `${concrete()}/deleteTaskPlan`,
    form: [['compid', '05']],
    nothingStored: [],
    result: 'unread:map',
  },
])

describe('particulars', () => {
  // Each row holds a label, the map passed in, that map afterwards and the form sent. In the
  // second row the null page size becomes 10 and the 'old' compid becomes '05', both keeping their
  // positions, since assigning to an existing key does not move it. In the third the empty taskId
  // stays in the map but is left out of the form.
  it.each([
    ['missing', { taskId: 'T1' }, { taskId: 'T1', pageSize: 10, compid: '05' }, [['taskId', 'T1'], ['pageSize', 10], ['compid', '05']]],
    ['null, in its place', { pageSize: null, compid: 'old', taskId: 'T1' }, { pageSize: 10, compid: '05', taskId: 'T1' }, [['pageSize', 10], ['compid', '05'], ['taskId', 'T1']]],
    ['20', { pageSize: 20, taskId: '' }, { pageSize: 20, taskId: '', compid: '05' }, [['pageSize', 20], ['compid', '05']]],
  ])('getPreNumCountForMap with the page size %s leaves the caller\'s map changed', async (_, query: Record<string, unknown>, after, form) => {
    await store()
    await getPreNumCountForMap(query)
    // Entries are compared because toEqual on two objects ignores key order, and the order of the
    // map decides the order of the form.
    expect(Object.entries(query)).toEqual(Object.entries(after))
    expect(sent()).toEqual(form)
  })
})

describe('the task list, record and form', () => {
  const root = `${erpUrl()}/api/taskPlan`

  callTable('the task list, record and form', [
    {
      name: 'taskListFromMap sends the request map in its order, the empty ones dropped, and adds compid',
      // The text "null" is dropped like the empty stgId, and compid joins at the end, after the
      // caller's own keys.
      call: () => taskListFromMap({ page: 1, pageSize: 10, stgId: '', taskStatus: 'null', taskId: 'C30' }),
      address: `${root}/taskPlanList`,
      result: 'records:totalCount',
      form: [['page', 1], ['pageSize', 10], ['taskId', 'C30'], ['compid', '05']],
      noEnterprise: [['page', 1], ['pageSize', 10], ['taskId', 'C30']],
    },
    {
      name: 'taskDetail',
      call: () => taskDetail('T2024001'),
      address: `${root}/getTaskPlanDetail`,
      result: 'record',
      form: [['taskId', 'T2024001'], ['compid', '05']],
      noEnterprise: [['taskId', 'T2024001']],
    },
    {
      name: 'addTaskFromMap',
      call: () => addTaskFromMap({ taskId: 'T1', projectCode: 'P9', preRemark: '' }),
      address: `${root}/addTaskPlan`,
      result: 'presence:map',
      form: [['taskId', 'T1'], ['projectCode', 'P9'], ['compid', '05']],
      noEnterprise: [['taskId', 'T1'], ['projectCode', 'P9']],
    },
    {
      name: 'makeAutoTaskPlanId',
      call: () => makeAutoTaskPlanId(),
      address: `${root}/makeAutoTaskPlanId`,
      result: 'row',
      form: [['compid', '05']],
      noEnterprise: [],
    },
    {
      name: 'isExistence',
      // compid comes before the task id here, unlike in the other calls of this table.
      call: () => isExistence('T1'),
      address: `${root}/isExistence`,
      result: 'boolean',
      form: [['compid', '05'], ['taskId', 'T1']],
    },
  ])

  describe('particulars', () => {
    it('leaves compid in the list page request map', async () => {
      await store()
      core.reset()
      const request = { page: 1, pageSize: 10, stgId: '' }
      await taskListFromMap(request)
      // The call writes compid into the object it was given, while the filtering leaves that
      // object alone: stgId is still there. A page that reuses its request map therefore carries
      // compid along.
      expect(request).toEqual({ page: 1, pageSize: 10, stgId: '', compid: '05' })
    })

    it.each([
      ['taskDetail', () => taskDetail('T1'), ZEPHTaskDetailEntity],
      ['getTaskSaleInvoiceDetail', () => getTaskSaleInvoiceDetail(3), GetTaskSaleInvoiceDetailEntity],
    ])('reads the answer of %s into its record', async (_name, call, type) => {
      await store()
      core.answer = { taskId: 'T1', eppName: '一号楼' }
      const record = await call()
      // The class is checked separately, because toMatchObject would also accept a plain map with
      // the same fields.
      expect(record).toBeInstanceOf(type)
      expect(record).toMatchObject({ taskId: 'T1', eppName: '一号楼' })
    })

    // The four are taskList, getTaskDetail, addTask and review, whose paths differ from their
    // keys; review, for one, leads to verifyTaskPlan. The last three expectations show keys that
    // equal their path. The key counts catch an entry added or lost elsewhere in the maps.
    it('holds the task maps with the four paths of their own', () => {
      expect(Object.keys(taskModel)).toHaveLength(17)
      expect(Object.keys(taskPlan)).toHaveLength(23)
      expect(taskModel.taskList).toBe(`${root}/taskPlanList`)
      expect(taskModel.getTaskDetail).toBe(`${root}/getTaskPlanDetail`)
      expect(taskModel.addTask).toBe(`${root}/addTaskPlan`)
      expect(taskModel.review).toBe(`${root}/verifyTaskPlan`)
      expect(taskModel.totalScraoNum).toBe(`${root}/totalScraoNum`)
      expect(taskPlan.getTheoreticalproportioning).toBe(`${root}/getTheoreticalproportioning`)
      expect(taskPlan.changeTaskStatus).toBe(`${root}/changeTaskStatus`)
    })
  })
})
