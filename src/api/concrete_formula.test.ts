import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { erpUrl } from './api'
import { callTable } from '@/test_support/call_cases_kit'
import { getTheoryFormulaMode, saveTaskUnrealFormula, theoryFormulaList, verifyFormula } from './concrete_formula'
import { stirInfoSet } from './endpoints/formula'

const formula = `${erpUrl()}/api/formula`

/** A mix as the page builds it; the body is its JSON text, members in that order. */
const proportion = { taskId: 'T1', stirId: 2, compid: '', mat1: '水泥', matV1: '320.0' }

callTable('mix formulas and production lines', [
  {
    name: 'getTheoryFormulaMode',
    call: () => getTheoryFormulaMode(),
    address: `${formula}/getTheoryFormulaMode`,
    result: 'row',
    form: [['compid', '05']],
    noEnterprise: [],
  },
  {
    name: 'theoryFormulaList',
    call: () => theoryFormulaList(1, 2, 'C30', 3),
    address: `${formula}/theoryFormulaList`,
    result: 'page:totalPage',
    form: [['compid', '05'], ['searchWord', 'C30'], ['page', 2], ['pageSize', 10], ['identifyNumber', 1], ['stirId', 3]],
    noEnterprise: [['searchWord', 'C30'], ['page', 2], ['pageSize', 10], ['identifyNumber', 1], ['stirId', 3]],
  },
  {
    name: 'theoryFormulaList with an empty search text and no line',
    call: () => theoryFormulaList(1, 1, '', null),
    address: `${formula}/theoryFormulaList`,
    result: 'page:totalPage',
    form: [['compid', '05'], ['page', 1], ['pageSize', 10], ['identifyNumber', 1]],
  },
  {
    name: 'verifyFormula',
    call: () => verifyFormula('F7', 2, 'T1', 1),
    address: `${formula}/verifyFormula`,
    result: 'unread:map',
    form: [['compid', '05'], ['taskId', 'T1'], ['formulaCode', 'F7'], ['stirId', 2], ['verifyStatus', 1]],
    noEnterprise: [['taskId', 'T1'], ['formulaCode', 'F7'], ['stirId', 2], ['verifyStatus', 1]],
  },
  {
    name: 'a formula code of "null" is left out of a review',
    call: () => verifyFormula('null', 2, 'T1', 0),
    address: `${formula}/verifyFormula`,
    result: 'unread:map',
    form: [['compid', '05'], ['taskId', 'T1'], ['stirId', 2], ['verifyStatus', 0]],
  },
  {
    name: 'saveTaskUnrealFormula sends the JSON text of the mix, nothing added',
    call: () => saveTaskUnrealFormula(proportion),
    address: `${formula}/saveTaskUnrealFormula`,
    body: 'json',
    result: 'unread:map',
    form: { body: '{"taskId":"T1","stirId":2,"compid":"","mat1":"水泥","matV1":"320.0"}' },
    noEnterprise: { body: '{"taskId":"T1","stirId":2,"compid":"","mat1":"水泥","matV1":"320.0"}' },
  },
])

describe('stirInfoSet', () => {
  it('has its one key', () => {
    expect({ ...stirInfoSet }).toEqual({ getStirInfoSet: `${erpUrl()}/api/stirInfoSet/getStirInfoSet` })
  })
})
