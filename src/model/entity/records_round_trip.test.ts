import { describe, expect, it, vi } from 'vitest'
import type { JsonConvert } from '@/generated/json/base/json_convert'
import type { JsonMap } from '@/generated/json/base/json_field'
import { AsphaltSoilTaskItemEntity } from './asphalt_soil_task_item_entity'
import { ContractInfoEntity } from './contract_info_entity'
import { FormulaDetailEntity } from './formula_detail_entity'
import { FormulaDetailItemEntity } from './formula_detail_item_entity'
import { GetAsFormulaTaskPlanItem, GetAsFormulaTaskPlanListEntity } from './get_as_formula_task_plan_list_entity'
import { GetAsTheoryFormulaDetailEntity } from './get_as_theory_formula_detail_entity'
import { GetContractPriceMarkupEntity } from './get_contract_price_markup_entity'
import { GetTaskSaleInvoiceDetailEntity } from './get_task_sale_invoice_detail_entity'
import { ZEPHTaskDetailEntity, ZephTaskDetailPpNames } from './new_task_detail_entity'
import { ZEPHTaskListItemEntity } from './new_task_list_item_entity'
import { ZEPHTaskPerNumCountEntity } from './new_task_per_num_count_entity'
import { SmProjectListItemEntity } from './sm_project_list_item_entity'
import { SmSuborderListItemEntity } from './sm_suborder_list_item_entity'
import { StirIdEntity } from './stir_id_entity'
import { StockItemEntity } from './stock_item_entity'
import { TaskDetailEntity } from './task_detail_entity'
import { TaskFormulaStatusItemEntity } from './task_formula_status_item_entity'
import { TaskInfoEntity } from './task_info_entity'
import { LoginEnterprise } from './user_base'
import { UserInfoEntity } from './user_info_entity'
import { UserListEntity } from './user_list_entity'
import { TaskScheduleItemModel } from '../layout_model/task_schedule_item_model'

// Answers as the server sends them: numbers now and then as texts, nested rows, flags.
const userInfo = (): JsonMap => ({
  uid: 1001, username: '张三', phone: '13800000001', email: 'zhang@example.cn', erpType: '1',
  header: 'head/1001.png', authGroup: [3, 5], status: 1, createTime: '2024-03-01 08:00:00',
  updateTime: '2024-03-02 09:30:00', userFavoriteConfig: '{"theme":1}', bindSaleManName: null, eid: 5,
})
const loginEnterprise = (): JsonMap => ({
  eid: 5, epName: '城东搅拌站', epShortName: '城东', epAddress: '东环路 8 号', epLink: '0571-8888',
  epRemark: '', epType: 1, epStatus: '0', createTime: '2023-01-01 00:00:00', delete: 0,
  collectionCode: 'pay/5.png', epLinkMan: '王五', logoUrl: 'logo/5.png',
})
const userList = (): JsonMap => ({
  uid: 1002, username: '李四', phone: '13800000002', erpType: 1, header: null, authGroup: '2',
  status: 0, createTime: '2024-04-01 10:00:00', userFavoriteConfig: 3, bindSaleManName: '赵六',
  driverCode: 'D01', driverName: '钱七',
})
const zephTaskListItem = (): JsonMap => ({
  compid: '5', taskId: 'T20240501001', createTime: '2024-05-01 07:00:00', opId: 'admin',
  preTime: '2024-05-01 09:00:00', preNum: '120.5', contractUid: 'CU9', contractDetailCode: 'HT-01',
  taskStatus: 1, verifyStatus: '1', formulaVerifyStatus: 0, eppCode: 'P1', builderCode: 'B1',
  formulaCode: 'PB-3', slump: '180±20', formulaStatus: '0', stgId: 'C30', distance: 12.0,
  totalNum: 60.25, todayNum: '3', address: '滨江路 1 号', placing: '基础', linkMan: '孙八',
  linkTel: '13900000000', isTax: true, isExcess: false, taskType: 1, serialCode: 'S-7',
  eppName: '滨江花园', projectName: '一期', builderName: '建工集团', taskStatusName: '生产中',
  stoneAskName: { name: '碎石' }, contractId: 88,
})
const zephTaskPerNumCount = (): JsonMap => ({ preNum: 1200.5, saleNum: '800', taskCount: 14 })
const zephTaskDetail = (): JsonMap => ({
  compid: '5', taskId: 'T20240501001', contractDetailCode: 'HT-01', eppCode: 'P1', eppName: '滨江花园',
  builderCode: 'B1', builderName: '建工集团', address: '滨江路 1 号', placing: '基础', preNum: 120.5,
  preTime: '2024-05-01 09:00:00', taskStatus: '0', isExcess: 1, isTax: 0, totalNum: 0, stgId: 'C30',
  grade: 'P6', stoneyAsk: 2, distance: 12, preCarNum: 3, verifyStatus: true, receiptStatus: false,
  excess: true, tax: false, opId: 42, ppCodes: ['01', '02'],
  ppNames: [{ ppCode: '01', ppName: '泵送' }, { ppCode: 2, ppName: '加急' }],
  formulaStatus: '1', taskType: 2, sign: true, placingSign: false, inSpectCode: null,
  ccontractCode: 'C-9', vverifyStatus: 1, contractId: 88, contractUID: 'CU9', suborderCode: 'SO-1',
})
const zephTaskDetailPpNames = (): JsonMap => ({ ppCode: '01', ppName: '泵送' })
const taskDetail = (): JsonMap => ({
  compid: '5', taskId: 'LQ-0001', contractUid: 'CU1', preTime: '2024-06-01 08:00:00', preNum: '300',
  totalNum: 120.5, taskStatus: 1, taskStatusName: '生产中', verifyStatus: true, eppName: '绕城高速',
  builderName: '路桥公司', stgId: 'AC-13', mixtureName: 'AC-13C', mixturePrice: 520.5, additivePrices: 0,
  freightPrice: '35.5', selfTransport: 0, isTax: 1, isExcess: '0', remarks: '夜间施工',
  priceMarp: [{ ppCode: '01', unitPrice: 12.5 }], preNumLine1: 150, preNumLine2: 150.5,
})
const asphaltSoilTaskItem = (): JsonMap => ({
  compid: '5', taskId: 'SW-0001', contractUid: 'CU2', contractDetailCode: 'SWHT-1',
  preTime: '2024-06-02 07:30:00', preNum: 500, totalNum: '125.5', taskStatus: 0, taskStatusName: '等待生产',
  verifyStatus: 0, eppCode: 'P2', eppName: 123, builderCode: 'B2', builderName: '路桥公司', placing: '下基层',
  stgId: '5%水稳',
})
const taskFormulaStatusItem = (): JsonMap => ({
  stirId: 1, stirName: '一号线', formulaCode: 'LQ-PB-1', coldFormulaCode: 'LQ-CB-1', verifyStatus: 2,
})
const taskScheduleItem = (): JsonMap => ({
  opTimeHm: '09:10', opTime: '2024-05-01 09:10:00', scheduleName: '小票统计', operator: '张三',
  taskId: 'T20240501001', complete: true, taskTypeNum: '2', totalSaleNum: 60.5, totalSigningsNum: '58',
  totalSaleCarNum: 6, totalSigningsCarNum: '5',
})
const saleInvoiceDetail = (): JsonMap => ({
  compid: '5', taskId: 'T20240501001', id: '123', companyName: '城东搅拌站', eppName: '滨江花园',
  stirId: 2, sendTime: '2024-05-01 10:00:00', threeProduceNum: 0, saleNum: 8.5, produceNum: '8.5',
  stgId: 'C30', slump: '180', taWeight: 15320, grWeight: 33200.5, netWeight: '17880.5', upStatus: 1,
  distance: 12, vehicleID: '浙A12345', qianNum: 8, numberOfSignings: 8.5, transNum: 3, totalNum: 7.9,
  printTotalNum: '2', panCode: 17, oper: '过磅员', vehicelNo: '12', remarks: '', imageName: 'sign/123.png',
})
const contractInfo = (): JsonMap => ({
  compid: '5', contractId: 'GF-HT-01', signDate: '2024-01-05', effectDate: '2024-01-10', contractType: '1',
  contractTypeName: '销售合同', priceStyle: 2, priceStyleName: '固定价', distance: 15.5, eppCode: 'P3',
  eppName: '新城小区', builderCode: 'B3', builderName: '三建', linkMan: '周九', linkTel: '13700000000',
  isTax: 1, contractNum: 5000, verifyStatus: 1, verifyName: '张三', secondVerifyStatus: 0,
  remarks: '分期付款', preMoney: '100000.5', preNum: 4800, suretyMoney: 0, accountNum: 30,
  matStatus: '1', matStatusName: '袋装',
})
const taskInfo = (): JsonMap => ({
  compid: '5', contractId: 'GF-HT-01', eppCode: 'P3', eppName: '新城小区', builderCode: 'B3',
  builderName: '三建', preNum: '30.5', verifyStatus: 0, address: '新城路 3 号', linkMan: '周九',
  linkTel: '13700000000', isTax: 1, distance: 15, taskId: 'GF-RW-01', preTime: '2024-02-01 08:00:00',
  totalNum: 12.25, taskStatus: 1, taskStatusName: '生产中', stgId: 'M10', isExcess: 0, taskType: 1,
  stkCode: 'K1', stoName: '一号仓', packageType: '1', packageTypeName: '袋装',
})
const priceMarkup = (): JsonMap => ({
  ppCode: '01', ppName: '泵送', compid: '5', contractUid: 'CU1', taskId: null, ccontractCode: 'C-1',
  measureUnit: 1, measureName: '吨', priceTime: '2024-01-01 00:00:00', unitPrice: 12.5,
  priceStopTime: '2024-12-31 00:00:00', pmarkupNum: '2', jumpPrice: 0, selfDiscPrice: '1.5',
  towerCranePrice: 3, otherPrice: 0.5, oldPriceETime: null, oldPPCode: '00', priceETime: '2025-01-01 00:00:00',
})
const smProjectListItem = (): JsonMap => ({
  compid: '5', projectCode: 'PRJ-1', projectName: '滨江花园一期', eppCode: 'P1', eppName: '滨江花园',
  recStatus: 1, remarks: '',
})
const smSuborderListItem = (): JsonMap => ({
  compid: '5', suborderCode: 'SO-1', suborderName: '地下室底板', stgId: 'C35P8', projectPlace: '底板',
  amount: '1200', mmUnitPrice: 480.5, materialUnitPrice: 420, labourUnitPrice: '60.5', remarks: null,
  projectCode: 'PRJ-1', projectName: '滨江花园一期', eppCode: 'P1', eppName: '滨江花园',
})
const formulaDetailItem = (): JsonMap => ({
  mat: '矿粉', matRate1: 4.5, matRate2: '4.8', matCode: 'M01', matParent: '粉料', matSpecs: 'S95',
  stkCode: 'K2', stoName: '二号仓', sortBy: 1, oderBy: '2',
})
const formulaDetail = (): JsonMap => ({
  compid: '5', taskId: 'LQ-0001', stirId: '1', formulaCode: 'LQ-PB-1', theoryFormulaCode: 'LQ-LL-1',
  verifyStatus: '1', verifyName: '张三', stirringTemperature: '165', whiskTime: 45, whetstoneRatio: 4.9,
  asphaltName: '70#', totalRate: '100', createTime: '2024-06-01 07:00:00', recStatus: true,
  formulaList: [formulaDetailItem(), { mat: '沥青', matRate1: 4.9, sortBy: 2 }],
})
const theoryFormulaDetail = (): JsonMap => ({
  ...formulaDetail(), verifyStatus: 1, recStatus: '1', asphaltCode: 'A70', formulaType: '1',
  mixtureName: 'AC-13C', stgId: 'AC-13',
})
const formulaTaskPlanItem = (): JsonMap => ({
  compid: '5', taskId: 'LQ-0001', contractUid: 'CU1', preTime: '2024-06-01 08:00:00', preNum: 300.7,
  totalNum: '120', taskStatus: 1, verifyStatus: 1, eppName: '绕城高速', builderName: '路桥公司',
  placing: '上面层', stgId: 'AC-13', formulaStatus: [taskFormulaStatusItem(), { stirId: '2', verifyStatus: '0' }],
})
const formulaTaskPlanList = (): JsonMap => ({
  totalPage: 3, pageSize: 10, currentPage: '1', totalCount: 25, currentNumber: 10,
  arr: [formulaTaskPlanItem(), { taskId: 'LQ-0002', formulaStatus: [] }],
})
const stirId = (): JsonMap => ({ compid: '5', stirName: '一号线', stirId: 1 })
const stockItem = (): JsonMap => ({
  id: 7, stkCode: 'K1', stoName: '一号仓', matParent: '水泥', matSpecs: 'P.O42.5', stoMaxQty: 200000,
  stoMinQty: '20000', stoCurQty: 12345.6, measureUnit: 'kg', measureUnitName: '千克', stirId: '1',
  stirName: '一号线', compid: '5', matCode: 'M02', matName: '水泥', stoWeight: 0, stockPortStatus: 1,
  lmMinQty: null, lmMaxQty: 300000, recStatus: 1, sortBy: '1', oderBy: 2, createTime: '2024-01-01 00:00:00',
})

type Fixture = readonly [new () => JsonConvert, number, () => JsonMap]

const fixtures: Record<string, Fixture> = {
  UserInfoEntity: [UserInfoEntity, 13, userInfo],
  LoginEnterprise: [LoginEnterprise, 14, loginEnterprise],
  UserListEntity: [UserListEntity, 14, userList],
  ZEPHTaskListItemEntity: [ZEPHTaskListItemEntity, 87, zephTaskListItem],
  ZEPHTaskPerNumCountEntity: [ZEPHTaskPerNumCountEntity, 3, zephTaskPerNumCount],
  ZEPHTaskDetailEntity: [ZEPHTaskDetailEntity, 81, zephTaskDetail],
  ZephTaskDetailPpNames: [ZephTaskDetailPpNames, 2, zephTaskDetailPpNames],
  TaskDetailEntity: [TaskDetailEntity, 38, taskDetail],
  AsphaltSoilTaskItemEntity: [AsphaltSoilTaskItemEntity, 16, asphaltSoilTaskItem],
  TaskFormulaStatusItemEntity: [TaskFormulaStatusItemEntity, 5, taskFormulaStatusItem],
  TaskScheduleItemModel: [TaskScheduleItemModel, 11, taskScheduleItem],
  GetTaskSaleInvoiceDetailEntity: [GetTaskSaleInvoiceDetailEntity, 67, saleInvoiceDetail],
  ContractInfoEntity: [ContractInfoEntity, 35, contractInfo],
  TaskInfoEntity: [TaskInfoEntity, 33, taskInfo],
  GetContractPriceMarkupEntity: [GetContractPriceMarkupEntity, 19, priceMarkup],
  SmProjectListItemEntity: [SmProjectListItemEntity, 7, smProjectListItem],
  SmSuborderListItemEntity: [SmSuborderListItemEntity, 14, smSuborderListItem],
  FormulaDetailItemEntity: [FormulaDetailItemEntity, 10, formulaDetailItem],
  FormulaDetailEntity: [FormulaDetailEntity, 21, formulaDetail],
  GetAsTheoryFormulaDetailEntity: [GetAsTheoryFormulaDetailEntity, 25, theoryFormulaDetail],
  GetAsFormulaTaskPlanListEntity: [GetAsFormulaTaskPlanListEntity, 6, formulaTaskPlanList],
  GetAsFormulaTaskPlanItem: [GetAsFormulaTaskPlanItem, 17, formulaTaskPlanItem],
  StirIdEntity: [StirIdEntity, 3, stirId],
  StockItemEntity: [StockItemEntity, 25, stockItem],
}

/** Where a record's writer puts a value the answer held, it holds it in its written form. */
function normalised(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown
}

describe.each(Object.entries(fixtures))('%s', (_name, [Type, keyCount, answer]) => {
  it('writes every key, and reads its own map back into an equal record', () => {
    const record = new Type().fromJson(answer())
    const json = record.toJson()
    expect(Object.keys(json)).toHaveLength(keyCount)
    for (const key of Object.keys(answer())) expect(json).toHaveProperty([key])

    const again = new Type().fromJson(json)
    expect(again).toEqual(record)
    expect(again.toJson()).toEqual(json)
    // What is sent on is plain JSON that survives encoding unchanged.
    expect(normalised(json)).toEqual(json)
  })

  it('writes a record read from an empty map with every key null or at its initial value', () => {
    const fresh = new Type()
    const json = fresh.fromJson({}).toJson()
    expect(Object.keys(json)).toHaveLength(keyCount)
    expect(json).toEqual(new Type().toJson())
  })
})

describe('every record module', () => {
  // The layout folder also holds the form and detail section models, which are no records.
  const modules = import.meta.glob<Record<string, unknown>>(['./*_entity.ts', './user_base.ts', '../layout_model/*_model.ts', '!../layout_model/*layout_model.ts'])

  it.each(Object.keys(modules))('loads on its own, with its records in the conversion table: %s', async (path) => {
    vi.resetModules()
    const exports = await modules[path]()
    const types = Object.values(exports).filter(
      (value): value is new () => JsonConvert => typeof value === 'function' && 'fields' in value,
    )
    expect(types.length).toBeGreaterThan(0)
    for (const Type of types) expect(new Type().fromJson({}).toJson()).toBeTypeOf('object')
  })
})
