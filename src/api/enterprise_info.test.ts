/*
 * Checks what the enterprise information calls would send, without a server. Each row pairs one
 * call with the address, form and headers expected of it, and some rows add what must happen when
 * no enterprise, or nothing at all, is stored.
 */
import { beforeEach, describe, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { baseUrl } from './roots'
import { getEnterpriseInformation, updateEnterpriseInformation, uploadEnterpriseLogo } from './enterprise_info'

// Vitest hoists this above the imports, so the factory has to load the recording core with its own
// dynamic import.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const platform = () => baseUrl()

/** A picture upload's form: its one file part "image". */
const upload = { image: new File(['jpeg'], 'image.jpg', { type: 'image/jpeg' }) }

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the enterprise information's operations", [
  {
    name: 'uploadEnterpriseLogo, data decoded',
    call: () => uploadEnterpriseLogo(upload),
    via: 'postForm',
    address: `${platform()}/enterprise/uploadEnterpriseLogo`,
    form: [['image', upload.image]],
    nothingStored: [['image', upload.image]],
    headers: { 'access-token': 'tok' },
    raw: false,
    result: 'text',
  },
  {
    name: 'updateEnterpriseInformation, the header id a number and the field id a text',
    // The empty logoUrl is left out of the expected form. The stored id "05" goes out unchanged as
    // eid, while the header carries it as the number 5.
    call: () => updateEnterpriseInformation({ epName: '城东搅拌站有限公司', epShortName: '城东', logoUrl: '' }),
    address: `${platform()}/enterprise/updateEnterpriseInformation`,
    form: [['eid', '05'], ['epName', '城东搅拌站有限公司'], ['epShortName', '城东']],
    noEnterprise: { fails: 'enterprise id is not a number' },
    nothingStored: { fails: 'enterprise id is not a number' },
    headers: { token: 'tok', pid: 2, enterprise: 5 },
    result: 'unread:map',
  },
])

describe('permission groups, invitations, enterprise and content', () => {
  callTable('permission groups, invitations, enterprise and content', [
    {
      name: 'getEnterpriseInformation',
      // eid is the only field, so without an enterprise the form is empty.
      call: () => getEnterpriseInformation(),
      address: `${baseUrl()}/enterprise/getEnterpriseInformation`,
      result: 'row',
      form: [['eid', '05']],
      noEnterprise: [],
    },
  ])
})
