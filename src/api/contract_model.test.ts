/*
 * Pins what each concrete contract call sends: its address, the form pairs in sending order, the
 * headers and the way the answer is read. The map tests check the address tables themselves, the
 * call table runs each function against one expected request, and the edge cases read the recorded
 * pairs directly after setting up the stored session. The recording core is shared state, so it is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the calls load the recording core; the helper is
// imported inside the factory because a hoisted factory cannot use a static import.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { addContract, getContractGradePrice, getPriceTypeDropDown, isContractSecondVerify, verifyContract } from './contract_model'
import { contract4, contractModel, smSuborder } from './endpoints/contract'

const ERP = '(erpUrl)http://erp.test'
useRoots({ erpUrl: 'http://erp.test' })
beforeEach(() => core.reset())

/**
 * Milliseconds, like the form's own dates: both fall on midnight in UTC+8 and lie 31,536,000,000
 * ms, or 365 days, apart.
 */
const SIGN = 1714924800000
const EXPIRES = 1746460800000
const newContract = (remarks = '备注', address = '城东路 1 号', linkMan = '李四', linkTel = '13900000000') =>
  addContract({ contractId: 'HT-001', salesman: '王五', signDate: SIGN, expiresDate: EXPIRES, contractType: 1, priceStyle: 2, eppCode: 'E01', builderCode: 'B01', contractNum: 1200.5, preNum: 1000, preMoney: 5000, address, remarks, linkMan, linkTel })

describe('maps', () => {
  it('contractModel holds 29 keys on /api/contract, two with paths of their own', () => {
    // An exact count makes an added or dropped key fail here, even one whose address is not
    // checked below.
    expect(Object.keys(contractModel)).toHaveLength(29)
    expect(contractModel.contractList).toBe(`${ERP}/api/contract/getContractList`)
    expect(contractModel.TaskList).toBe(`${ERP}/api/taskPlan/taskPlanList`)
    expect(contractModel.getContractListByEppOrBuild).toBe(`${ERP}/api/contract/getContractListByEppOrBuild`)
    expect(contractModel.appendOneContractNum).toBe(`${ERP}/api/contract/appendOneContractNum`)
  })

  it('contract4 holds 10 keys on /mortar/contract, smSuborder 7 on the server\'s "/smSuboder"', () => {
    expect(Object.keys(contract4)).toHaveLength(10)
    expect(contract4.getDryMortarStgList).toBe(`${ERP}/mortar/contract/getDryMortarStgList`)
    expect(contract4.secondVerifyContract).toBe(`${ERP}/mortar/contract/secondVerifyContract`)
    expect(Object.keys(smSuborder)).toHaveLength(7)
    expect(smSuborder.getDropDownSuboder).toBe(`${ERP}/smSuboder/getDropDownSuboder`)
  })
})

callTable('call functions', [
  {
    name: 'addContract',
    call: () => newContract(),
    address: `${ERP}/api/contract/addContract`,
    form: [
      ['contractId', 'HT-001'],
      ['salesman', '王五'],
      ['signDate', SIGN],
      ['expiresDate', EXPIRES],
      ['contractType', 1],
      ['priceStyle', 2],
      ['eppCode', 'E01'],
      ['builderCode', 'B01'],
      ['contractNum', 1200.5],
      ['preNum', 1000],
      ['preMoney', 5000],
      ['address', '城东路 1 号'],
      ['remarks', '备注'],
      ['linkMan', '李四'],
      ['linkTel', '13900000000'],
      ['opid', '7'],
      ['compid', '05'],
    ],
    noEnterprise: 'keepsEmpty',
    result: 'unread:map',
  },
  {
    name: 'verifyContract',
    // The arguments fill their fields in order, with the stored user id slotted in before the
    // status: U1, D1, 7, 1.
    call: () => verifyContract('U1', 'D1', 1),
    address: `${ERP}/api/contract/verifyContract`,
    form: [['contractUid', 'U1'], ['ccontractCode', 'D1'], ['opId', '7'], ['verifyStatus', 1], ['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'unread:map',
  },
  {
    name: 'getPriceTypeDropDown',
    call: () => getPriceTypeDropDown(),
    address: `${ERP}/api/contract/getPriceTypeDropDown`,
    form: [['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'rows',
  },
  {
    name: 'getContractGradePrice',
    call: () => getContractGradePrice(),
    address: `${ERP}/api/contract/getContractGradePrice`,
    form: [['compid', '05']],
    noEnterprise: 'keepsEmpty',
    result: 'rows',
  },
  {
    name: 'isContractSecondVerify',
    // The token is expected in the headers only. This call sets no "keepsEmpty" filter, unlike the
    // four above, so missing identity values are dropped instead of sent empty.
    call: () => isContractSecondVerify(),
    address: `${ERP}/api/contract/isContractSecondVerify`,
    form: [['compid', '05'], ['pid', '7']],
    headers: { token: 'tok' },
    result: 'row',
  },
])

describe('edge cases', () => {
  // Dropping goes by value, not by falsiness: null and the text "null" disappear, while '' and the
  // number 0 are still sent.
  it('addContract keeps emptied remarks, address and contact as empty texts, drops null and "null"', async () => {
    await store()
    await addContract({ contractId: 'HT-001', salesman: null, signDate: SIGN, expiresDate: EXPIRES, contractType: 1, priceStyle: 2, eppCode: 'null', builderCode: 'B01', contractNum: 1, preNum: 1, preMoney: 0, address: '', remarks: '', linkMan: '', linkTel: '' })
    const form = Object.fromEntries(sent())
    expect(form).toMatchObject({ address: '', remarks: '', linkMan: '', linkTel: '', preMoney: 0 })
    expect(form).not.toHaveProperty('salesman')
    expect(form).not.toHaveProperty('eppCode')
  })

  it('verifyContract withdraws with 0 and never sends "contractDetailCode"', async () => {
    await store()
    await verifyContract('U1', 'D1', 0)
    // The pair is compared with its type, so a withdrawal sent as the text "0" would fail.
    expect(sent()).toContainEqual(['verifyStatus', 0])
    expect(sent().map(([k]) => k)).not.toContain('contractDetailCode')
  })

  it('without a stored user, addContract and verifyContract send the user id empty, isContractSecondVerify no "pid"', async () => {
    await store({ user: false })
    await newContract()
    expect(sent()).toContainEqual(['opid', ''])
    await verifyContract('U1', 'D1', 1)
    expect(sent()).toContainEqual(['opId', ''])
    await isContractSecondVerify()
    // The exact match also shows that `sent()` gives the latest call's pairs alone, since two
    // calls came before this one.
    expect(sent()).toEqual([['compid', '05']])
  })
})
