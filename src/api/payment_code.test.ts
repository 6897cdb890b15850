import { beforeEach, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable } from '@/test_support/call_cases_kit'
import { baseUrl } from './roots'
import { uploadPaymentCode } from './payment_code'

const platform = () => baseUrl()

/** A picture upload's form: its one file part "image". */
const upload = { image: new File(['jpeg'], 'image.jpg', { type: 'image/jpeg' }) }

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable('role, permission-group, enterprise and message operations', [
  {
    name: 'uploadPaymentCode, data kept as received',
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
