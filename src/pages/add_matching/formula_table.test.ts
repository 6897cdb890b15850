/*
 * Checks the mix table's arithmetic without drawing it: the water deduction alone, then opening
 * and editing a whole mix, then the text formats. The editing tests call openRows first and pass
 * its drawn list on, while asserting on the original array, since both hold the same records.
 */
import type { MixLine } from '@/api/concrete_formula'
import { describe, expect, it } from 'vitest'
import {
  amountPlaceholder,
  amountsAsNumbers,
  changeAmount,
  changeMoisture,
  formatTwoPlaces,
  moisturePlaceholder,
  moistureWater,
  normaliseInput,
  openRows,
  reduceWrValue,
  taskInfoLine,
  totalOf,
  materialName,
} from './formula_table'

describe('reduceWrValue', () => {
  // M uses up the water rows in order: with 5, 50, 5 and M 10, the first gives 5, the second the
  // other 5, and the third is untouched. With 30 and M 40 the remaining 10 is dropped, so no
  // amount goes negative.
  it.each([
    [[150, 5], 10, [140, 5]],
    [[5, 50, 5], 10, [0, 45, 5]],
    [[5, 5, 150], 60, [0, 0, 100]],
    [[30], 40, [0]],
    [[30, 20], 0, [30, 20]],
    [[], 10, []],
  ])('water %j with M %d gives %j', (water, m, expected) => {
    expect(reduceWrValue(water, m)).toEqual(expected)
  })
})

const mix = (): MixLine[] => [
  { mat: '水', matParent: 'W', matValue: 150, sortBy: 4 },
  { mat: '砂', matParent: 'S', matValue: 800, wr: 5, sortBy: 1 },
  { mat: '石', matParent: 'G', matValue: '1000', wr: '2', sortBy: 2 },
  { mat: '水泥', matParent: 'C', matValue: 300, sortBy: 3 },
  { mat: '二次水', matParent: 'W', matValue: 20, wr: 'null', sortBy: 5 },
]

describe('the mix table on opening and on input', () => {
  it('works out M over every row, the wet amounts and the water', () => {
    const rows = mix()
    const drawn = openRows(rows)
    expect(drawn.map((r) => r.mat)).toEqual(['砂', '石', '水泥', '水', '二次水'])
    // 800 × 5 % = 40 and 1000 × 2 % = 20 make 60. The first water row covers it all, 150 - 60 =
    // 90, and the second keeps its 20.
    expect(moistureWater(rows)).toBe(60)
    expect(rows.map((r) => r.wrValue)).toEqual([90, 840, 1020, 300, 20])
    expect(rows[4].wr).toBe(0)
  })

  it('counts a row without a name in M and the totals', () => {
    const rows: MixLine[] = [{ mat: '', matParent: 'S', matValue: 100, wr: 10 }, { mat: '水', matParent: 'W', matValue: 50 }]
    openRows(rows)
    expect(rows[1].wrValue).toBe(40)
    expect(totalOf(rows, 'matValue')).toBe(150)
    expect(totalOf(rows, 'wrValue')).toBe(150)
  })

  it('without water rows the wet total exceeds the amount total by M', () => {
    const rows: MixLine[] = [{ mat: '砂', matParent: 'S', matValue: 800, wr: 5 }, { mat: '石', matParent: 'G', matValue: 1000, wr: 2 }]
    openRows(rows)
    // The gap is 1860 - 1800 = 60; it is compared approximately because the wet amounts are
    // unrounded floating-point products.
    expect(totalOf(rows, 'wrValue') - totalOf(rows, 'matValue')).toBeCloseTo(moistureWater(rows))
  })

  it('a water amount recomputes every water row from its amount', () => {
    const rows = mix()
    const drawn = openRows(rows)
    changeAmount(drawn, rows[0], '50')
    expect(rows[0].matValue).toBe(50)
    // The deduction starts from the amounts, not from earlier wet amounts, so edits do not add up:
    // 50 absorbs 50 of the 60 and the second row loses the last 10.
    expect([rows[0].wrValue, rows[4].wrValue]).toEqual([0, 10])
  })

  it('a moisture or an aggregate amount changes its wet amount and the water', () => {
    const rows = mix()
    const drawn = openRows(rows)
    changeMoisture(drawn, rows[1], '')
    expect(rows[1].wrValue).toBe(800)
    // Without the sand's moisture M falls to 20, so the water is 150 - 20 = 130.
    expect(rows[0].wrValue).toBe(130)
    changeAmount(drawn, rows[2], '500')
    // The typed text stays in the record until amountsAsNumbers runs, yet the wet amount is
    // already 500 × 1.02 = 510 and M 10.
    expect(rows[2].matValue).toBe('500')
    expect(rows[2].wrValue).toBe(510)
    expect(rows[0].wrValue).toBe(140)
    amountsAsNumbers(rows)
    expect(rows[2].matValue).toBe(500)
  })
})

describe('cells and formats', () => {
  // Null means refused, while an empty text is accepted. The length is measured before surplus
  // dots are removed.
  it.each([
    ['5.5.5', 6, '5.55'],
    ['12', 4, '12'],
    ['', 4, ''],
    ['12345', 4, null],
    ['1234567', 6, null],
    ['12a', 6, null],
  ])('normaliseInput(%j, %d) is %j', (text, max, expected) => {
    expect(normaliseInput(text, max)).toBe(expected)
  })

  it.each([
    [formatTwoPlaces(103), '103'],
    [formatTwoPlaces(102.5), '102.50'],
    [formatTwoPlaces(102.456), '102.46'],
    [amountPlaceholder(300), '300'],
    [amountPlaceholder('2.50'), '2.5'],
    [amountPlaceholder(''), '0'],
    [moisturePlaceholder('3.0'), '3'],
    [moisturePlaceholder(undefined), '0'],
    [moisturePlaceholder(4.5), '4.5'],
    [materialName({ mat: 'null' }), '其他'],
  ])('%j is %j', (actual, expected) => {
    expect(actual).toBe(expected)
  })

  // Brackets appear only when both special texts are present; empty parts are left out, so no
  // double space remains.
  it.each([
    [{ StgId: 'C30', Attribute: '抗渗', TechnicalRequirements: 'P6', Placing: '承台' }, 'C30 (抗渗 P6) 承台'],
    [{ StgId: 'C30', Attribute: '抗渗', Placing: '承台' }, 'C30 抗渗 承台'],
    [{ StgId: 'C30', Attribute: '', TechnicalRequirements: '', Placing: '承台' }, 'C30 承台'],
  ])('the task line of %j', (info, line) => {
    expect(taskInfoLine(info)).toBe(line)
  })
})
