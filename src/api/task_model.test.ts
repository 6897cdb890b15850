/*
 * Checks the requests that the task, dispatch and delivery-ticket calls make: the address, the
 * ordered form pairs, the body kind and the way the answer is decoded. The table cases state these
 * as data, with extra pair lists for a session that has no stored enterprise or nothing stored.
 * The particulars drive the recording core by hand: storage is set up first, an answer is planted
 * if one is needed, the call is awaited, and then the recorded data, the caller's object or the
 * decoded record is inspected. The last test pins the endpoint maps the calls look their addresses
 * up in.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding from the top of the module. It wraps the original module, which keeps
// the other exports available to the code under test.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { erpUrl } from './api'
import { callTable, store } from '@/test_support/call_cases_kit'
import { addTaskFromMap, getDriverShiftInsert, getDriverShiftUpdate, getPersonalName, getSendCarCountNum, getSendCarDistance, getSendDetail, getTargetValue, getTaskSaleInvoiceCount, getTaskSaleInvoiceDetail, getTaskSaleInvoiceExamineFromMap, isExistence, makeAutoTaskPlanId, taskDetail, taskListFromMap } from './task_model'
import { taskModel, taskPlan } from './endpoints/task'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'

/**
 * Both endpoint maps share this prefix, so one root serves the cases taken from either.
 */
const root = `${erpUrl()}/api/taskPlan`
/**
 * One File instance is used both as input and in the expected pairs of the sign-off cases.
 */
const signature = new File(['png'], 'image.png', { type: 'image/png' })

callTable('concrete tasks, dispatch and delivery tickets', [
  {
    name: 'getDriverShiftUpdate, the start before the end and null remarks dropped',
    // The caller's object puts workOverTime before workStarTime, yet the form has the start first:
    // a by-name call without intoCaller follows its fields list, not the order of the object's
    // keys.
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
    name: 'taskListFromMap sends the request map in its order, the empty ones dropped, and adds compid',
    // The pairs follow the caller's map here, although the fields list puts the page after the
    // filters. The empty stgId and the text "null" are both dropped, and compid comes last because
    // it is added to a map that did not hold it.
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
    // The fields list names compid first, but this record has no such key, so writing it in
    // appends it after projectCode. The order sent depends on whether the record already holds
    // compid.
    call: () => addTaskFromMap({ taskId: 'T1', projectCode: 'P9', preRemark: '' }),
    address: `${root}/addTaskPlan`,
    result: 'presence:map',
    form: [['taskId', 'T1'], ['projectCode', 'P9'], ['compid', '05']],
    noEnterprise: [['taskId', 'T1'], ['projectCode', 'P9']],
  },
  {
    name: 'getTargetValue',
    call: () => getTargetValue('2024-05-01 00:00:00', '2024-05-31 23:59:59', 3),
    address: `${root}/getTargetValue`,
    result: 'figure',
    form: [['compid', '05'], ['beginTime', '2024-05-01 00:00:00'], ['endTime', '2024-05-31 23:59:59'], ['type', 3]],
    noEnterprise: [['beginTime', '2024-05-01 00:00:00'], ['endTime', '2024-05-31 23:59:59'], ['type', 3]],
  },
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
    // The page is the first argument but goes out after vehicleId, since args only names the
    // positions and fields sets the order. The page size is a constant 10 that callers cannot
    // change.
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
  {
    name: 'makeAutoTaskPlanId',
    // compid is the only field, so without an enterprise the form is empty.
    call: () => makeAutoTaskPlanId(),
    address: `${root}/makeAutoTaskPlanId`,
    result: 'row',
    form: [['compid', '05']],
    noEnterprise: [],
  },
  {
    name: 'isExistence',
    call: () => isExistence('T1'),
    address: `${root}/isExistence`,
    result: 'boolean',
    form: [['compid', '05'], ['taskId', 'T1']],
  },
  {
    name: 'getDriverShiftInsert sends opId besides the core opid',
    // opId is filled from the stored user, the same "7" that other calls send as uid; the caller
    // does not pass it.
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
    // The text "0" for workClass is kept while the empty remark goes, so the filter must not test
    // for falsy values.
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
    // The keepsEmpty filter makes the difference: without an enterprise compid still goes out as
    // an empty text, where the default filter would drop the pair.
    call: () => getPersonalName(),
    address: `${root}/getPersonalName`,
    result: 'page:totalPage',
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
  },
  {
    name: 'getTaskSaleInvoiceCount with every filter',
    // The number 0 in upStatus has to survive the filter, because it is a real choice and differs
    // from null, which means no filter.
    call: () => getTaskSaleInvoiceCount({ beginTime: '2024-05-01', builderCode: 'B1', endTime: '2024-05-31', eppCode: 'E1', id: 11, page: 2, placing: '楼板', stgId: 'C30', stirId: 1, taskId: 'T1', upStatus: 0 }),
    address: `${root}/getTaskSaleInvoiceCount`,
    result: 'row',
    form: [
      ['id', 11],
      ['uid', '7'],
      ['compid', '05'],
      ['beginTime', '2024-05-01'],
      ['endTime', '2024-05-31'],
      ['stgId', 'C30'],
      ['eppCode', 'E1'],
      ['builderCode', 'B1'],
      ['taskId', 'T1'],
      ['page', 2],
      ['placing', '楼板'],
      ['upStatus', 0],
      ['stirId', 1],
      ['pageSize', 10],
    ],
  },
  {
    name: 'getTaskSaleInvoiceCount with only a page',
    // Ten filters are null, empty or the text "null", and each is dropped. Of the fourteen fields
    // that leaves uid, compid, page and the fixed pageSize.
    call: () => getTaskSaleInvoiceCount({ beginTime: null, builderCode: '', endTime: null, eppCode: 'null', id: null, page: 1, placing: '', stgId: null, stirId: null, taskId: '', upStatus: null }),
    address: `${root}/getTaskSaleInvoiceCount`,
    result: 'row',
    form: [['uid', '7'], ['compid', '05'], ['page', 1], ['pageSize', 10]],
    noEnterprise: [['uid', '7'], ['page', 1], ['pageSize', 10]],
  },
  {
    name: 'getTaskSaleInvoiceDetail',
    call: () => getTaskSaleInvoiceDetail(11),
    address: `${root}/getTaskSaleInvoiceDetail`,
    result: 'record',
    form: [['compid', '05'], ['id', 11]],
  },
  {
    name: 'getTaskSaleInvoiceExamineFromMap, multipart with the signature',
    // compid follows the picture because it is written into the caller's map after the keys
    // already there.
    call: () => getTaskSaleInvoiceExamineFromMap({ id: 11, qiannum: '8.5', remarks: '已签', picture: signature }),
    address: `${root}/getTaskSaleInvoiceExamine`,
    body: 'multipart',
    result: 'unread:map',
    form: [['id', 11], ['qiannum', '8.5'], ['remarks', '已签'], ['picture', signature], ['compid', '05']],
    noEnterprise: [['id', 11], ['qiannum', '8.5'], ['remarks', '已签'], ['picture', signature]],
  },
  {
    name: 'a sign-off with empty remarks carries no remarks',
    // Dropping empty values applies to multipart bodies as well.
    call: () => getTaskSaleInvoiceExamineFromMap({ id: 11, qiannum: '8', remarks: '', picture: signature }),
    address: `${root}/getTaskSaleInvoiceExamine`,
    body: 'multipart',
    result: 'unread:map',
    form: [['id', 11], ['qiannum', '8'], ['picture', signature], ['compid', '05']],
  },
])

describe('particulars', () => {
  it('leaves compid in the list page request map', async () => {
    await store()
    core.reset()
    const request = { page: 1, pageSize: 10, stgId: '' }
    await taskListFromMap(request)
    // Only compid is written back. The empty stgId stays in the caller's object even though it is
    // not sent, so filtering must not delete keys from the map.
    expect(request).toEqual({ page: 1, pageSize: 10, stgId: '', compid: '05' })
  })

  it('sends compid alone for the dispatch counts when no user is stored', async () => {
    // Only the user is left out; the enterprise is still stored, which is why compid remains and
    // uid disappears.
    await store({ user: false })
    core.reset()
    await getSendCarCountNum()
    expect(core.last.data).toEqual({ compid: '05' })
  })

  it.each([
    ['taskDetail', () => taskDetail('T1'), ZEPHTaskDetailEntity],
    ['getTaskSaleInvoiceDetail', () => getTaskSaleInvoiceDetail(3), GetTaskSaleInvoiceDetailEntity],
  ])('reads the answer of %s into its record', async (_name, call, type) => {
    await store()
    // The answer has to be planted before the call, which decodes it on return.
    core.answer = { taskId: 'T1', eppName: '一号楼' }
    const record = await call()
    // A plain object with the same two values would pass the next check, so the class is tested
    // separately.
    expect(record).toBeInstanceOf(type)
    expect(record).toMatchObject({ taskId: 'T1', eppName: '一号楼' })
  })

  it('holds the task maps with the four paths of their own', () => {
    // The counts make adding or removing an endpoint a deliberate change: this test has to be
    // updated with the map.
    expect(Object.keys(taskModel)).toHaveLength(17)
    expect(Object.keys(taskPlan)).toHaveLength(23)
    // For taskList, getTaskDetail, addTask and review the key differs from the last path segment,
    // so the path cannot be derived from the key. The three checks after them cover keys that
    // equal their segment.
    expect(taskModel.taskList).toBe(`${root}/taskPlanList`)
    expect(taskModel.getTaskDetail).toBe(`${root}/getTaskPlanDetail`)
    expect(taskModel.addTask).toBe(`${root}/addTaskPlan`)
    expect(taskModel.review).toBe(`${root}/verifyTaskPlan`)
    expect(taskModel.totalScraoNum).toBe(`${root}/totalScraoNum`)
    expect(taskPlan.getTheoreticalproportioning).toBe(`${root}/getTheoreticalproportioning`)
    expect(taskPlan.changeTaskStatus).toBe(`${root}/changeTaskStatus`)
  })
})
