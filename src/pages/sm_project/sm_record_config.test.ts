/*
 * Tables how one record member reads on a card and on the detail: a missing value is empty on a
 * card, but mostly "null" on the detail.
 */
import { describe, expect, it } from 'vitest'
import { cardValue, detailValue } from './sm_record_config'

describe('the values of the project and sub-item screens', () => {
  it.each([
    [{ labourUnitPrice: 35 }, 'labourUnitPrice', '35.0', '35.0'],
    [{ labourUnitPrice: '12.5' }, 'labourUnitPrice', '12.5', '12.5'],
    [{}, 'labourUnitPrice', '', 'null'],
    [{}, 'remarks', '', ''],
    [{ stgId: 'C30' }, 'stgId', 'C30', 'C30'],
    [{ projectName: null }, 'projectName', '', 'null'],
    [{}, '=m³', '', 'm³'],
  ] as const)('%o %s shows %j on a card and %j on the detail', (record, key, card, detail) => {
    // The fixed unit is a key of detail rows only; `cardValue` accepts record members alone.
    if (key !== '=m³') expect(cardValue(record, key)).toBe(card)
    expect(detailValue(record, key)).toBe(detail)
  })
})
