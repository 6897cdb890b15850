/*
 * Covers the way of a formula through the editor: from the loaded record to rows, from rows to
 * sums, findings and the save body, and separately the reading of a listed theory formula. The
 * rows hold typed text, so the tables are mostly about what empty or non-numeric text counts as.
 * The expected texts and limits are exact, as the screen and the save body depend on them.
 */
import { describe, expect, it } from 'vitest'
import { FactDetailModel } from '@/model/entity/fact_detail_model'
import { dryFormulaFindings, fromBaseData, getSockInfo, rowBody, sumTexts, type BaseData } from './fact_detail_rows'
import { factModelOf, FactModel } from './fact_model'

const detail = (formulas?: unknown) => new FactDetailModel().fromJson({ stgId: 'DM M10', whiskTime: 90, slump: { any: 1 }, ...(formulas === undefined ? {} : { formulas }) })

describe('the editor rows of a formula', () => {
  // Kilograms are divided by 1000 before rounding, so 999 becomes 0.999 and shows as 1.00. A
  // missing stock gives an empty text, not 0.00.
  it.each([
    [1234, '1.23'],
    [500, '0.50'],
    [25000, '25.00'],
    [1234.5, '1.23'],
    [999, '1.00'],
    [1200, '1.20'],
    [null, ''],
  ])('stock %s kg shows %s t', (kg, text) => {
    expect(getSockInfo(kg)).toBe(text)
  })

  // Only a fraction made wholly of zeros is cut: '2.000' becomes 2, while '0.50' keeps its last
  // zero. A value of 0 shows as 0, since just a missing one starts empty.
  it.each([
    [350.0, '350'],
    ['350.00', '350'],
    [12.5, '12.5'],
    ['0.50', '0.50'],
    ['2.000', '2'],
    [0, '0'],
    [undefined, ''],
  ])('matValue %s starts as %s', (value, text) => {
    const rows = fromBaseData(detail([{ mat: '水泥', ...(value === undefined ? {} : { matValue: value }) }]))
    expect(rows[0]!.matValueController.text).toBe(text)
  })

  // A nameless material must keep its place, because the save body numbers its keys from the row
  // index.
  it('numbers the rows, keeps nameless ones, and has none without a list', () => {
    const rows = fromBaseData(detail([{ mat: '水泥', matParent: 'C', stockName: '1号仓', matSpecs: 'P.O 42.5' }, { matParent: 'S', matValue: 5 }]))
    expect(rows.map((r) => [r.index, r.materialName, r.matParent, r.stockName, r.specification])).toEqual([
      [0, '水泥', 'C', '1号仓', 'P.O 42.5'],
      [1, '', 'S', '', ''],
    ])
    expect(fromBaseData(detail())).toEqual([])
    expect(fromBaseData(detail(null))).toEqual([])
  })

  // An absent list is not written back as an empty one, and slump comes back as the same object it
  // was read from.
  it('writes the record back with its carried values, and no list when it had none', () => {
    expect(detail().toJson()).not.toHaveProperty('formulas')
    expect(detail().toJson()).toMatchObject({ slump: { any: 1 }, whiskTime: 90, formulaCode: null })
    expect(detail([{ mat: 'a', stoCurQty: 5 }]).toJson()['formulas']).toEqual([
      { mat: 'a', matValue: null, wr: null, stockName: null, matCode: null, matParent: null, matSpecs: null, orderBy: null, sortBy: null, stoCurQty: 5 },
    ])
  })
})

const rowOf = (index: number, matParent: string, text: string, materialName = 'm'): BaseData => ({
  index, materialName, matParent, stockName: '', specification: '', stockValue: '', matValueController: { text },
})

describe('sums, check and save rows', () => {
  const rows = [rowOf(0, 'S', '1900'), rowOf(1, 'C', '300'), rowOf(2, 'F', '60.5'), rowOf(3, 'AE', ''), rowOf(4, 'P', 'x', '')]

  // The binder is C, P and F: 300 + 60.5, with 'x' as 0, gives 360.5. The empty AE row adds
  // nothing, so the total is 1900 + 360.5 = 2260.5.
  it('sums every row, nameless ones too, a non-number as 0, whole sums with ".0"', () => {
    expect(sumTexts(rows)).toEqual({ fine: '1900.0', binder: '360.5', total: '2260.5' })
    expect(sumTexts([])).toEqual({ fine: '0.0', binder: '0.0', total: '0.0' })
  })

  // Keys count from 1, so index 0 becomes mat1 and matV1. Texts go out as typed, even '' and 'x',
  // which the sums count as 0.
  it('writes matN and matVN for every row as text, in order', () => {
    expect(rowBody(rows)).toEqual({ mat1: 'm', matV1: '1900', mat2: 'm', matV2: '300', mat3: 'm', matV3: '60.5', mat4: 'm', matV4: '', mat5: '', matV5: 'x' })
  })

  // Both weight limits are inclusive: 300 + 5 + 1995 = 2300 and 300 + 5 + 2195 = 2500 pass, while
  // 2500.1 warns. Weight and admixture findings are warnings; missing cement is an error.
  it.each([
    ['no rows', [], ['总重小于2300Kg', '外加剂总重必须大于0'], ['水泥总重必须大于0']],
    ['every input empty', [rowOf(0, 'C', ''), rowOf(1, 'AE', '')], ['总重小于2300Kg', '外加剂总重必须大于0'], ['水泥总重必须大于0']],
    ['a sound mix of 2400', [rowOf(0, 'C', '300'), rowOf(1, 'AE', '5'), rowOf(2, 'S', '2095')], [], []],
    ['exactly 2300', [rowOf(0, 'C', '300'), rowOf(1, 'AE', '5'), rowOf(2, 'S', '1995')], [], []],
    ['exactly 2500', [rowOf(0, 'C', '300'), rowOf(1, 'AE', '5'), rowOf(2, 'S', '2195')], [], []],
    ['2500.1', [rowOf(0, 'C', '300'), rowOf(1, 'AE', '5'), rowOf(2, 'S', '2195.1')], ['总重大于2500Kg'], []],
    ['2000 without cement or admixture', [rowOf(0, 'S', '2000')], ['总重小于2300Kg', '外加剂总重必须大于0'], ['水泥总重必须大于0']],
    ['a nameless cement row counts', [rowOf(0, 'C', '300', ''), rowOf(1, 'AE', '5'), rowOf(2, 'S', '2095')], [], []],
    ['two cement kinds', [rowOf(0, 'C', '200'), rowOf(1, 'C', '100'), rowOf(2, 'AE', '5'), rowOf(3, 'S', '2095')], [], ['水泥种类大于2种']],
  ])('checks %s', (_, given: BaseData[], warnings, errors) => {
    // The texts are copied before the check, so the last expectation can show that it leaves the
    // inputs alone.
    const before = given.map((r) => r.matValueController.text)
    expect(dryFormulaFindings(given)).toEqual({ warnings, errors })
    expect(given.map((r) => r.matValueController.text)).toEqual(before)
  })
})

describe('FactModel', () => {
  // The slump '120' is dropped on reading, yet its key is still written, as null.
  it('keeps nothing of the null-only keys and writes all 25 keys', () => {
    const model = new FactModel().fromJson({ stgId: 'DM M10', theoryTotalNum: 2000, slump: '120' })
    expect(model.theoryTotalNum).toBe(2000)
    const json = model.toJson()
    expect(Object.keys(json)).toHaveLength(25)
    expect(json['slump']).toBeNull()
  })

  // Each key is read on its own, so the map in identifyNumber costs that key only and the formula
  // code after it survives.
  it('leaves out a value of the wrong kind instead of refusing the row', () => {
    const model = factModelOf({ identifyNumber: { bad: true }, theoryFormulaCode: 'GHLL-001' })
    expect([model.identifyNumber, model.theoryFormulaCode]).toEqual([null, 'GHLL-001'])
  })
})
