/*
 * Checks what the formula calls hand to the recording core, without a network. Each table entry
 * runs one call and states the address, the ordered form or JSON body and the kind of result it
 * expects. The first table builds its addresses from erpUrl() as the module loads; the later block
 * sets its own root and spells the address out. The separate tests cover the endpoint maps and a
 * mix save, which the core's recorded last request and its preset answer let them follow in both
 * directions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { erpUrl } from './api'
import { callTable, store, useRoots } from '@/test_support/call_cases_kit'
import { getStirIdTaskTheoryFormula, getStirIdTaskUnRealFormula, getTheoryFormulaDetail, getTheoryFormulaMode, saveTaskTheoryFormula, saveTaskUnrealFormula, theoryFormulaList, verifyFormula } from './concrete_formula'
import { formula2, formulaModel, stirInfoSet } from './endpoints/formula'
import { core } from '@/test_support/recording_core'

// Vitest hoists this call above the imports, so the factory loads the recording core itself
// instead of using the imported name, which would not be ready yet.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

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
    // Empty text and null both remove their field, so neither searchWord nor stirId is sent, not
    // even as an empty value.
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
    // The text "null" counts as empty, but the number 0 must survive the same filter: it is the
    // status that withdraws a review, and a plain truthiness test would drop it.
    call: () => verifyFormula('null', 2, 'T1', 0),
    address: `${formula}/verifyFormula`,
    result: 'unread:map',
    form: [['compid', '05'], ['taskId', 'T1'], ['stirId', 2], ['verifyStatus', 0]],
  },
  {
    name: 'saveTaskUnrealFormula sends the JSON text of the mix, nothing added',
    // The mix's own empty compid stays in the text because this call filters nothing, and the
    // stored enterprise does not replace it; hence the same body with and without one.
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
    // The spread compares the map's full set of keys, so an extra key fails here as well as a
    // changed address.
    expect({ ...stirInfoSet }).toEqual({ getStirInfoSet: `${erpUrl()}/api/stirInfoSet/getStirInfoSet` })
  })
})

describe('formula maps', () => {
  // The address carries its root's marker in front, so a call built on a different root fails even
  // if the host is the same.
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  // Token and user stored, no enterprise, unless a test stores more.
  beforeEach(async () => {
    // The core is one object shared by the tests of this module, so it is reset before each of
    // them.
    core.reset()
    await store({ eid: false })
  })

  describe('formula maps', () => {
    it('put every key on its own domain, path = key', () => {
      expect(Object.keys(formulaModel)).toHaveLength(11)
      expect(formulaModel.getStirIdTaskUnRealFormula).toBe(`${ERP}/api/formula/getStirIdTaskUnRealFormula`)
      expect(formulaModel.getFormulaList).toBe(`${ERP}/api/formula/getFormulaList`)
      // Comparing arrays also fixes the order of the keys. getTheoryFormulaDetail exists in both
      // maps: here it leads to /mortar/formula, while the call tested below must use the one under
      // /api/formula.
      expect(Object.keys(formula2)).toEqual([
        'dmTheoryFormulaList',
        'getDmTaskFormulaList',
        'getTheoryFormulaDetail',
        'saveDmTaskProduceFormula',
        'verifyDmFormula',
        'getDmTaskFormulaInfo',
      ])
      expect(formula2.getTheoryFormulaDetail).toBe(`${ERP}/mortar/formula/getTheoryFormulaDetail`)
    })
  })

  callTable('the form calls', [
    {
      name: 'getStirIdTaskTheoryFormula: the line given second goes first, as "stirId"',
      // Both lines are texts, so the compiler cannot notice a swap: '1' is the current line and
      // must arrive as currentStirId, '2' the requested one.
      call: () => getStirIdTaskTheoryFormula('1', '2', 'T9'),
      address: `${ERP}/api/formula/getStirIdTaskTheoryFormula`,
      form: [['compid', '05'], ['stirId', '2'], ['taskId', 'T9'], ['currentStirId', '1']],
      noEnterprise: [['stirId', '2'], ['taskId', 'T9'], ['currentStirId', '1']],
      result: 'row',
    },
    {
      name: 'getStirIdTaskUnRealFormula with an empty current line',
      call: () => getStirIdTaskUnRealFormula('', '2', 'T9'),
      address: `${ERP}/api/formula/getStirIdTaskUnRealFormula`,
      form: [['compid', '05'], ['stirId', '2'], ['taskId', 'T9']],
      noEnterprise: [['stirId', '2'], ['taskId', 'T9']],
      result: 'row',
    },
    {
      name: 'getTheoryFormulaDetail without a check code still sends identifyNumber',
      // Null for the check code and the text "null" for the line are both dropped, which leaves
      // identifyNumber as the last field.
      call: () => getTheoryFormulaDetail(null, 1, 'C30', 'null', 'TF1'),
      address: `${ERP}/api/formula/getTheoryFormulaDetail`,
      form: [['compid', '05'], ['stgId', 'C30'], ['theoryFormulaCode', 'TF1'], ['identifyNumber', 1]],
      noEnterprise: [['stgId', 'C30'], ['theoryFormulaCode', 'TF1'], ['identifyNumber', 1]],
      result: 'row',
    },
  ])

  describe('saveTaskTheoryFormula', () => {
    it('posts the JSON text of the mix as its page built it, without compid', async () => {
      // An enterprise is stored on purpose: only then does the unchanged empty compid show that
      // the save adds nothing.
      await store()
      const mix = { taskId: 'T9', formulas: [{ mat: '水泥', matValue: '300' }], compid: '' }
      const text = '{"taskId":"T9","formulas":[{"mat":"水泥","matValue":"300"}],"compid":""}'
      core.answer = {}
      await saveTaskTheoryFormula(mix)
      expect(core.last.address).toBe(`${ERP}/api/formula/saveTaskTheoryFormula`)
      expect(core.last.data).toBe(text)
      expect(core.last.options?.contentType).toBe('application/json')
      expect(core.last.headers).toBeUndefined()
      // Although the save's result is not read, its kind is still checked: the empty map above
      // passes, a text rejects.
      core.answer = 'saved'
      await expect(saveTaskTheoryFormula(mix)).rejects.toThrow(TypeError)
    })
  })
})
