/*
 * Checks the two steps of storing a payment code: uploading the picture as a file part, then
 * saving the name and type of an uploaded picture. The upload goes through postForm and takes
 * nothing from the store into its form, while the save is an ordinary form call that adds the
 * enterprise as eid.
 */
import { beforeEach, describe, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable, TOKEN } from '@/test_support/call_cases_kit'
import { baseUrl } from './roots'
import { saveCollectionCode, uploadPaymentCode } from './payment_code'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const platform = () => baseUrl()

/** A picture upload's form: its one file part "image". */
const upload = { image: new File(['jpeg'], 'image.jpg', { type: 'image/jpeg' }) }

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the payment code's operations", [
  {
    name: 'uploadPaymentCode, data kept as received',
    // The operation sets resultStr, matched here by raw, so the answer is expected as plain text.
    call: () => uploadPaymentCode(upload),
    via: 'postForm',
    address: `${platform()}/enterprise/uploadPaymentCode`,
    form: [['image', upload.image]],
    nothingStored: [['image', upload.image]],
    headers: { 'access-token': 'tok' },
    raw: true,
    result: 'text',
  },
])

describe('permission groups, invitations, enterprise and content', () => {
  callTable('permission groups, invitations, enterprise and content', [
    {
      name: 'saveCollectionCode',
      // The caller passes only the name and type; eid is filled from the stored enterprise and
      // disappears when there is none.
      call: () => saveCollectionCode('pay.jpg', 2),
      address: `${baseUrl()}/enterprise/saveCollectionCode`,
      result: 'unread:map',
      form: [['eid', '05'], ['imageName', 'pay.jpg'], ['imageType', 2]],
      headers: { 'access-token': TOKEN },
      noEnterprise: [['imageName', 'pay.jpg'], ['imageType', 2]],
    },
  ])
})
