/*
 * Drives the problem report from typed text and chosen screenshots to the sent form, with the api
 * core replaced by a recording one. Requests are routed by address to two mock servers, one for
 * the report and one for uploads. Toasts and closings are collected per test, so each test can
 * check what the user saw as well as what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the page state already loads with the recording
// core.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { Toast } from '@/component/page_status/toast'
import { FakeImagePicker, setImagePicker } from '@/platform/camera'
import { RequestError } from '@/api/request_error'
import { PictureSource } from '@/controller/action/picture_upload'
import { ProblemFeedbackPageState } from './problem_feedback_page_state'

/** The servers of the report (given the text, the pictures and the phone sent) and of the upload (given the form). */
const addFeedback = vi.fn<(fbIssue: unknown, fbPictures: unknown, linkTel: unknown) => Promise<unknown>>()
const feedbackHeader = vi.fn<(form: { image: File }) => Promise<unknown>>()

let toasts: string[]
let closed: number

/**
 * The defaults make a report that passes both checks, so a test names just the field it is about.
 */
function page(fbIssue = '搅拌机异响', linkTel = '13900001111'): ProblemFeedbackPageState {
  const state = new ProblemFeedbackPageState({ close: () => closed++ })
  state.fbIssue = fbIssue
  state.linkTel = linkTel
  return state
}

// The counters, mocks and core are shared by the whole file, so they are set up anew before each
// test.
beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  closed = 0
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t))
  addFeedback.mockReset().mockResolvedValue({})
  feedbackHeader.mockReset()
  core.reset()
  // The form's fields are passed on as separate arguments, so the tests can compare text, pictures
  // and phone one by one.
  core.respond = ({ address, data }) => {
    const form = data as Record<string, unknown>
    if (address.endsWith('/feedBack/addFeedBack')) return addFeedback(form['fbIssue'], form['fbPictures'], form['linkTel'])
    if (address.endsWith('/feedBack/uploadPicture')) return feedbackHeader(data as { image: File })
    throw new Error(`no server for ${address}`)
  }
})

describe('sending a problem report', () => {
  // The text is checked before the phone and the first failure returns, so each case gives exactly
  // one toast. Trimming serves the check alone.
  it.each([
    ['white space only', '   \n ', '13900001111', '反馈信息必填'],
    ['no phone', '搅拌机异响', '', '手机号必填'],
    ['a blank phone', '搅拌机异响', '  ', '手机号必填'],
  ])('refuses %s before sending', async (_name, text, phone, message) => {
    const state = page(text, phone)
    await state._update()
    expect(toasts).toEqual([message])
    expect(addFeedback).not.toHaveBeenCalled()
    expect(closed).toBe(0)
  })

  // The phone is checked for being non-empty only: whatever else is typed is sent as typed.
  it.each([['13900001111'], ['abc'], ['139abc0000'], [' 0571-8888 6666 ']])('sends the phone %j as typed', async (phone) => {
    await page('搅拌机异响', phone)._update()
    expect(addFeedback.mock.calls).toEqual([['搅拌机异响', '[]', phone]])
    expect(toasts).toEqual(['提交成功！'])
  })

  // The spaces around the text survive, since the trimmed value is compared with '' but never
  // sent. With no screenshots the names join to nothing, leaving "[]".
  it('sends a short text as typed with "[]" and closes after "提交成功！"', async () => {
    await page(' 短文本 ', '139')._update()
    expect(addFeedback).toHaveBeenCalledWith(' 短文本 ', '[]', '139')
    expect(toasts).toEqual(['提交成功！'])
    expect(closed).toBe(1)
  })

  // A failed outcome returns before the success toast and the close, so the user can send the same
  // text again.
  it('stays open with everything kept when the server refuses', async () => {
    addFeedback.mockRejectedValue(new RequestError('反馈失败', 'server', 1))
    const state = page()
    await state._update()
    expect(toasts).toEqual([])
    expect(closed).toBe(0)
    expect(state.fbIssue).toBe('搅拌机异响')
  })
})

describe('the report text', () => {
  // Length is counted in visible characters, not UTF-16 units: the family emoji is several code
  // points joined together yet counts as one, so 241 of them are cut to 240.
  it.each([
    ['five emoji are five characters', '😀'.repeat(5), '😀'.repeat(5)],
    ['a paste past 240 characters stops at 240', '字'.repeat(250), '字'.repeat(240)],
    ['240 joined emoji are 240 characters', '👨‍👩‍👧'.repeat(241), '👨‍👩‍👧'.repeat(240)],
  ])('%s', (_, typed, kept) => {
    const state = page('')
    state.setIssue(typed)
    expect(state.fbIssue).toBe(kept)
  })
})

describe('screenshots', () => {
  it('uploads as "image.jpg", keeps the finishing order, drops a removed one from "fbPictures"', async () => {
    setImagePicker(new FakeImagePicker())
    feedbackHeader.mockResolvedValueOnce('a.jpg').mockResolvedValueOnce('b.jpg').mockResolvedValueOnce('c.jpg')
    const state = page()
    for (let i = 0; i < 3; i++) await state.pick(PictureSource.gallery)
    // pick() doesn't wait for the upload it starts, so the names may arrive after it resolves.
    await vi.waitFor(() => expect(state.names).toEqual(['a.jpg', 'b.jpg', 'c.jpg']))
    expect(feedbackHeader.mock.calls[0][0].image.name).toBe('image.jpg')
    expect(state.pictures[0]).toMatch(/\/feedBack\/getFeedbackPicture\?fileName=a\.jpg$/)
    // Index 1 is b.jpg, so a.jpg and c.jpg remain and the field becomes "[a.jpg, c.jpg]".
    state.remove(1)
    await state._update()
    expect(addFeedback).toHaveBeenCalledWith('搅拌机异响', '[a.jpg, c.jpg]', '13900001111')
    expect(toasts.filter((t) => t === '上传成功！')).toHaveLength(3)
    setImagePicker(null)
  })

  it('adds nothing when the upload fails or names no file, or the picker is cancelled', async () => {
    // The first upload rejects and the second answers with an empty name; neither may reach the
    // list.
    feedbackHeader.mockRejectedValueOnce(new RequestError('失败', 'transport')).mockResolvedValueOnce('')
    setImagePicker(new FakeImagePicker())
    const state = page()
    await state.pick(PictureSource.camera)
    await state.pick(PictureSource.camera)
    setImagePicker(new FakeImagePicker(null))
    await state.pick(PictureSource.gallery)
    // Three picks but two uploads: the cancelled picker starts none.
    await vi.waitFor(() => expect(feedbackHeader).toHaveBeenCalledTimes(2))
    await Promise.resolve()
    expect(state.names).toEqual([])
    expect(toasts).not.toContain('上传成功！')
    setImagePicker(null)
  })
})
