import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { baseUrl, erpUrl } from './roots'
import { getInvitationList, invalidInvitationCode, invitation, removeBind } from './invitation'
import { enterprise, feedbackModel, menu } from './endpoints/enterprise'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of using the imported core.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const erp = () => erpUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the builder invitations' operations", [
  {
    name: 'invalidInvitationCode, an empty field kept and "null" dropped',
    // The keepsEmpty filter lets the empty contractDetailCode through but drops the text "null",
    // so three arguments give two fields. Neither field comes from the store, hence the same form
    // with nothing stored.
    call: () => invalidInvitationCode('u1', '', 'null'),
    address: `${erp()}/api/construction/invalidInvitationCode`,
    form: [['contractUID', 'u1'], ['contractDetailCode', '']],
    nothingStored: [['contractUID', 'u1'], ['contractDetailCode', '']],
    result: 'unread:map',
  },
])

describe('permission groups, invitations, enterprise and content', () => {
  callTable('permission groups, invitations, enterprise and content', [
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
      // Arguments follow the operation's args list while the form follows its fields list: page,
      // passed first, goes out sixth, and useStatus, passed last, goes out fourth.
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
      // With no filter named in the operation, '' and null are both left out, so of seven fields
      // only compid, page and pageSize remain.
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
  })
})
