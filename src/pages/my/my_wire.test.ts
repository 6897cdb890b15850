/*
 * Sends four picture uploads through the shared uploadPicture, each with its own upload function,
 * and hands them to the recorder as one case. They are awaited in turn, so each ends before the
 * next starts and the order of requests stays fixed.
 */
import { vi } from 'vitest'
import { recordScreens, picked, type WireCase } from '@/test_support/wire_record_kit'
import { uploadPicture } from '@/controller/action/picture_upload'
import { feedbackHeader } from '@/api/feedback'
import { uploadHeader } from '@/api/user_model'
import { uploadEnterpriseLogo } from '@/api/enterprise_info'
import { uploadPaymentCode } from '@/api/payment_code'

vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))

// The wire record of the My tab's picture uploads (feedback, head, payment code, logo).

const CASES: WireCase[] = [
  {
    name: 'the picture uploads',
    run: async () => {
      // The file name is chosen by the caller: "image.jpg" for feedback and the payment code,
      // "file.jpg" for the head picture and the logo.
      await uploadPicture(picked(), 'image.jpg', feedbackHeader)
      await uploadPicture(picked(), 'file.jpg', uploadHeader)
      await uploadPicture(picked(), 'image.jpg', uploadPaymentCode)
      await uploadPicture(picked(), 'file.jpg', uploadEnterpriseLogo)
    },
    data: () => 'a.jpg',
  },
]

recordScreens(CASES)
