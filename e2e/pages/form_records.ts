/*
 * Holds fixed sample records for the edit forms, typed with the app's own API and entity types so
 * that a changed shape shows up in type checking. Most are plain objects; the two mortar records
 * go through the entities' fromJson and are therefore built when the module loads. Some records
 * share codes and describe the same business, such as the road contract and its task. They are
 * shared module constants, so a form or test that changes one changes it for later users of the
 * same loaded module.
 */
import type { RoadContractRow } from '@/api/contract_pickers'
import type { Project } from '@/api/builders_projects'
import type { ContractRecord } from '@/api/contracts'
import type { Requisition } from '@/api/accessories'
import type { SmRecordRow } from '@/api/sm_project'
import type { UserRecord } from '@/api/user_admin'
import type { StgIdManageEntity } from '@/api/concrete_labeling'
import type { ShiftDriver } from '@/api/driver_roster'
import type { SupplierRow } from '@/api/supplier_purchase'
import type { RoadTaskRecord } from '@/pages/asphalt_task/road_task_form_state'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'

// The records the edit forms of the harness open with, as their detail pages hand them on: every
// member a form reads is filled, each with a value of its own, so that a row reading the wrong
// member shows.

export const ROAD_CONTRACT: RoadContractRow = {
  contractUid: 'U-LQ-1',
  contractDetailCode: 'LQHT-0001',
  contractId: 'GF-0001',
  eppCode: 'E1',
  eppName: '城东快速路一标',
  builderCode: 'B1',
  builderName: '市政一公司',
  saleCode: 'S1',
  saleName: '王技术',
  scaleName: '李经办',
  contractNum: 1200,
  contractType: 1,
  contractTypeName: '框架合同',
  priceStyle: 2,
  priceStyleName: '固定价',
  isTax: 1,
  signDate: '2026-01-05 09:30:00',
  linkMan: '赵联系',
  linkTel: '13900000001',
  address: '城东大道88号',
  remarks: '夜间施工',
  preMoney: 5000,
  suretyMoney: 800,
  produceMoney: 300,
  accountNum: 40,
  preNum: 60,
  accountPlace: '路面',
  matStatusName: '正常',
  distance: 12,
  projectName: '城东站',
}

/**
 * Belongs to ROAD_CONTRACT through contractUid "U-LQ-1". Quantities and prices are text here,
 * while the contract holds numbers. The two line quantities, 100 and 200, add up to preNum 300, so
 * changing one means changing the others. Both spellings of the additive price carry "15", so a
 * reader gets the same amount from either. isTax is 0 where the contract has 1, which tells the
 * task's own flag from the contract's.
 */
export const ROAD_TASK: RoadTaskRecord = {
  taskId: 'LQRW-0001',
  contractUid: 'U-LQ-1',
  ccontractCode: 'LQHT-0001',
  contractDetailCode: 'LQHT-0001',
  eppCode: 'E1',
  eppName: '城东快速路一标',
  builderCode: 'B1',
  builderName: '市政一公司',
  stgId: 'AC-13',
  mixtureName: 'AC-13细粒式',
  placing: '上面层',
  preTime: '2026-01-06 07:00:00',
  taskOpenTime: '2026-01-06 08:00:00',
  mixturePrice: '420',
  additivePrices: '15',
  addItivePrices: '15',
  preCarNum: '6',
  preNum: '300',
  taskStatus: '1',
  taskStatusName: '正在生产',
  address: '城东大道88号',
  linkMan: '赵联系',
  linkTel: '13900000001',
  freightPrice: '22',
  remarks: '注意温度',
  preNumLine1: '100',
  preNumLine2: '200',
  selfTransport: 1,
  isTax: 0,
  priceMarp: [{ ppCode: '7', ppName: '夜间施工', unitPrice: 5 }],
  verifyStatus: false,
}

/**
 * Both review statuses are 0, a filled value that a truthiness test would take for a missing one.
 * The salesman member holds the code "S2", the same as scaleCode, and the readable name is in
 * scaleName.
 */
export const CONTRACT: ContractRecord = {
  contractUid: 'U-HT-1',
  contractDetailCode: 'HT-0001',
  contractCode: 'HT-0001',
  eppCode: 'E2',
  eppName: '滨江花园',
  builderCode: 'B2',
  builderName: '建工三公司',
  scaleName: '钱技术',
  scaleCode: 'S2',
  salesman: 'S2',
  preMoney: 20000,
  priceStyle: 1,
  priceStyleName: '市场价',
  contractType: 2,
  contractTypeName: '单项合同',
  contractNum: 3000,
  preNum: 500,
  address: '滨江路1号',
  signDate: '2026-01-02 10:00:00',
  expiresDate: '2027-01-02 10:00:00',
  linkTel: '13900000002',
  linkMan: '孙联系',
  remarks: '分期付款',
  verifyStatus: 0,
  secondVerifyStatus: 0,
}

/**
 * Uses the project "E2" of CONTRACT. The price of 12.5 has a fraction, so a field that rounds or
 * cuts to whole numbers would show it.
 */
export const SM_PROJECT: SmRecordRow = {
  projectCode: 'P1',
  projectName: '一号楼主体',
  eppCode: 'E2',
  eppName: '滨江花园',
  remarks: '先做基础',
  suborderCode: '101',
  suborderName: '一号楼柱',
  stgId: 'C30',
  projectPlace: '柱',
  labourUnitPrice: 12.5,
}

/**
 * Status and mode each come as a readable text and a code: "待审核" with "0", "紧急" with "M1". A form
 * that shows the code where the text belongs is easy to spot.
 */
export const REQUISITION: Requisition = {
  requestNumber: 'SQ-0001',
  goodsName: '轴承',
  specification: '6205',
  requestStatus: '待审核',
  requestStatusCode: '0',
  name: '设备部',
  department: 'D1',
  buyer: '周申请',
  requestMode: '紧急',
  requestCode: 'M1',
  num: 4,
  amount: 120,
  requestDep: '搅拌机更换',
  createTime: '2026-01-03 11:00:00',
  remarks: '尽快',
}

/**
 * The address is JSON held in a string, not plain text: a form has to parse it to show "北湖路9号" or
 * to use the point and the radius of 300. The long and short project names differ, so swapping
 * them shows.
 */
export const PROJECT: Project = {
  eppCode: 'E4',
  eppLongName: '北湖新城三期工程',
  eppName: '北湖三期',
  address: '{"title":"北湖路9号","latitude":31.25,"longitude":121.48,"radius":300}',
  linkMan: '陈联系',
  linkTel: '13900000006',
  remarks: '夜间限行',
}

/**
 * The uid and the uaid differ, so a form that sends one for the other can be told apart.
 */
export const USER: UserRecord = { uid: 'u-9', username: '吴用户', phone: '13900000003', email: 'wu@example.com', uaid: 'g1', bindSaleManName: '钱技术' }

/**
 * The three prices differ, 420, 400 and 410, so each price field shows which member it reads. The
 * label and its grade are both "C35".
 */
export const LABEL: StgIdManageEntity = { stgId: 'C35', grade: 'C35', pumpPrice: '420', notPumpPrice: '400', towerCranePrice: '410' }

/**
 * A day shift from 08:00 to 20:00 on one date, so the end lies twelve hours after the start. The
 * status, class and vehicle codes are text, not numbers.
 */
export const SHIFT: ShiftDriver = {
  id: 'sh-1',
  personalCode: 'D01',
  personalName: '郑司机',
  vehicleId: '8',
  onlineStatus: '1',
  workClass: '1',
  workClassName: '白班',
  workStarTime: '2026-01-02 08:00:00',
  workOverTime: '2026-01-02 20:00:00',
  remarks: '替班',
}

/**
 * The detail code is the plan code with "-1" added, which keeps the line and its plan apart.
 * measureUnit is 0 and still a real choice, named "吨", so code must not treat it as unset.
 */
export const PURCHASE_LINE: SupplierRow = {
  purchasePlanCode: 'CG-0001',
  purchasePlanDetailCode: 'CG-0001-1',
  linkMan: '张三',
  linkTel: '13900000004',
  compName: '城东站',
  address: '城东大道1号',
  supplierId: 'SP1',
  supplierName: '江南水泥',
  matCode: 'M01',
  matName: '水泥',
  purchaseNum: '12',
  measureUnit: 0,
  measureUnitName: '吨',
  allowExcess: '2',
  unitPrice: '350',
  stkCode: 'K1',
  stkName: '一号仓',
  deliveryTime: '2026-01-02 08:00:00',
}

/**
 * An entity instance, not a plain object, because the consumer may call on its class. It shares
 * contractId "GF-0001", project "E3" and builder "B3" with MORTAR_CONTRACT; keep these in step.
 * The warehouse name goes in under stoName, although its code is stkCode.
 */
export const MORTAR_TASK = new TaskInfoEntity().fromJson({
  compid: '05',
  contractId: 'GF-0001',
  eppCode: 'E3',
  eppName: '南湖小区',
  builderCode: 'B3',
  builderName: '装饰公司',
  preNum: 30,
  verifyStatus: 0,
  address: '南湖路2号',
  linkMan: '冯联系',
  linkTel: '13900000005',
  isTax: 1,
  distance: 8,
  taskId: 'GF-RW-0001',
  preTime: '2026-01-04 09:00:00',
  taskStatus: 0,
  taskStatusName: '等待生产',
  placing: '抹灰砂浆',
  stgId: 'M10',
  attribute: '普通',
  cementVariety: 'P.O42.5',
  preRemark: '袋装',
  isExcess: 1,
  technicalRequirements: '稠度90',
  stkCode: 'K2',
  stoName: '二号仓',
  packageType: '1',
  packageTypeName: '袋装',
})

/**
 * The contract behind MORTAR_TASK, with the same tax flag and distance of 8. The money and
 * quantity members all differ (1000, 500, 200, 800, 20, 10), so a form row bound to the wrong one
 * shows a wrong number.
 */
export const MORTAR_CONTRACT = new ContractInfoEntity().fromJson({
  compid: '05',
  contractId: 'GF-0001',
  signDate: '2026-01-02 10:00:00',
  effectDate: '2027-01-02 10:00:00',
  contractType: 1,
  contractTypeName: '框架合同',
  priceStyle: 2,
  priceStyleName: '固定价',
  distance: 8,
  eppCode: 'E3',
  eppName: '南湖小区',
  builderCode: 'B3',
  builderName: '装饰公司',
  scaleName: '李经办',
  linkMan: '冯联系',
  linkTel: '13900000005',
  address: '南湖路2号',
  isTax: 1,
  contractNum: 800,
  verifyStatus: 0,
  remarks: '按月结算',
  projectName: '城东站',
  preMoney: 1000,
  preNum: 20,
  suretyMoney: 500,
  produceMoney: 200,
  accountNum: 10,
  accountPlace: '墙面',
  matStatus: '1',
  matStatusName: '正常',
})
