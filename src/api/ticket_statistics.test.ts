/*
 * Pins what the ticket count, detail and sign-off calls send and how their answers are read, as
 * cases handed to callTable. Each case pairs a call with the address, the ordered form and the
 * result kind expected of it. A case with noEnterprise also gives the form for when no enterprise
 * id is known, where compid is missing.
 */
import { vi } from 'vitest'

// Vitest hoists this above the imports, so the functions under test load with the recording core.
// The factory imports its helper itself because the static imports are not ready yet.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable } from '@/test_support/call_cases_kit'
import { getTaskSaleInvoiceCount, getTaskSaleInvoiceDetail, getTaskSaleInvoiceExamineFromMap } from './ticket_statistics'
import { erpUrl } from './roots'

const root = `${erpUrl()}/api/taskPlan`

/**
 * One File object is both passed in and expected back under "picture".
 */
const signature = new File(['png'], 'image.png', { type: 'image/png' })

callTable('the tickets, their totals and sign-off', [
  {
    name: 'getTaskSaleInvoiceCount with every filter',
    // The arguments are alphabetical but the form follows the function's own field list. A zero
    // upStatus is kept, so zero does not count as empty.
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
    // Null, an empty text and the text "null" are all dropped, which leaves page and the fields
    // the function adds itself.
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
    // compid comes last because it is added after the caller's own four fields.
    call: () => getTaskSaleInvoiceExamineFromMap({ id: 11, qiannum: '8.5', remarks: '已签', picture: signature }),
    address: `${root}/getTaskSaleInvoiceExamine`,
    body: 'multipart',
    result: 'unread:map',
    form: [['id', 11], ['qiannum', '8.5'], ['remarks', '已签'], ['picture', signature], ['compid', '05']],
    noEnterprise: [['id', 11], ['qiannum', '8.5'], ['remarks', '已签'], ['picture', signature]],
  },
  {
    name: 'a sign-off with empty remarks carries no remarks',
    // The empty text is dropped from a multipart body too.
    call: () => getTaskSaleInvoiceExamineFromMap({ id: 11, qiannum: '8', remarks: '', picture: signature }),
    address: `${root}/getTaskSaleInvoiceExamine`,
    body: 'multipart',
    result: 'unread:map',
    form: [['id', 11], ['qiannum', '8'], ['picture', signature], ['compid', '05']],
  },
])
