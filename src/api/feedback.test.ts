/*
 * Checks the two feedback calls, the screenshot upload and the problem report, against a recording
 * core instead of a server. The table covers what is sent; the last case covers what the upload
 * gives back.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, store, TOKEN } from '@/test_support/call_cases_kit'
import { addFeedback, feedbackHeader } from './feedback'
import { baseUrl } from './roots'

/** A picture upload's form: its one file part "image". */
const upload = { image: new File(['png'], 'shot.png') }

callTable('permission groups, invitations, enterprise and content', [
  {
    name: 'feedbackHeader uploads the caller form',
    // The enterprise header stays the text "05" here. Without an enterprise the header is sent
    // empty and the form is unchanged, as the picture is its only field.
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
    // The uid comes from the stored login and pid is fixed at 2; neither is an argument.
    call: () => addFeedback('闪退', '[a.jpg, b.jpg]', '13800000001'),
    address: `${baseUrl()}/feedBack/addFeedBack`,
    result: 'unread:map',
    form: [['uid', '7'], ['pid', 2], ['fbIssue', '闪退'], ['fbPictures', '[a.jpg, b.jpg]'], ['linkTel', '13800000001']],
    headers: { 'access-token': TOKEN },
  },
])

describe('maps and particulars', () => {
  it('keeps the stored file name of a screenshot upload as received', async () => {
    await store()
    core.reset()
    // The answer is set after the reset, and its leading zeros have to survive.
    core.answer = '0012.png'
    await expect(feedbackHeader(upload)).resolves.toBe('0012.png')
    expect(core.last.raw).toBe(true)
  })
})
