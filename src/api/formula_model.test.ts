/*
 * Runs the formula calls with the request core swapped for a recording one, so a test reads back
 * the address, form, headers and body a call would have sent, and sets the server's reply through
 * core.answer. The recorder and the stored identity are shared by the whole file and set afresh
 * before each test. That setup stores no enterprise, so a direct test that expects compid "05" has
 * to call store() itself first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the static one below. The real module is passed in through original().
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'
import { apiGetAsphaltFormulaDetail, apiQueryTaskFormulaStatus, getStirIdTaskTheoryFormula, getStirIdTaskUnRealFormula, getTheoryFormulaDetail, saveTaskTheoryFormula } from './formula_model'
import { formula2, formulaModel } from './endpoints/formula'

/**
 * Expected addresses carry the root's name in brackets as well as its value, so a path built on a
 * differently named root fails the comparison.
 */
const ERP = '(erpUrl)https://erp.test'
useRoots({ erpUrl: 'https://erp.test' })

// Token and user stored, no enterprise, unless a test stores more.
beforeEach(async () => {
  // The recorder is one shared object: without the reset, calls of earlier tests would stay in
  // core.calls, which the last test reads as a whole.
  core.reset()
  await store({ eid: false })
})

describe('formula maps', () => {
  it('put every key on its own domain, path = key', () => {
    expect(Object.keys(formulaModel)).toHaveLength(11)
    expect(formulaModel.getStirIdTaskUnRealFormula).toBe(`${ERP}/api/formula/getStirIdTaskUnRealFormula`)
    expect(formulaModel.getFormulaList).toBe(`${ERP}/api/formula/getFormulaList`)
    // Compared as an array, so a key added, dropped or moved in the map fails here.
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
    // Arguments come as current line, line, task, while the form follows the order of "fields":
    // '1' is given first but leaves last, as currentStirId.
    call: () => getStirIdTaskTheoryFormula('1', '2', 'T9'),
    address: `${ERP}/api/formula/getStirIdTaskTheoryFormula`,
    form: [['compid', '05'], ['stirId', '2'], ['taskId', 'T9'], ['currentStirId', '1']],
    noEnterprise: [['stirId', '2'], ['taskId', 'T9'], ['currentStirId', '1']],
    result: 'row',
  },
  {
    name: 'getStirIdTaskUnRealFormula with an empty current line',
    // The empty current line is dropped by the call's filter, so currentStirId is missing from the
    // form altogether instead of going out as ''.
    call: () => getStirIdTaskUnRealFormula('', '2', 'T9'),
    address: `${ERP}/api/formula/getStirIdTaskUnRealFormula`,
    form: [['compid', '05'], ['stirId', '2'], ['taskId', 'T9']],
    noEnterprise: [['stirId', '2'], ['taskId', 'T9']],
    result: 'row',
  },
  {
    name: 'getTheoryFormulaDetail without a check code still sends identifyNumber',
    // Two arguments vanish here: the null check code, and the stirId given as the text 'null',
    // which is dropped just as a real null is. The number 1 stays a number.
    call: () => getTheoryFormulaDetail(null, 1, 'C30', 'null', 'TF1'),
    address: `${ERP}/api/formula/getTheoryFormulaDetail`,
    form: [['compid', '05'], ['stgId', 'C30'], ['theoryFormulaCode', 'TF1'], ['identifyNumber', 1]],
    noEnterprise: [['stgId', 'C30'], ['theoryFormulaCode', 'TF1'], ['identifyNumber', 1]],
    result: 'row',
  },
  {
    name: 'apiQueryTaskFormulaStatus with type 3 still asks the asphalt path',
    // The type only fills a form field; the address comes from the one asphalt map the call is
    // bound to, whatever the type is.
    call: () => apiQueryTaskFormulaStatus('T9', 3),
    address: `${ERP}/asphalt/formula/queryTaskFormulaStatus`,
    form: [['taskId', 'T9'], ['type', 3], ['compid', '05']],
    noEnterprise: [['taskId', 'T9'], ['type', 3]],
    headers: { token: 'tok' },
    result: 'records',
  },
])

describe('result kinds', () => {
  it.each([
    ['asphalt', 2],
    ['asphalt-soil', 3],
  ])('apiGetAsphaltFormulaDetail reads the %s formula into its record', async (_line, kind) => {
    core.answer = [1]
    // A list is no record, so decoding rejects instead of returning an entity with empty fields.
    // Each call gets a new literal because the function changes the map it is given.
    await expect(apiGetAsphaltFormulaDetail({ taskId: 'T9' }, kind, 1)).rejects.toThrow(TypeError)
    core.answer = { formulaCode: 'F1', stirId: 2, formulaList: [{ mat: '沥青' }] }
    const formula = await apiGetAsphaltFormulaDetail({ taskId: 'T9' }, kind, 1)
    expect(formula).toBeInstanceOf(FormulaDetailEntity)
    expect([formula?.formulaCode, formula?.stirId, formula?.formulaList?.length]).toEqual(['F1', 2, 1])
    // A null answer is not an error: it passes through as null, which is why the entity above is
    // read with "?.".
    core.answer = null
    await expect(apiGetAsphaltFormulaDetail({ taskId: 'T9' }, kind, 1)).resolves.toBeNull()
  })
})

describe('saveTaskTheoryFormula', () => {
  it('posts the JSON text of the mix as its page built it, without compid', async () => {
    // With an enterprise stored, "05" would be available to the call, so the untouched empty
    // compid below shows that nothing fills it in.
    await store()
    const mix = { taskId: 'T9', formulas: [{ mat: '水泥', matValue: '300' }], compid: '' }
    const text = '{"taskId":"T9","formulas":[{"mat":"水泥","matValue":"300"}],"compid":""}'
    core.answer = {}
    await saveTaskTheoryFormula(mix)
    expect(core.last.address).toBe(`${ERP}/api/formula/saveTaskTheoryFormula`)
    // Compared as text, so key order counts too, and the empty compid must survive: this call sets
    // its filter to 'none'.
    expect(core.last.data).toBe(text)
    expect(core.last.options?.contentType).toBe('application/json')
    expect(core.last.headers).toBeUndefined()
    core.answer = 'saved'
    // The answer must be a map, so a plain text reply rejects even though the request itself went
    // out.
    await expect(saveTaskTheoryFormula(mix)).rejects.toThrow(TypeError)
  })
})

describe('apiGetAsphaltFormulaDetail', () => {
  // A function, not a constant: the call overwrites formulaCode and deletes coldFormulaCode in the
  // map it receives, so a shared row would carry one case's changes into the next.
  const row = () => ({ stirId: '1', formulaCode: 'HOT-1', coldFormulaCode: 'COLD-1', verifyStatus: '', taskId: 'T9' })

  it.each([
    {
      name: 'asphalt cold mix: the cold code is sent as formulaCode',
      kind: 2,
      type: 2,
      address: `${ERP}/asphalt/formula/getAsphaltFormulaDetail`,
      form: { stirId: '1', formulaCode: 'COLD-1', taskId: 'T9', compid: '05', type: 2 },
    },
    {
      name: 'asphalt hot mix: the row own code',
      kind: 2,
      type: 1,
      address: `${ERP}/asphalt/formula/getAsphaltFormulaDetail`,
      form: { stirId: '1', formulaCode: 'HOT-1', taskId: 'T9', compid: '05', type: 1 },
    },
    {
      name: 'asphalt-soil without a type',
      kind: 3,
      type: null,
      address: `${ERP}/asphaltSoil/formula/getAsphaltSoilFormulaDetail`,
      form: { stirId: '1', formulaCode: 'HOT-1', taskId: 'T9', compid: '05' },
    },
  ])('$name', async ({ kind, type, address, form }) => {
    await store()
    core.answer = {}
    const map: Record<string, unknown> = row()
    await apiGetAsphaltFormulaDetail(map, kind, type)
    expect(core.last.address).toBe(address)
    // Order matters here. Overwriting formulaCode keeps its place in the row, while compid and
    // then type are appended: for the cold mix that gives stirId 1, formulaCode COLD-1, taskId,
    // compid, type 2.
    expect(sent()).toEqual(Object.entries(form))
    expect(core.last.headers).toEqual({ token: 'tok' })
    expect(map).not.toHaveProperty('coldFormulaCode')
    expect(map['compid']).toBe('05')
    // The caller's map keeps the changes; the empty field stays there, only the form drops it.
    expect(map['verifyStatus']).toBe('')
  })

  it('asphalt-soil keeps the type the row already had', async () => {
    core.answer = {}
    // Kind 3 returns before the type is written, so the row's 1 wins over the 2 passed in; the
    // cold code swap needs kind 2 as well, so HOT-1 stays.
    await apiGetAsphaltFormulaDetail({ ...row(), type: 1 }, 3, 2)
    expect(core.last.data).toMatchObject({ type: 1, formulaCode: 'HOT-1' })
  })

  it('a cold-mix row without a cold code goes out without any formulaCode', async () => {
    core.answer = {}
    // The missing cold code becomes null and replaces HOT-1, and the filter then drops the null.
    // The hot code is therefore not sent as a fallback for the cold mix.
    await apiGetAsphaltFormulaDetail({ formulaCode: 'HOT-1', taskId: 'T9' }, 2, 2)
    expect(sent()).toEqual([['taskId', 'T9'], ['type', 2]])
  })

  it('the two mixes asked at once each keep their own map', async () => {
    await store()
    core.answer = {}
    // Each call may pause while the enterprise id is read, so the two can overlap; separate rows
    // keep one's formulaCode out of the other's request. The codes are sorted below because the
    // order of sending is not under test.
    await Promise.all([apiGetAsphaltFormulaDetail(row(), 2, 2), apiGetAsphaltFormulaDetail(row(), 2, 1)])
    const codes = core.calls.map((c) => (c.data as Record<string, unknown>)['formulaCode']).sort()
    expect(codes).toEqual(['COLD-1', 'HOT-1'])
  })
})
