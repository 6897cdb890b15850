/*
 * Pins how task records convert server values on the way in and out, mostly by feeding fromJson a
 * small map and looking at a field or at toJson. Rows and details of the same task give some
 * shared keys different types, so several cases run one value through both. The remaining cases
 * cover values computed from record fields and the starting values of a schedule step. Each case
 * builds its own records, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { AsphaltSoilTaskItemEntity } from './asphalt_soil_task_item_entity'
import { GetContractPriceMarkupEntity } from './get_contract_price_markup_entity'
import { ZEPHTaskDetailEntity } from './new_task_detail_entity'
import { ZEPHTaskListItemEntity } from './new_task_list_item_entity'
import { ZEPHTaskPerNumCountEntity } from './new_task_per_num_count_entity'
import { TaskDetailEntity } from './task_detail_entity'
import { TaskFormulaStatusItemEntity } from './task_formula_status_item_entity'
import { TaskScheduleItemModel } from '../layout_model/task_schedule_item_model'

describe('concrete task row and detail', () => {
  it('writes a row opened from a push message with every key but "taskId" null', () => {
    const row = new ZEPHTaskListItemEntity()
    row.taskId = 'T1'
    const json = row.toJson()
    // toJson writes unset fields as null instead of leaving them out, so after dropping the nulls
    // only the one assigned key remains. The key count below then changes as soon as a field is
    // added to or removed from the row.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['taskId', 'T1']])
    expect(Object.keys(json)).toHaveLength(87)
  })

  // Keys that the row and the detail type differently: the server's, each record keeps its own.
  it.each([
    ['isTax', 1, 'fails', 1],
    ['isTax', true, true, 'fails'],
    ['verifyStatus', 1, 1, 'fails'],
    ['verifyStatus', true, 'fails', true],
    ['isExcess', '1', 'fails', 1],
    ['formulaStatus', 1, '1', 1],
    ['distance', '12', 12, '12'],
    ['preCarNum', 3, 3, '3'],
    ['taskType', '2', 2, '2'],
    ['contractId', 88, 88, '88'],
  ])('"%s": %j reads in a row as %j and in a detail as %j', (key, value, inRow, inDetail) => {
    // Reads and writes a single key in a fresh record, so a failure can only come from that key. A
    // TypeError becomes the word "fails"; another error is handed back as a value, which then
    // breaks the comparison instead of passing for a refused type.
    const read = (record: ZEPHTaskListItemEntity | ZEPHTaskDetailEntity): unknown => {
      try {
        return record.fromJson({ [key]: value }).toJson()[key]
      } catch (error) {
        return error instanceof TypeError ? 'fails' : error
      }
    }
    expect(read(new ZEPHTaskListItemEntity())).toEqual(inRow)
    expect(read(new ZEPHTaskDetailEntity())).toEqual(inDetail)
  })

  it('reads the contract uid only under each record\'s own spelling', () => {
    // Both spellings carry a different text, so a record reading the wrong one would show it in
    // its value. They differ only in the case of the last two letters.
    const answer = { contractUid: 'row', contractUID: 'detail' }
    expect(new ZEPHTaskListItemEntity().fromJson(answer).contractUid).toBe('row')
    const detail = new ZEPHTaskDetailEntity().fromJson(answer)
    expect(detail.contractUID).toBe('detail')
    expect(detail.toJson()).not.toHaveProperty('contractUid')
  })

  it('leaves "ppNames" null when the detail has none, and writes it as null', () => {
    const detail = new ZEPHTaskDetailEntity().fromJson({ taskId: 'T1' })
    expect(detail.ppNames).toBeNull()
    expect(detail.toJson()).toHaveProperty('ppNames', null)
  })
})

describe('remainingNum', () => {
  // A positive difference shows with one decimal, even when it rounds away: 3 - 2.96 gives "0.0".
  // A zero or negative difference, a null or a NaN gives the plain "0". The value 1.25 is exact in
  // binary, so it is a true tie and rounds up to "1.3".
  it.each([
    [12.5, 3, '9.5'],
    [3, 2.96, '0.0'],
    [10, 10, '0'],
    [10, 10.04, '0'],
    [10, null, '0'],
    [null, 3, '0'],
    [Number.NaN, 3, '0'],
    [1.25, 0, '1.3'],
  ])('(%j, %j) is %j', (preNum, saleNum, expected) => {
    const count = new ZEPHTaskPerNumCountEntity()
    count.preNum = preNum
    count.saleNum = saleNum
    expect(count.remainingNum).toBe(expected)
  })
})

describe('asphalt task row and detail', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('reads the detail\'s review flag %j, handed back to the list, as %j', (flag, expected) => {
    const detail = new TaskDetailEntity().fromJson({ taskId: 'LQ-1', verifyStatus: flag, eppName: '绕城高速' })
    // The detail's written map is read directly as a row, the way a changed task returns to the
    // list. This row type takes a flag for its numeric state, true as 1 and false as 0, unlike the
    // concrete row above, which fails on one.
    const row = new AsphaltSoilTaskItemEntity().fromJson(detail.toJson())
    expect(row.verifyStatus).toBe(expected)
    expect(row.taskId).toBe('LQ-1')
  })

  it('fails a detail whose review state is a number', () => {
    expect(() => new TaskDetailEntity().fromJson({ verifyStatus: 1 })).toThrow(TypeError)
  })

  it('keeps "eppName" 123 as a number in a row and as text in a detail', () => {
    expect(new AsphaltSoilTaskItemEntity().fromJson({ eppName: 123 }).eppName).toBe(123)
    expect(new TaskDetailEntity().fromJson({ eppName: 123 }).eppName).toBe('123')
  })

  it('writes the price-markup records put into "priceMarp" unchanged', () => {
    // An empty list stays an empty list and does not turn into null, while a map in place of the
    // list fails the read.
    const detail = new TaskDetailEntity().fromJson({ priceMarp: [] })
    expect(detail.toJson().priceMarp).toEqual([])
    const markup = new GetContractPriceMarkupEntity().fromJson({ ppCode: '01', ppName: '泵送' })
    detail.priceMarp = [markup]
    expect(detail.toJson().priceMarp).toEqual([markup])
    expect(() => new TaskDetailEntity().fromJson({ priceMarp: {} })).toThrow(TypeError)
  })
})

describe('verifyStatusNum', () => {
  // Zero stands for a real "0" as well as for a missing, empty or unparsable state, so callers
  // cannot tell these apart. A fraction is not cut down: "1.5" gives 0, not 1. A minus sign is
  // kept.
  it.each([
    [null, 0],
    ['0', 0],
    ['2', 2],
    ['-1', -1],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
  ])('of %j is %j', (verifyStatus, expected) => {
    const line = new TaskFormulaStatusItemEntity()
    line.verifyStatus = verifyStatus
    expect(line.verifyStatusNum).toBe(expected)
  })

  it('reads a state sent as a number', () => {
    expect(new TaskFormulaStatusItemEntity().fromJson({ verifyStatus: 1 }).verifyStatusNum).toBe(1)
  })
})

describe('TaskScheduleItemModel', () => {
  it('starts with empty texts, not complete and task type 3, and writes them so', () => {
    // A null from the server leaves the empty starting text of "opTime" in place, while "taskId"
    // has no such default and stays null.
    const step = new TaskScheduleItemModel().fromJson({ opTime: null })
    expect(step.toJson()).toMatchObject({
      opTimeHm: '', opTime: '', scheduleName: '', operator: '', taskId: null, complete: false, taskTypeNum: 3,
    })
  })

  it('fails on a "complete" that is not a flag', () => {
    expect(() => new TaskScheduleItemModel().fromJson({ complete: 1 })).toThrow(TypeError)
  })
})
