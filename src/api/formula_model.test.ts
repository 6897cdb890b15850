import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { post, resetModels } from '@/api/api'
import { overrideSettings } from '@/settings'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import {
  apiGetAsphaltFormulaDetail,
  apiQueryTaskFormulaStatus,
  formula2,
  formulaModel,
  getStirIdTaskTheoryFormula,
  getStirIdTaskUnRealFormula,
  getTheoryFormulaDetail,
  saveTaskTheoryFormula,
} from './formula_model'

const ERP = '(erpUrl)https://erp.test'
let restore: () => void

beforeAll(() => {
  restore = overrideSettings({ erpUrl: 'https://erp.test' })
  resetModels()
})
afterAll(() => {
  restore()
  resetModels()
})

beforeEach(async () => {
  core.reset()
  await persistentStorage().setStorage('TOKEN', 'tok')
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 7, username: '张经理' }, authValueCodes: [] })
})

const storeEnterprise = () => persistentStorage().setStorage('eid', 5)
const sent = () => Object.entries(core.last.data as Record<string, unknown>)

describe('formula maps', () => {
  it('put every key on its own domain, path = key', () => {
    expect(Object.keys(formulaModel)).toHaveLength(11)
    expect(formulaModel.getStirIdTaskUnRealFormula).toBe(`${ERP}/api/formula/getStirIdTaskUnRealFormula`)
    expect(formulaModel.getFormulaList).toBe(`${ERP}/api/formula/getFormulaList`)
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

interface Row {
  name: string
  call: () => Promise<unknown>
  address: string
  /** as sent with enterprise 5 stored */
  form: Array<[string, unknown]>
  /** as sent with no enterprise stored */
  bare: Array<[string, unknown]>
  headers?: Record<string, unknown>
  result: 'map' | 'list'
}

const rows: Row[] = [
  {
    name: 'getStirIdTaskTheoryFormula: the line given second goes first, as "stirId"',
    call: () => getStirIdTaskTheoryFormula('1', '2', 'T9'),
    address: `${ERP}/api/formula/getStirIdTaskTheoryFormula`,
    form: [['compid', '05'], ['stirId', '2'], ['taskId', 'T9'], ['currentStirId', '1']],
    bare: [['stirId', '2'], ['taskId', 'T9'], ['currentStirId', '1']],
    result: 'map',
  },
  {
    name: 'getStirIdTaskUnRealFormula with an empty current line',
    call: () => getStirIdTaskUnRealFormula('', '2', 'T9'),
    address: `${ERP}/api/formula/getStirIdTaskUnRealFormula`,
    form: [['compid', '05'], ['stirId', '2'], ['taskId', 'T9']],
    bare: [['stirId', '2'], ['taskId', 'T9']],
    result: 'map',
  },
  {
    name: 'getTheoryFormulaDetail without a check code still sends identifyNumber',
    call: () => getTheoryFormulaDetail(null, 1, 'C30', 'null', 'TF1'),
    address: `${ERP}/api/formula/getTheoryFormulaDetail`,
    form: [['compid', '05'], ['stgId', 'C30'], ['theoryFormulaCode', 'TF1'], ['identifyNumber', 1]],
    bare: [['stgId', 'C30'], ['theoryFormulaCode', 'TF1'], ['identifyNumber', 1]],
    result: 'map',
  },
  {
    name: 'apiQueryTaskFormulaStatus with type 3 still asks the asphalt path',
    call: () => apiQueryTaskFormulaStatus('T9', 3),
    address: `${ERP}/asphalt/formula/queryTaskFormulaStatus`,
    form: [['taskId', 'T9'], ['type', 3], ['compid', '05']],
    bare: [['taskId', 'T9'], ['type', 3]],
    headers: { token: 'tok' },
    result: 'list',
  },
]

describe.each([
  ['with an enterprise stored', true],
  ['without an enterprise', false],
])('the form calls, %s', (_label, withEnterprise) => {
  it.each(rows)('$name', async ({ call, address, form, bare, headers, result }) => {
    if (withEnterprise) await storeEnterprise()
    core.answer = result === 'map' ? {} : []
    await call()
    expect(core.calls).toHaveLength(1)
    expect(core.last.via).toBe('post')
    expect(core.last.address).toBe(address)
    expect(sent()).toEqual(withEnterprise ? form : bare)
    expect(core.last.headers).toEqual(headers)
    expect(core.last.options?.contentType).toBeUndefined()
    expect(core.last.options?.isForm).toBeUndefined()
  })
})

describe('result kinds', () => {
  it.each(rows)('$name: the wrong kind is a TypeError, null passes', async ({ call, result }) => {
    core.answer = result === 'map' ? [1] : { a: 1 }
    await expect(call()).rejects.toThrow(TypeError)
    core.answer = null
    await expect(call()).resolves.toBeNull()
    core.answer = result === 'map' ? { a: 1 } : [{ a: 1 }]
    await expect(call()).resolves.toEqual(core.answer)
  })

  it('apiGetAsphaltFormulaDetail expects a map', async () => {
    core.answer = [1]
    await expect(apiGetAsphaltFormulaDetail({ taskId: 'T9' }, 2, 1)).rejects.toThrow(TypeError)
    core.answer = { formulaCode: 'F1' }
    await expect(apiGetAsphaltFormulaDetail({ taskId: 'T9' }, 2, 1)).resolves.toEqual({ formulaCode: 'F1' })
  })
})

describe('saveTaskTheoryFormula', () => {
  it('posts the text unchanged as a JSON body, without compid', async () => {
    await storeEnterprise()
    const text = '{"taskId":"T9","items":[{"matName":"水泥","amount":"300"}],"compid":""}'
    core.answer = {}
    await saveTaskTheoryFormula(text)
    expect(core.last.address).toBe(`${ERP}/api/formula/saveTaskTheoryFormula`)
    expect(core.last.data).toBe(text)
    expect(core.last.options?.contentType).toBe('application/json')
    expect(core.last.headers).toBeUndefined()
    core.answer = 'saved'
    await expect(saveTaskTheoryFormula(text)).rejects.toThrow(TypeError)
  })
})

describe('apiGetAsphaltFormulaDetail', () => {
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
    await storeEnterprise()
    core.answer = {}
    const map: Record<string, unknown> = row()
    await apiGetAsphaltFormulaDetail(map, kind, type)
    expect(core.last.address).toBe(address)
    expect(sent()).toEqual(Object.entries(form))
    expect(core.last.headers).toEqual({ token: 'tok' })
    expect(map).not.toHaveProperty('coldFormulaCode')
    expect(map['compid']).toBe('05')
    // The caller's map keeps the changes; the empty field stays there, only the form drops it.
    expect(map['verifyStatus']).toBe('')
  })

  it('asphalt-soil keeps the type the row already had', async () => {
    core.answer = {}
    await apiGetAsphaltFormulaDetail({ ...row(), type: 1 }, 3, 2)
    expect(core.last.data).toMatchObject({ type: 1, formulaCode: 'HOT-1' })
  })

  it('a cold-mix row without a cold code goes out without any formulaCode', async () => {
    core.answer = {}
    await apiGetAsphaltFormulaDetail({ formulaCode: 'HOT-1', taskId: 'T9' }, 2, 2)
    expect(sent()).toEqual([['taskId', 'T9'], ['type', 2]])
  })

  it('the two mixes asked at once each keep their own map', async () => {
    await storeEnterprise()
    core.answer = {}
    await Promise.all([apiGetAsphaltFormulaDetail(row(), 2, 2), apiGetAsphaltFormulaDetail(row(), 2, 1)])
    const codes = core.calls.map((c) => (c.data as Record<string, unknown>)['formulaCode']).sort()
    expect(codes).toEqual(['COLD-1', 'HOT-1'])
  })
})

describe('apiQueryTaskFormulaStatus', () => {
  it('logs the address it posts to before the request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    core.answer = []
    await apiQueryTaskFormulaStatus('T9', 1)
    const line = log.mock.calls.findIndex((c) => c[0] === `url = ${ERP}/asphalt/formula/queryTaskFormulaStatus`)
    expect(line).toBeGreaterThanOrEqual(0)
    expect(log.mock.invocationCallOrder[line]).toBeLessThan(vi.mocked(post).mock.invocationCallOrder.at(-1)!)
  })
})
