/*
 * Checks the findings of a mix before saving and the ordering of its rows. The tables pair rows
 * with the expected warnings and errors, first under the concrete options and then under the
 * dry-mortar ones, with totals placed on and just beside the limits. The later tests cover side
 * effects: which empty cells are written back, and that sorting hands back the same row objects.
 */
import type { MixLine } from '@/api/concrete_formula'
import { describe, expect, it } from 'vitest'
import { CONCRETE_VERIFICATION, DRY_MORTAR_VERIFICATION, showSort, SortType, verification } from './formula_check'

/**
 * The extra fields are spread last, so they add a moisture or override the kind and amount.
 */
const row = (matParent: string, matValue: MixLine['matValue'], extra: MixLine = {}): MixLine => ({ matParent, matValue, ...extra })
/** A mix of 2400 kg with one cement and one admixture: no findings. */
const sound = (): MixLine[] => [row('S', 800), row('G', 1132), row('C', 300), row('AE', 8), row('W', 160)]

describe('verification of a concrete mix', () => {
  // Both weight limits are exclusive: 1992 + 300 + 8 = 2300 and 2192 + 300 + 8 = 2500 pass, while
  // 2299.9 warns. The cell "1.2.3" counts as 0, so that total is only 308 and the weight warning
  // joins the number error.
  it.each([
    ['the example of 2568 kg', [row('S', 1000), row('G', 1100), row('C', 300), row('AE', 8), row('W', 160)], ['总重大于2500Kg'], []],
    ['a sound mix', sound(), [], []],
    ['an empty mix', [], ['总重小于2300Kg', '外加剂总重必须大于0'], ['水泥总重必须大于0']],
    ['exactly 2300 kg', [row('S', 1992), row('C', 300), row('AE', 8)], [], []],
    ['exactly 2500 kg', [row('S', 2192), row('C', 300), row('AE', 8)], [], []],
    ['2299.9 kg', [row('S', 1991.9), row('C', 300), row('AE', 8)], ['总重小于2300Kg'], []],
    ['no admixture', [row('S', 2100), row('C', 300)], ['外加剂总重必须大于0'], []],
    ['cement rows all 0', [row('S', 2392), row('C', 0), row('AE', 8)], [], ['水泥总重必须大于0']],
    ['two cement kinds pass', [row('S', 2092), row('C', 200), row('C', 100), row('AE', 8)], [], []],
    ['three cement kinds', [row('S', 1992), row('C', 200), row('C', 100), row('C', 100), row('AE', 8)], [], ['水泥种类大于2种']],
    ['a cement of 0 is no kind', [row('S', 1992), row('C', 200), row('C', 0), row('C', 100), row('C', 100), row('AE', 8)], [], ['水泥种类大于2种']],
    ['moisture 99.9 passes', [...sound(), row('S', 0, { wr: 99.9 })], [], []],
    ['moisture 100', [...sound(), row('S', 0, { wr: '100' })], [], ['含水率必须小于100']],
    ['amounts as text', [row('S', '2092'), row('C', '300'), row('AE', '8')], [], []],
    ['a cell with two dots adds nothing and is refused', [row('S', '1.2.3'), row('C', 300), row('AE', 8)], ['总重小于2300Kg'], ['请输入正确的数字']],
    ['letters in a moisture are refused', [row('S', 2000, { wr: 'abc' }), row('C', 300), row('AE', 8)], [], ['请输入正确的数字']],
  ])('%s', (_, rows: MixLine[], warnings, errors) => {
    // No options are passed, so the concrete rules apply. The lists are compared in order, so the
    // sequence in which the check adds its findings matters.
    expect(verification(rows)).toEqual({ warnings, errors })
  })

  it('writes empty cells back as 0 and leaves a missing moisture missing', () => {
    const rows = [row('S', ''), row('G', 100, { wr: '' }), row('C', 300)]
    verification(rows, CONCRETE_VERIFICATION)
    expect(rows).toEqual([row('S', 0), row('G', 100, { wr: 0 }), row('C', 300)])
    // toEqual treats a key holding undefined like an absent one, so only this line proves that no
    // wr key was added.
    expect('wr' in rows[2]).toBe(false)
  })
})

describe('verification of a dry-mortar mix', () => {
  // A negative cement amount lowers the total but is no kind: 2000 - 50 + 300 + 8 = 2258 warns
  // about the weight, with one kind counted.
  it.each([
    ['two cement kinds', [row('S', 2092), row('C', 200), row('C', 100), row('AE', 8)], [], ['水泥种类大于2种']],
    ['cement 0 and 300', [row('S', 2092), row('C', 0), row('C', 300), row('AE', 8)], [], []],
    ['-50 and 300: one kind, total down by 50', [row('S', 2000), row('C', -50), row('C', 300), row('AE', 8)], ['总重小于2300Kg'], []],
    ['moisture is not checked', [row('S', 2092, { wr: 120 }), row('C', 300), row('AE', 8)], [], []],
  ])('%s', (_, rows: MixLine[], warnings, errors) => {
    expect(verification(rows, DRY_MORTAR_VERIFICATION)).toEqual({ warnings, errors })
  })

  it('leaves empty cells as they are', () => {
    const rows = [row('S', '')]
    verification(rows, DRY_MORTAR_VERIFICATION)
    expect(rows[0].matValue).toBe('')
  })
})

describe('showSort', () => {
  // The last column lists positions in the given rows. Rows without a key rank as infinity;
  // subtracting two infinities gives NaN, which is falsy, so the given position decides between
  // them.
  it.each([
    [SortType.show, [{ sortBy: 3 }, { sortBy: 1 }, { sortBy: 2 }], [1, 2, 0]],
    [SortType.send, [{ orderBy: 2, sortBy: 1 }, { orderBy: 1, sortBy: 2 }], [1, 0]],
    // equal keys keep their order; rows without a key go last
    [SortType.show, [{ sortBy: 2, n: 'a' }, { sortBy: 'null' }, { sortBy: 1 }, { sortBy: 2, n: 'b' }, {}], [2, 0, 3, 1, 4]],
  ])('orders by the %s key', (type, rows: MixLine[], order) => {
    const given = [...rows]
    const sorted = showSort(rows, type)
    expect(sorted).toEqual(order.map((i) => given[i]))
    // Identity matters here, since callers write into the sorted rows and expect the original
    // records to change; equal copies would pass the check above.
    sorted.forEach((r, i) => expect(r).toBe(given[order[i]]))
    expect(rows).toEqual(given)
  })
})
