/*
 * Checks how a picked row becomes a field's shown text and a filter of the query, without loading
 * a list.
 */
import { describe, expect, it } from 'vitest'
import { StatisticsFrameState, type FrameField } from './statistics_frame_state'

const emptyPage = () => Promise.resolve({ page: { arr: [], totalKind: 'totalPage' as const, total: 0 } })

describe('a picker field of the statistics frame', () => {
  it('names members of its picker\'s row; a misspelt one is refused by the type check and reads nothing', () => {
    const line: FrameField = { kind: 'picker', key: 'line', label: '楼号', picker: 'line', value: 'stirId', display: 'stirName' }
    // @ts-expect-error "stirNmae" is no member of a production line
    const misspelt: FrameField = { kind: 'picker', key: 'typo', label: '楼号', picker: 'line', value: 'stirId', display: 'stirNmae', send: 'typoId' }
    const state = new StatisticsFrameState({ module: 0, fields: [line, misspelt], fetch: emptyPage })
    state.pickField('line', { stirId: 2, stirName: '2号线' })
    state.pickField('typo', { stirId: 3, stirName: '3号线' })
    expect([state.fieldTexts['line']!.text, state.fieldTexts['typo']!.text]).toEqual(['2号线', ''])
    // Value and display are read separately, so the field with an empty text still sends its id.
    // Its own `send` name keeps 3 from overwriting the 2 under "stirId". A partial match is used
    // because the query also holds the time range.
    expect(state.query()).toMatchObject({ stirId: 2, typoId: 3 })
  })
})
