import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { baseUrl, erpUrl } from './api'
import { callTable, sent, store, TOKEN } from '@/test_support/call_cases_kit'
import { addAuthGroup, addFeedback, addUserAuthGroup, deleteUserAuthGroup, feedbackHeader, getEnterpriseInformation, getInvitationList, getNewsById, getRollMessage, invitation, newsList, removeBind, saveCollectionCode } from './enterprise'
import { enterprise, feedbackModel, menu } from './endpoints/enterprise'

/** A picture upload's form: its one file part "image". */
const upload = { image: new File(['png'], 'shot.png') }

callTable('permission groups, invitations, enterprise and content', [
  {
    name: 'addAuthGroup renames a group',
    call: () => addAuthGroup('调度组', { agId: 31 }),
    address: `${baseUrl()}/auth/addAuthGroup`,
    result: 'nothing',
    form: [['enterprise', '05'], ['agName', '调度组'], ['agId', 31]],
    headers: { 'access-token': TOKEN },
    noEnterprise: [['agName', '调度组'], ['agId', 31]],
  },
  {
    name: 'addAuthGroup without agId creates one',
    call: () => addAuthGroup('调度组'),
    address: `${baseUrl()}/auth/addAuthGroup`,
    result: 'nothing',
    form: [['enterprise', '05'], ['agName', '调度组']],
    headers: { 'access-token': TOKEN },
  },
  {
    name: 'deleteUserAuthGroup',
    call: () => deleteUserAuthGroup(9, 31, 12),
    address: `${baseUrl()}/auth/deleteUserAuthGroup`,
    result: 'unread:list',
    form: [['eid', 12], ['uid', 9], ['agId', 31]],
    headers: { accessToken: TOKEN },
    noEnterprise: [['eid', 12], ['uid', 9], ['agId', 31]],
  },
  {
    name: 'addUserAuthGroup',
    call: () => addUserAuthGroup(31, 12, 9),
    address: `${baseUrl()}/auth/addUserAuthGroup`,
    result: 'unread:list',
    form: [['agId', 31], ['eid', 12], ['uid', 9]],
    headers: { accessToken: TOKEN },
    noEnterprise: [['agId', 31], ['eid', 12], ['uid', 9]],
  },
  {
    name: 'invitation',
    call: () => invitation('D1,D2', '1'),
    address: `${erpUrl()}/api/construction/getInvitationCode`,
    result: 'row',
    form: [['compid', '05'], ['opid', '7'], ['contractDetailCodes', 'D1,D2'], ['concreteType', '1']],
    noEnterprise: [['opid', '7'], ['contractDetailCodes', 'D1,D2'], ['concreteType', '1']],
  },
  {
    name: 'getInvitationList',
    call: () => getInvitationList(2, '2024-05-01 00:00:00', 'B7', '2024-05-31 23:59:59', 1),
    address: `${erpUrl()}/api/construction/getInvitationList`,
    result: 'page:totalPage',
    form: [
      ['compid', '05'],
      ['beginTime', '2024-05-01 00:00:00'],
      ['buildCode', 'B7'],
      ['useStatus', 1],
      ['endTime', '2024-05-31 23:59:59'],
      ['page', 2],
      ['pageSize', 10],
    ],
  },
  {
    name: 'getInvitationList with every filter empty',
    call: () => getInvitationList(1, '', '', '', null),
    address: `${erpUrl()}/api/construction/getInvitationList`,
    result: 'page:totalPage',
    form: [['compid', '05'], ['page', 1], ['pageSize', 10]],
    noEnterprise: [['page', 1], ['pageSize', 10]],
  },
  {
    name: 'removeBind sends empty and "null" values and no enterprise id',
    call: () => removeBind(9, '', 'null', 'INV1'),
    address: `${erpUrl()}/api/construction/removeBind`,
    result: 'presence:map',
    form: [['buildId', 9], ['contractUID', ''], ['contractDetailCode', 'null'], ['buildInvitationCode', 'INV1']],
    noEnterprise: [['buildId', 9], ['contractUID', ''], ['contractDetailCode', 'null'], ['buildInvitationCode', 'INV1']],
  },
  {
    name: 'getNewsById',
    call: () => getNewsById(44),
    address: `${baseUrl()}/news/getNewsById`,
    result: 'row',
    form: [['id', 44]],
    headers: { pid: 2, enterprise: '05', token: TOKEN },
    noEnterprise: [['id', 44]],
    noEnterpriseHeaders: { pid: 2, enterprise: '', token: TOKEN },
  },
  {
    name: 'feedbackHeader uploads the caller form',
    call: () => feedbackHeader(upload),
    address: `${baseUrl()}/feedBack/uploadPicture`,
    via: 'postForm',
    raw: true,
    result: 'text',
    form: [['image', upload.image]],
    headers: { pid: 2, enterprise: '05', token: TOKEN },
    noEnterprise: [['image', upload.image]],
    noEnterpriseHeaders: { pid: 2, enterprise: '', token: TOKEN },
  },
  {
    name: 'addFeedback',
    call: () => addFeedback('闪退', '[a.jpg, b.jpg]', '13800000001'),
    address: `${baseUrl()}/feedBack/addFeedBack`,
    result: 'unread:map',
    form: [['uid', '7'], ['pid', 2], ['fbIssue', '闪退'], ['fbPictures', '[a.jpg, b.jpg]'], ['linkTel', '13800000001']],
    headers: { 'access-token': TOKEN },
  },
  {
    name: 'getEnterpriseInformation',
    call: () => getEnterpriseInformation(),
    address: `${baseUrl()}/enterprise/getEnterpriseInformation`,
    result: 'row',
    form: [['eid', '05']],
    noEnterprise: [],
  },
  {
    name: 'saveCollectionCode',
    call: () => saveCollectionCode('pay.jpg', 2),
    address: `${baseUrl()}/enterprise/saveCollectionCode`,
    result: 'unread:map',
    form: [['eid', '05'], ['imageName', 'pay.jpg'], ['imageType', 2]],
    headers: { 'access-token': TOKEN },
    noEnterprise: [['imageName', 'pay.jpg'], ['imageType', 2]],
  },
  {
    name: 'getRollMessage sends compid even when empty',
    call: () => getRollMessage(),
    address: `${baseUrl()}/message/getRollMessage`,
    result: 'rows',
    form: [['compid', '05']],
    noEnterprise: [['compid', '']],
  },
])

describe('maps and particulars', () => {
  it('holds the three maps of this area on the platform root', () => {
    expect({ ...enterprise }).toEqual({
      uploadPaymentCode: `${baseUrl()}/enterprise/uploadPaymentCode`,
      saveCollectionCode: `${baseUrl()}/enterprise/saveCollectionCode`,
      uploadEnterpriseLogo: `${baseUrl()}/enterprise/uploadEnterpriseLogo`,
      getEnterpriseInformation: `${baseUrl()}/enterprise/getEnterpriseInformation`,
      updateEnterpriseInformation: `${baseUrl()}/enterprise/updateEnterpriseInformation`,
    })
    expect({ ...feedbackModel }).toEqual({
      feedbackHeader: `${baseUrl()}/feedBack/uploadPicture`,
      addFeedBack: `${baseUrl()}/feedBack/addFeedBack`,
    })
    expect({ ...menu }).toEqual({ getAuthMenuList: `${baseUrl()}/menu/getAuthMenuList` })
  })

  it('keeps the stored file name of a screenshot upload as received', async () => {
    await store()
    core.reset()
    core.answer = '0012.png'
    await expect(feedbackHeader(upload)).resolves.toBe('0012.png')
    expect(core.last.raw).toBe(true)
  })
})

describe('newsList', () => {
  it('sends the page in the form, the enterprise in the header only, and reads the rows', async () => {
    await store()
    core.answer = { arr: [{ id: 3, title: '开工', img: 'a.jpg', updateTime: '2024-05-01 08:00:00' }], totalPage: 4 }
    const page = await newsList(3)
    expect(core.last.address).toBe(`${baseUrl()}/news/newsList`)
    expect(sent()).toEqual([['page', 3], ['pageSize', 10]])
    expect(core.last.headers).toEqual({ pid: 2, enterprise: '05', token: TOKEN })
    expect(page?.total).toBe(4)
    expect(page?.arr.map((n) => [n.id, n.title, n.updateTime])).toEqual([[3, '开工', '2024-05-01 08:00:00']])
  })

  it('reads a row without picture or time as empty texts and refuses a non-map answer', async () => {
    await store()
    core.answer = { arr: [{ id: 4, title: '停电' }] }
    expect((await newsList(1))?.arr).toEqual([{ id: 4, title: '停电', img: '', updateTime: '' }])
    core.answer = ['x']
    await expect(newsList(1)).rejects.toThrow(TypeError)
  })
})
