/*
 * Checks a stock bin's conversion between kilograms and tonnes, and how one production line id
 * reads in two records. Quantities enter in kilograms and leave through the getters in tonnes; the
 * setter takes tonnes back to kilograms.
 */
import { describe, expect, it } from 'vitest'
import { StirIdEntity } from './stir_id_entity'
import { StockItemEntity } from './stock_item_entity'

describe('StockItemEntity tonnes', () => {
  // With six decimals the smallest step is 0.000001 t, or one gram, so 0.0004 kg rounds to 0.
  it.each([
    [12345.6, 12.3456],
    [1, 0.001],
    [0.0004, 0],
    [12345678.9, 12345.6789],
    [-2500, -2.5],
    [Number.NaN, Number.NaN],
    [null, null],
  ])('shows %j kg as %j t', (kilograms, tonnes) => {
    const bin = new StockItemEntity()
    bin.stoCurQty = kilograms
    bin.stoMaxQty = kilograms
    bin.stoMinQty = kilograms
    expect([bin.showStoCurQtyFromShowUnit, bin.showStoMaxQtyFromShowUnit, bin.showStoMinQtyFromShowUnit]).toEqual([tonnes, tonnes, tonnes])
  })

  it('stores a current quantity typed in tonnes as kilograms, and leaves the bounds alone', () => {
    const bin = new StockItemEntity().fromJson({ stoMaxQty: 200000, stoMinQty: 20000, stoCurQty: 1 })
    bin.showStoCurQty = 2.5
    expect(bin.toJson()).toMatchObject({ stoCurQty: 2500, stoMaxQty: 200000, stoMinQty: 20000 })
    expect(bin.showStoCurQtyFromShowUnit).toBe(2.5)
    bin.showStoCurQty = null
    expect(bin.stoCurQty).toBeNull()
  })
})

describe('production line id', () => {
  it.each([
    [1, '1', 1],
    ['2', '2', 2],
    ['一号', '一号', null],
  ])('%j is %j in a line and %j in a stock bin', (stirId, inLine, inBin) => {
    // A line keeps the id as text; a bin parses it to an integer, so "2" gives 2 and "一号" gives
    // null.
    expect(new StirIdEntity().fromJson({ stirId }).stirId).toBe(inLine)
    expect(new StockItemEntity().fromJson({ stirId }).stirId).toBe(inBin)
  })
})
