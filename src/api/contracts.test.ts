import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { addContract, editContract, getContractDetail, getContractTypeDropDown, getPriceTypeDropDown, makeAutoContractId, secondVerifyContract, verifyContract } from './contracts'
import { getContractGradePrice, isContractSecondVerify } from './contract_pickers'
import { contract, contract2, contract3, contract4, contractModel, smProject, smSuborder } from './endpoints/contract'

const api = () => `${erpUrl()}/api/contract`

// signDate 2024-05-06 and expiresDate 2025-05-06 as milliseconds.
const edited = (remarks: string | null) =>
  editContract({ contractId: 'HT001', contractUid: 'U1', contractDetailCode: 'D1', salesman: '王五', signDate: 1714924800000, expiresDate: 1746460800000, contractType: 1, priceStyle: 2, eppCode: 'E1', builderCode: 'B1', contractNum: 1200.5, preNum: 300, preMoney: 95000, address: '城东路 1 号', remarks, linkMan: '赵六', linkTel: '13800000009' })

const editedFields: Array<[string, unknown]> = [
  ['contractId', 'HT001'],
  ['contractUid', 'U1'],
  ['contractDetailCode', 'D1'],
  ['salesman', '王五'],
  ['signDate', 1714924800000],
  ['expiresDate', 1746460800000],
  ['contractType', 1],
  ['priceStyle', 2],
  ['eppCode', 'E1'],
  ['builderCode', 'B1'],
  ['contractNum', 1200.5],
  ['preNum', 300],
  ['preMoney', 95000],
  ['address', '城东路 1 号'],
]

const editedTail: Array<[string, unknown]> = [['linkMan', '赵六'], ['linkTel', '13800000009']]

beforeEach(() => {
  core.reset()
})

callTable('contract operations', [
  {
    name: 'editContract, an empty remark sent',
    call: () => edited(''),
    address: `${api()}/editContract`,
    form: [...editedFields, ['remarks', ''], ...editedTail, ['opid', '7'], ['compid', '05']],
    nothingStored: [...editedFields, ['remarks', ''], ...editedTail, ['opid', ''], ['compid', '']],
    result: 'unread:map',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'editContract, a null remark dropped',
    call: () => edited(null),
    address: `${api()}/editContract`,
    form: [...editedFields, ...editedTail, ['opid', '7'], ['compid', '05']],
    nothingStored: [...editedFields, ...editedTail, ['opid', ''], ['compid', '']],
    result: 'unread:map',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'editContract, a "null" remark dropped',
    call: () => edited('null'),
    address: `${api()}/editContract`,
    form: [...editedFields, ...editedTail, ['opid', '7'], ['compid', '05']],
    nothingStored: [...editedFields, ...editedTail, ['opid', ''], ['compid', '']],
    result: 'unread:map',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'getContractTypeDropDown',
    call: () => getContractTypeDropDown(),
    address: `${api()}/getContractTypeDropDown`,
    form: [['compid', '05']],
    nothingStored: [['compid', '']],
    result: 'rows',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'makeAutoContractId, the token as the form field "token"',
    call: () => makeAutoContractId(),
    address: `${api()}/makeAutoContractId`,
    form: [['compid', '05'], ['opid', '7'], ['token', 'tok']],
    nothingStored: [],
    resultStr: true,
    result: 'text',
  },
  {
    name: 'getContractDetail',
    call: () => getContractDetail('U1', ''),
    address: `${api()}/getContractDetail`,
    form: [['contractUid', 'U1'], ['contractDetailCode', ''], ['compid', '05']],
    nothingStored: [['contractUid', 'U1'], ['contractDetailCode', ''], ['compid', '']],
    result: 'row',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'secondVerifyContract, the code as "ccontractCode" and the user as "pid"',
    call: () => secondVerifyContract('D1', 'U1', '1'),
    address: `${api()}/secondVerifyContract`,
    form: [['ccontractCode', 'D1'], ['contractUid', 'U1'], ['compid', '05'], ['pid', '7'], ['verifyStatus', '1']],
    nothingStored: [['ccontractCode', 'D1'], ['contractUid', 'U1'], ['verifyStatus', '1']],
    headers: { token: 'tok' },
    result: 'unread:map',
  },
])

describe('the maps', () => {
  it('contract holds its seven keys on /api/contract', () => {
    const keys = [
      'appendContractNum',
      'getSalesMan',
      'secondVerifyContract',
      'isContractSecondVerify',
      'insertMixerTruckTransportPrices',
      'getOneContractMixerPrice',
      'updateMixerTruckTransportPrices',
    ]
    expect({ ...contract }).toEqual(Object.fromEntries(keys.map((k) => [k, `${api()}/${k}`])))
    expect(contract.getSalesMan).toBe(`${erpUrl()}/api/contract/getSalesMan`)
  })

  it.each([
    ['contract2', contract2, '/asphalt/contract', 28],
    ['contract3', contract3, '/asphaltSoil/contract', 32],
    ['smProject', smProject, '/smProject', 5],
  ] as const)('%s holds its %i keys, each at the domain + "/" + key', (_, map, path, count) => {
    const entries = Object.entries(map)
    expect(entries).toHaveLength(count)
    for (const [key, address] of entries) expect(address).toBe(`${erpUrl()}${path}/${key}`)
  })

  it.each([
    [contract2, 'selectAsphaletContractBuilderName', '/asphalt/contract/selectAsphaletContractBuilderName'],
    [contract2, 'selectMPForwarderlist', '/asphalt/contract/selectMPForwarderlist'],
    [contract3, 'editAsphaltContractMixerPrice', '/asphaltSoil/contract/editAsphaltContractMixerPrice'],
    [contract3, 'addContractPriceDetail', '/asphaltSoil/contract/addContractPriceDetail'],
    [contract3, 'updateAsphaltSoilSalesContractSoilProjectDetailState', '/asphaltSoil/contract/updateAsphaltSoilSalesContractSoilProjectDetailState'],
    [smProject, 'updateProjectStatus', '/smProject/updateProjectStatus'],
  ] as const)('keeps the server spelling %#', (map, key, path) => {
    expect((map as Readonly<Record<string, string>>)[key]).toBe(`${erpUrl()}${path}`)
  })
})

describe('the concrete contract review and add', () => {
  const ERP = '(erpUrl)http://erp.test'

  useRoots({ erpUrl: 'http://erp.test' })

  const SIGN = 1714924800000

  const EXPIRES = 1746460800000

  const newContract = (remarks = '备注', address = '城东路 1 号', linkMan = '李四', linkTel = '13900000000') =>
    addContract({ contractId: 'HT-001', salesman: '王五', signDate: SIGN, expiresDate: EXPIRES, contractType: 1, priceStyle: 2, eppCode: 'E01', builderCode: 'B01', contractNum: 1200.5, preNum: 1000, preMoney: 5000, address, remarks, linkMan, linkTel })

  describe('maps', () => {
    it('contractModel holds 29 keys on /api/contract, two with paths of their own', () => {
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
      call: () => isContractSecondVerify(),
      address: `${ERP}/api/contract/isContractSecondVerify`,
      form: [['compid', '05'], ['pid', '7']],
      headers: { token: 'tok' },
      result: 'row',
    },
  ])

  describe('edge cases', () => {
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
      expect(sent()).toEqual([['compid', '05']])
    })
  })
})
