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
  driverCode: 'D01', driverName: '钱七', uaid: 3,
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

type FieldKind = 'text' | 'int' | 'double' | 'bool' | 'asIs' | 'list' | 'records' | 'reviewInt'

/** A record's keys in writing order, each with the kind it is read as: "uid:int username:text …". */
type Fixture = readonly [new () => JsonConvert, kinds: string, answer: () => JsonMap]

const fixtures: Record<string, Fixture> = {
  UserInfoEntity: [
    UserInfoEntity,
    `
    uid:int username:text phone:text email:text erpType:int header:asIs authGroup:asIs status:int
    createTime:text updateTime:text userFavoriteConfig:text bindSaleManName:asIs eid:int`,
    userInfo,
  ],
  LoginEnterprise: [
    LoginEnterprise,
    `
    eid:int epName:text epShortName:text epAddress:text epLink:text epRemark:text epType:int
    epStatus:int createTime:text updateTime:text delete:int collectionCode:text epLinkMan:text
    logoUrl:text`,
    loginEnterprise,
  ],
  UserListEntity: [
    UserListEntity,
    `
    uid:int username:text phone:text email:text erpType:int header:asIs authGroup:asIs status:int
    createTime:text updateTime:text userFavoriteConfig:asIs bindSaleManName:asIs driverCode:asIs
    driverName:asIs uaid:asIs`,
    userList,
  ],
  ZEPHTaskListItemEntity: [
    ZEPHTaskListItemEntity,
    `
    compid:text taskId:text createTime:text opId:text preTime:text taskOverTime:text preRemark:text
    preNum:double contractUid:text contractDetailCode:text taskStatus:int verifyStatus:int
    formulaVerifyStatus:int verifyId:text verifyTime:text eppCode:text builderCode:text
    formulaCode:text theoryFormulaCode:text slump:text formulaStatus:text formulaTime:text
    stgId:text grade:text attribute:text stoneAsk:text stoneDia:text cementVariety:text
    technicalRequirements:text distance:int totalVehicleNum:int todayVehicleNum:int totalNum:double
    todayNum:int openTime:text address:text overTime:text placing:text placeStyle:text linkMan:text
    linkTel:text isJump:text defaultJump:text isTax:bool linkPipeStatus:int linkPipeName:text
    linkPipeTime:text downTime:text downId:text upDown:text deleteMark:text upDownMark:int drNum:int
    warn:int reportCode:text preCarNum:int concreteMark:text isExcess:bool jumpMark:int taskType:int
    recStatus:text produceMark:int sendVehicleInterval:int adjustmentTime:text linkPipeOverTime:text
    tableExpenseModule:int tableExpenseMoney:int noloadModule:int noloadMoney:int reasonType:int
    inSpectCode:text serialCode:text accountId:int accountVerifyStatus:int clientType:int
    weightConvertCube:int invoicePrintStyle:text remarks2:text taskGroup:text eppName:text
    projectName:text builderName:text overNum:int taskStatusName:text placeStyleName:text
    stoneAskName:asIs contractId:asIs`,
    zephTaskListItem,
  ],
  ZEPHTaskPerNumCountEntity: [ZEPHTaskPerNumCountEntity, 'preNum:double saleNum:double taskCount:int', zephTaskPerNumCount],
  ZEPHTaskDetailEntity: [
    ZEPHTaskDetailEntity,
    `
    compid:text taskId:text contractDetailCode:text eppCode:text eppName:text builderCode:text
    builderName:text address:text placing:text preNum:double preTime:text linkTel:text linkMan:text
    stoneDia:text taskStatus:int taskStatusName:text isExcess:int isTax:int totalNum:double
    stgId:text attribute:text technicalRequirements:text overNum:int grade:text stoneyAsk:asIs
    distance:text concreteMark:text preCarNum:text stoneAsk:text isJump:int stoneAskName:text
    slump:text cementVariety:text cementVarietyName:text verifyStatus:bool placeStyle:text
    placeStyleName:text preRemark:text receiptStatus:bool clientType:int excess:bool tax:bool
    taskGroup:text taskGroupName:asIs serialCode:text weightConvertCube:int invoicePrintStyle:text
    invoicePrintStyleName:asIs remarks2:text opId:asIs ppCodes:asIs ppNames:records formulaCode:text
    formulaStatus:int theoryFormulaCode:text taskType:text taskTypeName:text totalVehicleNum:int
    defaultJump:text sign:bool scaleName:text contractDetailPreNum:text placingSign:bool
    stgIdSign:bool placeStyleSign:bool slumpSign:bool cementVarietySign:bool stoneAskSign:bool
    stoneDiaSign:bool inSpectCode:asIs ccontractCode:text vverifyStatus:int contractId:text
    contractUID:text contractTypeName:text projectName:text projectCode:text suborderCode:text
    suborderName:text projectPlace:text recStatus:text`,
    zephTaskDetail,
  ],
  ZephTaskDetailPpNames: [ZephTaskDetailPpNames, 'ppCode:text ppName:text', zephTaskDetailPpNames],
  TaskDetailEntity: [
    TaskDetailEntity,
    `
    compid:text taskId:text contractUid:text contractDetailCode:text preTime:text taskOpenTime:text
    preNum:double totalNum:double taskStatus:int taskStatusName:text verifyStatus:bool eppCode:text
    eppName:text builderCode:text builderName:text placing:text stgId:text address:text
    technicalRequirements:text mixtureName:text mixturePrice:double additivePrices:double
    freightPrice:double preCarNum:text selfTransport:int linkMan:text linkTel:text attribute:text
    stoneDia:text stirringTemperature:text isTax:int isExcess:int remarks:text priceMarp:list
    preNumLine1:double preNumLine2:double preNumLine3:double preNumLine4:double`,
    taskDetail,
  ],
  AsphaltSoilTaskItemEntity: [
    AsphaltSoilTaskItemEntity,
    `
    compid:text taskId:text contractUid:text contractDetailCode:text preTime:text preNum:double
    totalNum:double taskStatus:int taskStatusName:text verifyStatus:reviewInt eppCode:text
    eppName:asIs builderCode:text builderName:asIs placing:text stgId:text`,
    asphaltSoilTaskItem,
  ],
  TaskFormulaStatusItemEntity: [
    TaskFormulaStatusItemEntity,
    `
    stirId:text stirName:text formulaCode:text coldFormulaCode:text verifyStatus:text`,
    taskFormulaStatusItem,
  ],
  TaskScheduleItemModel: [
    TaskScheduleItemModel,
    `
    opTimeHm:text opTime:text scheduleName:text operator:text taskId:text complete:bool
    taskTypeNum:int totalSaleNum:double totalSigningsNum:double totalSaleCarNum:int
    totalSigningsCarNum:int`,
    taskScheduleItem,
  ],
  GetTaskSaleInvoiceDetailEntity: [
    GetTaskSaleInvoiceDetailEntity,
    `
    compid:text taskId:text id:int companyName:text eppName:text builderName:text placing:text
    stirId:text stirName:text personalCode:text personalName:text sendTime:text placeTypeName:text
    jumpVehicleID:text jumpVehicleName:text threeProduceNum:int saleNum:double produceNum:double
    stgId:text stoneDia:text stoneAsk:text slump:text cementVName:text leaveTime:text
    arriveTime:text firstTime:text secondTime:text taWeight:double grWeight:double netWeight:double
    upStatus:text empname:text distance:int vehicleID:text saleFileImage:text weightType:text
    weightTypeName:text invoiceTypeName:text invoiceType:text eppCode:text qianNum:double
    numberOfSignings:double attribute:text receiptMan:text transNum:int vehiceNumber:int
    returnNum:int remnantNum:int separateNum:int scrapNum:int mortarNum:int vehicleStatus:int
    printsNum:int totalNum:int opId:text printTotalNum:int barcodeNumber:int personalCodeJump:text
    panNum:int panCode:int isOutWeight:int eppAddress:text weightFang:text oper:text vehicelNo:text
    remarks:text imageName:text`,
    saleInvoiceDetail,
  ],
  ContractInfoEntity: [
    ContractInfoEntity,
    `
    compid:text contractId:text signDate:text effectDate:text contractType:int contractTypeName:text
    priceStyle:int priceStyleName:text distance:double eppCode:text eppName:text builderCode:text
    builderName:text scaleName:text linkMan:text linkTel:text address:text isTax:int
    contractNum:double verifyStatus:int verifyName:text verifyTime:text secondVerifyStatus:int
    secondVerifyName:text secondVerifyTime:text remarks:text projectName:text preMoney:double
    preNum:double suretyMoney:double produceMoney:double accountNum:double accountPlace:text
    matStatus:text matStatusName:text`,
    contractInfo,
  ],
  TaskInfoEntity: [
    TaskInfoEntity,
    `
    compid:text contractId:text eppCode:text eppName:text builderCode:text builderName:text
    preNum:double verifyStatus:int verifyName:text verifyTime:text address:text linkMan:text
    linkTel:text isTax:int distance:double taskId:text preTime:text totalNum:double taskStatus:int
    taskStatusName:text placing:text stgId:text attribute:text cementVariety:text preRemark:text
    isExcess:int technicalRequirements:text taskType:text taskTypeName:text stkCode:text
    stoName:text packageType:text packageTypeName:text`,
    taskInfo,
  ],
  GetContractPriceMarkupEntity: [
    GetContractPriceMarkupEntity,
    `
    ppCode:text ppName:text compid:text contractUid:asIs taskId:asIs ccontractCode:asIs
    measureUnit:asIs measureName:asIs priceTime:asIs unitPrice:double priceStopTime:text
    pmarkupNum:asIs jumpPrice:double selfDiscPrice:double towerCranePrice:double otherPrice:double
    oldPriceETime:asIs oldPPCode:asIs priceETime:text`,
    priceMarkup,
  ],
  SmProjectListItemEntity: [
    SmProjectListItemEntity,
    `
    compid:text projectCode:text projectName:text eppCode:text eppName:text recStatus:text
    remarks:text`,
    smProjectListItem,
  ],
  SmSuborderListItemEntity: [
    SmSuborderListItemEntity,
    `
    compid:text suborderCode:text suborderName:text stgId:text projectPlace:text amount:int
    mmUnitPrice:double materialUnitPrice:double labourUnitPrice:double remarks:text projectCode:text
    projectName:text eppCode:text eppName:text`,
    smSuborderListItem,
  ],
  FormulaDetailItemEntity: [
    FormulaDetailItemEntity,
    `
    mat:text matRate1:double matRate2:double matCode:text matParent:text matSpecs:text stkCode:text
    stoName:text sortBy:int oderBy:int`,
    formulaDetailItem,
  ],
  FormulaDetailEntity: [
    FormulaDetailEntity,
    `
    compid:text taskId:text stirId:int formulaCode:text theoryFormulaCode:text verifyStatus:text
    verifyName:text verifyTime:text stirringTemperature:text stirringTemperature2:text whiskTime:int
    whiskTime2:int whetstoneRatio:double asphaltName:text asphaltTankNum:text totalRate:double
    remarks:text empname:text createTime:text recStatus:bool formulaList:records`,
    formulaDetail,
  ],
  GetAsTheoryFormulaDetailEntity: [
    GetAsTheoryFormulaDetailEntity,
    `
    compid:text taskId:text stirId:int formulaCode:text theoryFormulaCode:text verifyStatus:int
    verifyName:text verifyTime:text stirringTemperature:text stirringTemperature2:text whiskTime:int
    whiskTime2:int whetstoneRatio:double asphaltName:text asphaltCode:text asphaltTankNum:text
    totalRate:double remarks:text empname:text createTime:text recStatus:text formulaType:text
    mixtureName:text stgId:text formulaList:records`,
    theoryFormulaDetail,
  ],
  GetAsFormulaTaskPlanListEntity: [
    GetAsFormulaTaskPlanListEntity,
    `
    totalPage:int pageSize:int currentPage:int totalCount:int currentNumber:int arr:records`,
    formulaTaskPlanList,
  ],
  GetAsFormulaTaskPlanItem: [
    GetAsFormulaTaskPlanItem,
    `
    compid:text taskId:text contractUid:text contractDetailCode:text preTime:text preNum:int
    totalNum:int taskStatus:int taskStatusName:text verifyStatus:int eppCode:text eppName:text
    builderCode:text builderName:text placing:text stgId:text formulaStatus:records`,
    formulaTaskPlanItem,
  ],
  StirIdEntity: [StirIdEntity, 'compid:text stirName:text stirId:text', stirId],
  StockItemEntity: [
    StockItemEntity,
    `
    id:int stkCode:text stoName:text matParent:text matSpecs:asIs stoMaxQty:double stoMinQty:double
    stoCurQty:double measureUnit:text measureUnitName:asIs stirId:int stirName:asIs compid:text
    compidName:asIs matCode:text matName:text stoWeight:double stockPortStatus:int lmMinQty:asIs
    lmMaxQty:asIs recStatus:asIs sortBy:asIs oderBy:int opId:asIs createTime:asIs`,
    stockItem,
  ],
}

function kindsOf(fixture: string): Array<[string, FieldKind]> {
  return fixture.trim().split(/\s+/).map((pair) => {
    const [key, kind] = pair.split(':')
    return [key, kind as FieldKind]
  })
}

/** A field's kinds as its record's table declares them. */
function tableKinds(Type: new () => JsonConvert): Array<[string, string]> {
  const fields = (Type as unknown as { fields: Record<string, { kind: string }> }).fields
  return Object.entries(fields).map(([key, field]) => [key, field.kind])
}

/** What a written value must be after reading `sent` by `kind`. */
function expectRead(kind: FieldKind, written: unknown, sent: unknown, key: string): void {
  const where = `"${key}" read as ${kind}`
  switch (kind) {
    case 'int':
      // A whole number sent as text comes back as that number; a real is cut toward zero.
      if (typeof sent === 'number') expect(written, where).toBe(Math.trunc(sent))
      else expect(written, where).toBe(/^\s*[+-]?\d+\s*$/.test(String(sent)) ? Number(sent) : null)
      break
    case 'double':
      expect(written, where).toBe(typeof sent === 'string' ? Number(sent) : sent)
      break
    case 'reviewInt':
      expect(Number.isInteger(written), where).toBe(true)
      break
    case 'text':
      expect(written, where).toBe(typeof sent === 'string' ? sent : String(sent))
      break
    case 'bool':
      expect(written, where).toBe(sent)
      break
    case 'asIs':
    case 'list':
      expect(written, where).toEqual(sent)
      break
    case 'records':
      expect(Array.isArray(written) && written.length === (sent as unknown[]).length, where).toBe(true)
      break
  }
}

/** Where a record's writer puts a value the answer held, it holds it in its written form. */
function normalised(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown
}

describe.each(Object.entries(fixtures))('%s', (_name, [Type, kinds, answer]) => {
  const expected = kindsOf(kinds)

  it('reads each key by its kind', () => {
    expect(tableKinds(Type)).toEqual(expected)
    const sent = answer()
    const json = new Type().fromJson(sent).toJson()
    for (const [key, kind] of expected) {
      if (sent[key] == null) expect(json[key], `"${key}" not sent`).toBeNull()
      else expectRead(kind, json[key], sent[key], key)
    }
  })

  it('writes every key in order, and reads its own map back into an equal record', () => {
    const record = new Type().fromJson(answer())
    const json = record.toJson()
    expect(Object.keys(json)).toEqual(expected.map(([key]) => key))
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
    expect(Object.keys(json)).toEqual(expected.map(([key]) => key))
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
