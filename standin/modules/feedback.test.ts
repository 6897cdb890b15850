// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { platformSession } from '../../src/test_support/standin_test_kit'

/**
 * One session serves the whole suite, so the picture uploaded in the test and the reports naming
 * it go through the same state.
 */
const t = platformSession()

describe('feedback', () => {
  it('keeps a report with its screenshots and refuses an unbracketed list', async () => {
    const name = await t.uploaded('/feedBack/uploadPicture')
    // The name goes in bare here and is refused; the next call differs only in its brackets.
    expect((await t.post('/feedBack/addFeedBack', { fbIssue: '异响', fbPictures: name, linkTel: '139', pid: '2' })).code).toBe(1)
    expect((await t.post('/feedBack/addFeedBack', { fbIssue: '异响', fbPictures: `[${name}]`, linkTel: '139', pid: '2' })).code).toBe(0)
  })
})
