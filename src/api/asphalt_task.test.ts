/*
 * Checks that the production-task calls send the right request and decode the answer, with a
 * recording core standing in for the network. A test fills the store, sets the core's answer where
 * the result matters, makes the call, then compares the address, the form pairs in order, the
 * headers and the decoded value. The store and the core are shared by the tests, so state left by
 * one can reach the next unless it is reset or stored again. Endpoint maps are also compared with
 * written-out keys and paths, so a renamed or moved key fails here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable, sent, store, TOKEN, useRoots, useStoppedClock } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { apiAsphaltSoilVerifyTaskPlan, apiAsphaltVerifyTaskPlan, apiGetAsphaltFormulaDetail, apiQueryTaskFormulaStatus, erpChangeAsphaltSoilTaskPlanStatus, erpChangeAsphaltTaskPlanStatus, getAsphaltSoilTaskPlanDetail, getAsphaltSoilTaskPlanList, getAsphaltTaskPlanDetail, getAsphaltTaskPlanList, getContractPriceMarkupLQ, getContractPriceMarkupSW } from './asphalt_task'
import { concrete, concrete2, concrete3, concrete4, fpWarehouse, taskPlan2, taskPlan3, taskPlan4 } from './endpoints/task'
import { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'

// Vitest hoists this call above the imports, so the factory loads the recording core itself
// instead of using the `core` imported above. It passes the real module in.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/**
 * A function, so the root is read when an address is built and not once when the module loads.
 */
const asphalt = () => `${erpUrl()}/asphalt/taskPlan`

const soil = () => `${erpUrl()}/asphaltSoil/taskPlan`

// Months count from 0, so the 4 is May: 6 May 2024, 15:30:12.345 local time.
useStoppedClock(new Date(2024, 4, 6, 15, 30, 12, 345))

callTable('production-task operations', [
  {
    name: 'erpChangeAsphaltTaskPlanStatus',
    // "compid" comes first when an enterprise is stored. With nothing stored it is left out and
    // the two arguments still go.
    call: () => erpChangeAsphaltTaskPlanStatus('LQ001', '2'),
    address: `${asphalt()}/changeAsphaltTaskPlanStatus`,
    form: [['compid', '05'], ['taskId', 'LQ001'], ['taskStatus', '2']],
    nothingStored: [['taskId', 'LQ001'], ['taskStatus', '2']],
    headers: { token: 'tok' },
    result: 'presence:map',
  },
  {
    name: 'getAsphaltTaskPlanDetail',
    call: () => getAsphaltTaskPlanDetail('LQ001'),
    address: `${asphalt()}/getTaskPlanDetail`,
    form: [['compid', '05'], ['taskId', 'LQ001']],
    nothingStored: [['taskId', 'LQ001']],
    headers: { token: 'tok' },
    result: 'record',
  },
  {
    name: 'getContractPriceMarkupLQ, an empty task id sent',
    // The empty id must survive here, unlike the empty status in the "particulars" test below,
    // which is dropped. "compid" follows the same rule: with nothing stored it goes as an empty
    // text.
    call: () => getContractPriceMarkupLQ(''),
    address: `${asphalt()}/selectAsphaltContractPriceMarp`,
    form: [['taskId', ''], ['compid', '05']],
    nothingStored: [['taskId', ''], ['compid', '']],
    result: 'records',
    noEnterprise: 'keepsEmpty',
  },
  {
    name: 'getAsphaltSoilTaskPlanDetail',
    call: () => getAsphaltSoilTaskPlanDetail('SW001'),
    address: `${soil()}/getTaskPlanDetail`,
    form: [['compid', '05'], ['taskId', 'SW001']],
    nothingStored: [['taskId', 'SW001']],
    headers: { token: 'tok' },
    result: 'record',
  },
  {
    name: 'getContractPriceMarkupSW, "null" dropped',
    // The text "null" counts as no id and takes "taskId" out of the form, while the empty text in
    // the previous markup case stays in.
    call: () => getContractPriceMarkupSW('null'),
    address: `${soil()}/selectAsphaltSoilContractPriceMarp`,
    form: [['compid', '05']],
    nothingStored: [['compid', '']],
    result: 'records',
    noEnterprise: 'keepsEmpty',
  },
])

describe('particulars', () => {
  it('erpChangeAsphaltTaskPlanStatus sends the filtered form to its path', async () => {
    await store()
    // The empty status is dropped, so three possible fields become two pairs: "compid" 05 and
    // "taskId" LQ001.
    await erpChangeAsphaltTaskPlanStatus('LQ001', '')
    expect(sent()).toEqual([['compid', '05'], ['taskId', 'LQ001']])
    expect(core.last.address).toBe(`${asphalt()}/changeAsphaltTaskPlanStatus`)
  })
})

describe('the maps', () => {
  it.each([
    [
      'taskPlan4',
      taskPlan4,
      '/asphaltSoil/taskPlan',
      [
        'getTaskPlanDetail',
        'getContractPriceMarkup',
        'selectAsphaltSoilContractPriceMarp',
        'editAsphaltSoilTaskPlan',
        'makeAsphaltSoilTaskPlanId',
        'addSoilProductionTaskPriceMarkup',
        'getMixtrueInfo',
        'getTaskPlanList',
        'verifyTaskPlan',
        'makeShuiWenTaskPlanId',
        'addAsphaltSoilTaskPlan',
        'changeAsphaltSoilTaskPlanStatus',
        'getAsphaltSoilFormulaDetail',
      ],
    ],
    [
      'taskPlan3',
      taskPlan3,
      '/mortar/taskPlan',
      [
        'getTaskPlanDetail',
        'getTaskPlanList',
        'verifyTaskPlan',
        'makeAutoTaskId',
        'addTaskPlan',
        'editTaskPlan',
        'getDryMortarQuantitySum',
        'getDryMortarTaskCanister',
        'phoneStatistics',
        'getPreNumCount',
        'saveDryMortarTaskCanister',
        'getContractDryMortarStgList',
      ],
    ],
    ['concrete2', concrete2, '/asphalt/concrete', ['getConcreteList', 'getConcreteStgIdNum', 'getConcreteSum']],
    ['concrete4', concrete4, '/mortar/concrete', ['getConcreteList', 'getConcreteStgIdNum', 'getConcreteSum']],
    ['fpWarehouse', fpWarehouse, '/mortar/fpWarehouse', ['getWarehouseList']],
  ])('%s holds every key in order, each at its domain + "/" + key', (_, map, path, keys) => {
    // Comparing entry arrays checks order and number as well as values, so a key added, removed or
    // moved in a map fails until its list here is changed too.
    expect(Object.entries(map)).toEqual(keys.map((k) => [k, `${erpUrl()}${path}/${k}`]))
  })
})

describe('the form calls', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  // Token and user stored, no enterprise, unless a test stores more.
  beforeEach(async () => {
    // Clears what earlier tests recorded or answered. With no enterprise stored, a form carries no
    // "compid" unless the test calls store() again.
    core.reset()
    await store({ eid: false })
  })

  callTable('the form calls', [
    {
      name: 'apiQueryTaskFormulaStatus with type 3 still asks the asphalt path',
      // The kind 3 travels only as the "type" field, as a number. It does not switch the path to
      // the asphalt-soil domain, as it does for the formula detail below.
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
      // Three answers to the same call: an array rejects with a TypeError, an object becomes the
      // entity with its own values, and null resolves to null without an error.
      core.answer = [1]
      await expect(apiGetAsphaltFormulaDetail({ taskId: 'T9' }, kind, 1)).rejects.toThrow(TypeError)
      core.answer = { formulaCode: 'F1', stirId: 2, formulaList: [{ mat: '沥青' }] }
      const formula = await apiGetAsphaltFormulaDetail({ taskId: 'T9' }, kind, 1)
      expect(formula).toBeInstanceOf(FormulaDetailEntity)
      expect([formula?.formulaCode, formula?.stirId, formula?.formulaList?.length]).toEqual(['F1', 2, 1])
      core.answer = null
      await expect(apiGetAsphaltFormulaDetail({ taskId: 'T9' }, kind, 1)).resolves.toBeNull()
    })
  })

  describe('apiGetAsphaltFormulaDetail', () => {
    // Builds a new row each time because the call changes the map it is given; a shared object
    // would carry "compid" and a replaced code into the next test.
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
      // For kind 2 and type 2, COLD-1 takes the place of HOT-1 under "formulaCode",
      // "coldFormulaCode" is removed, then "compid" and "type" are appended. With a null type no
      // "type" field is added.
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
      // The row's own type 1 wins over the argument 2, and the hot code stays, since the swap to
      // the cold code is expected for kind 2 only.
      await apiGetAsphaltFormulaDetail({ ...row(), type: 1 }, 3, 2)
      expect(core.last.data).toMatchObject({ type: 1, formulaCode: 'HOT-1' })
    })

    it('a cold-mix row without a cold code goes out without any formulaCode', async () => {
      core.answer = {}
      // HOT-1 is not used as a fallback: a cold-mix request must not name the hot formula.
      // "compid" is missing too, because the setup stores no enterprise.
      await apiGetAsphaltFormulaDetail({ formulaCode: 'HOT-1', taskId: 'T9' }, 2, 2)
      expect(sent()).toEqual([['taskId', 'T9'], ['type', 2]])
    })

    it('the two mixes asked at once each keep their own map', async () => {
      await store()
      core.answer = {}
      // Both calls start before either is awaited, each on its own row. The codes are sorted
      // because the order in which the requests are recorded is not part of the rule.
      await Promise.all([apiGetAsphaltFormulaDetail(row(), 2, 2), apiGetAsphaltFormulaDetail(row(), 2, 1)])
      const codes = core.calls.map((c) => (c.data as Record<string, unknown>)['formulaCode']).sort()
      expect(codes).toEqual(['COLD-1', 'HOT-1'])
    })
  })
})

describe('asphalt, asphalt-soil and dry-mortar tasks', () => {
  // The device clock: 6 May 2024, mid-afternoon.
  beforeAll(() => {
    // Only Date is faked, so real timers still run and awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 15, 42, 7, 123) })
  })

  afterAll(() => {
    vi.useRealTimers()
  })

  // A new object per call, since the list calls write "compid" into it. The two empty texts are
  // there to be dropped from the form.
  const listRequest = () => ({ page: 1, pageSize: 10, taskStatus: '', taskId: '', beginTime: 1714492800000 })

  callTable('asphalt, asphalt-soil and dry-mortar tasks', [
    {
      name: 'apiAsphaltVerifyTaskPlan withdraws a review',
      // False is a value here, not an empty field: it must reach the form as a boolean, or
      // withdrawing a review would send no status.
      call: () => apiAsphaltVerifyTaskPlan('AT1', false),
      address: `${asphalt()}/verifyTaskPlan`,
      result: 'presence:map',
      form: [['compid', '05'], ['taskId', 'AT1'], ['verifyStatus', false]],
      headers: { token: TOKEN },
      noEnterprise: [['taskId', 'AT1'], ['verifyStatus', false]],
    },
    {
      name: 'apiAsphaltSoilVerifyTaskPlan',
      call: () => apiAsphaltSoilVerifyTaskPlan('ST1', true),
      address: `${soil()}/verifyTaskPlan`,
      result: 'presence:map',
      form: [['compid', '05'], ['taskId', 'ST1'], ['verifyStatus', true]],
      headers: { token: TOKEN },
    },
    {
      name: 'a task number of "null" leaves taskId out of a review',
      call: () => apiAsphaltSoilVerifyTaskPlan('null', true),
      address: `${soil()}/verifyTaskPlan`,
      result: 'presence:map',
      form: [['compid', '05'], ['verifyStatus', true]],
      headers: { token: TOKEN },
    },
    {
      name: 'erpChangeAsphaltSoilTaskPlanStatus',
      // Without an enterprise "compid" is left out altogether, not sent empty as in the price
      // markup calls.
      call: () => erpChangeAsphaltSoilTaskPlanStatus('ST1', '3'),
      address: `${soil()}/changeAsphaltSoilTaskPlanStatus`,
      result: 'presence:map',
      form: [['compid', '05'], ['taskId', 'ST1'], ['taskStatus', '3']],
      headers: { token: TOKEN },
      noEnterprise: [['taskId', 'ST1'], ['taskStatus', '3']],
    },
  ])

  describe('particulars', () => {
    it.each([
      ['asphalt', getAsphaltTaskPlanList, asphalt()],
      ['asphalt-soil', getAsphaltSoilTaskPlanList, soil()],
    ] as const)('the %s list sends its non-empty fields and compid, and reads a page of task rows', async (_, call, base) => {
      await store()
      core.reset()
      core.answer = { arr: [{ taskId: 'T1', verifyStatus: 1, preNum: '12' }], totalCount: '26' }
      // Of the five request fields the empty "taskStatus" and "taskId" fall out, and "compid" is
      // added last. Both lines' rows decode into the same entity, with the texts "26" and "12"
      // read as numbers.
      const page = await call(listRequest())
      expect(core.last.address).toBe(`${base}/getTaskPlanList`)
      expect(Object.entries(core.last.data as object)).toEqual([['page', 1], ['pageSize', 10], ['beginTime', 1714492800000], ['compid', '05']])
      expect(core.last.headers).toEqual({ token: TOKEN })
      expect(page?.total).toBe(26)
      expect(page?.arr[0]).toBeInstanceOf(AsphaltSoilTaskItemEntity)
      expect([page?.arr[0]?.taskId, page?.arr[0]?.verifyStatus, page?.arr[0]?.preNum]).toEqual(['T1', 1, 12])
    })

    it('writes compid into the list request map', async () => {
      await store()
      core.reset()
      // Kept in a variable so the test can see the change the call makes to the caller's own
      // object.
      const request = listRequest()
      await getAsphaltSoilTaskPlanList(request)
      expect(request).toHaveProperty('compid', '05')
    })

    it('holds the three maps of this area', () => {
      expect(Object.keys(taskPlan2)).toHaveLength(14)
      expect(taskPlan2.getAsphaltContractPriceMarkUp).toBe(`${asphalt()}/getAsphaltContractPriceMarkUp`)
      // This key names the soil line but resolves under the asphalt path; the soil path's key of
      // the same name is in taskPlan4.
      expect(taskPlan2.selectAsphaltSoilContractPriceMarp).toBe(`${asphalt()}/selectAsphaltSoilContractPriceMarp`)
      expect({ ...concrete }).toEqual(
        Object.fromEntries(
          ['getConcreteCount', 'getConcreteSum', 'getConcreteStgIdNum', 'getConcreteSaleNum'].map((k) => [k, `${erpUrl()}/api/concrete/${k}`]),
        ),
      )
      // Comparing key arrays fixes their order as well, while the object comparison above ignores
      // it.
      expect(Object.keys(concrete3)).toEqual([
        'getConcreteList',
        'getConcreteStgIdNum',
        'getConcreteSum',
        'selectAsphaltSoilContractEppName',
        'selectAsphaltSoilContractBuilderName',
      ])
      expect(concrete3.getConcreteList).toBe(`${erpUrl()}/asphaltSoil/concrete/getConcreteList`)
    })
  })
})
