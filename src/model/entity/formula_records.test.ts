/*
 * Checks the asphalt formula records: copying a production formula into a theory formula, reading
 * a page of the list, and writing the theory formula's request. The copy has no mapping code of
 * its own. The JSON written by one record is read by the other, whose table decides the type of
 * every value and which keys count.
 */
import { describe, expect, it } from 'vitest'
import { FormulaDetailEntity } from './formula_detail_entity'
import { FormulaDetailItemEntity } from './formula_detail_item_entity'
import { GetAsFormulaTaskPlanItem, GetAsFormulaTaskPlanListEntity } from './get_as_formula_task_plan_list_entity'
import { GetAsTheoryFormulaDetailEntity, GetAsTheoryFormulaDetailRequest } from './get_as_theory_formula_detail_entity'
import { TaskFormulaStatusItemEntity } from './task_formula_status_item_entity'

/**
 * The review state is a parameter because production holds it as text and theory as a whole
 * number; "recStatus" must be a real boolean to be read here.
 */
function productionFormula(verifyStatus: string): FormulaDetailEntity {
  return new FormulaDetailEntity().fromJson({
    compid: '5', taskId: 'LQ-1', stirId: 1, verifyStatus, recStatus: true, whetstoneRatio: 4.9,
    formulaList: [{ mat: '矿粉', matRate1: 4.5, matRate2: 4.8, sortBy: 1 }],
  })
}

describe('copying a production formula into a theory formula', () => {
  it('converts by the theory formula\'s kinds and leaves its own keys empty', () => {
    const source = productionFormula('2')
    const theory = new GetAsTheoryFormulaDetailEntity().fromJson(source.toJson())
    // The boolean true becomes the text 'true' and the text '2' the number 2, since the two tables
    // declare these keys with different kinds.
    expect([theory.recStatus, theory.verifyStatus, theory.stirId, theory.whetstoneRatio]).toEqual(['true', 2, 1, 4.9])
    // Production's table lacks these keys, so its JSON doesn't carry them and they stay null.
    expect([theory.asphaltCode, theory.formulaType, theory.mixtureName, theory.stgId]).toEqual([null, null, null, null])
    expect(theory.formulaList).toEqual(source.formulaList)
    // Equal but not the same object: the rows are rebuilt from JSON, so editing the copy's row
    // leaves the source's row alone.
    expect(theory.formulaList?.[0]).not.toBe(source.formulaList?.[0])
  })

  it('empties a review state that is not a whole number', () => {
    // Text that is no number gives null and does not throw, unlike the boolean kind tested below.
    expect(new GetAsTheoryFormulaDetailEntity().fromJson(productionFormula('已审核').toJson()).verifyStatus).toBeNull()
  })
})

describe('production formula', () => {
  it('fails on a "recStatus" sent as a number', () => {
    expect(() => new FormulaDetailEntity().fromJson({ recStatus: 1 })).toThrow(TypeError)
  })

  it('writes an edited rate as the number parsed from its text', () => {
    const row = new FormulaDetailItemEntity().fromJson({ mat: '矿粉', matRate1: 4.5 })
    // A second read into the same row replaces 4.5 with 4.75; empty text clears a rate to null,
    // not to 0.
    row.fromJson({ matRate1: '4.75', matRate2: '' })
    expect(row.toJson()).toMatchObject({ matRate1: 4.75, matRate2: null })
  })
})

describe('asphalt formula list', () => {
  // Numbers are cut toward zero, so -2.5 gives -2 and not -3. Text must already be a whole number:
  // '300.7' gives null, although the number 300.7 gives 300.
  it.each([
    [300.7, 300],
    [-2.5, -2],
    ['300', 300],
    ['300.7', null],
  ])('reads a planned volume %j as %j', (preNum, expected) => {
    expect(new GetAsFormulaTaskPlanItem().fromJson({ preNum, totalNum: preNum }).toJson()).toMatchObject({
      preNum: expected, totalNum: expected,
    })
  })

  it('reads the rows of a page with the formula state of each line', () => {
    const page = new GetAsFormulaTaskPlanListEntity().fromJson({
      totalCount: '11', arr: [{ taskId: 'LQ-1', formulaStatus: [{ stirId: 1, verifyStatus: '1' }] }],
    })
    expect(page.totalCount).toBe(11)
    const line = page.arr?.[0].formulaStatus?.[0]
    expect(line).toBeInstanceOf(TaskFormulaStatusItemEntity)
    // The line id is text here but a number in `FormulaDetailEntity`, so comparing the two needs a
    // conversion. `verifyStatusNum` is filled from the key "verifyStatus".
    expect([line?.stirId, line?.verifyStatusNum]).toEqual(['1', 1])
  })
})

describe('GetAsTheoryFormulaDetailRequest', () => {
  it('writes the five keys with only "stirId" carrying a value', () => {
    const request = new GetAsTheoryFormulaDetailRequest()
    request.stirId = 2
    // Set on purpose: the table writes a fixed null for this key and for `formulaType`, whatever
    // the fields hold.
    request.compid = '5'
    request.formulaType = '1'
    expect(Object.entries(request.toJson())).toEqual([
      ['compid', null], ['stirId', 2], ['theoryFormulaCode', null], ['formulaType', null], ['formulaSpecies', null],
    ])
  })
})
