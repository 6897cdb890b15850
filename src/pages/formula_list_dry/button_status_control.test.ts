/*
 * Pins how a record's two review flags become one stage. The first flag decides: a second flag of
 * 1 beside a first of 0 still gives unCheck, and the text '1' counts like the number.
 */
import { describe, expect, it } from 'vitest'
import { PageCheckStatus, pageCheckStatusOf } from './button_status_control'

describe('PageCheckStatus', () => {
  it.each<[Record<string, unknown> | null, PageCheckStatus]>([
    [null, PageCheckStatus.unCheck],
    [{ verifyStatus: 0 }, PageCheckStatus.unCheck],
    [{ verifyStatus: 1, secondVerifyStatus: 0 }, PageCheckStatus.firstCheck],
    [{ verifyStatus: '1' }, PageCheckStatus.firstCheck],
    [{ verifyStatus: 1, secondVerifyStatus: 1 }, PageCheckStatus.secondlyCheck],
    [{ verifyStatus: 0, secondVerifyStatus: 1 }, PageCheckStatus.unCheck],
  ])('%j is %s', (record, stage) => {
    expect(pageCheckStatusOf(record)).toBe(stage)
  })
})
