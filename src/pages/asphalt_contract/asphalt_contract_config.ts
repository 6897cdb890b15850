import { asphaltContractCalls, asphaltContractForms, asphaltSoilContractCalls, asphaltSoilContractForms, type RoadContractCalls, type RoadContractForms } from '@/api/asphalt_contract'
import { mortarContractCalls } from '@/api/dry_mortar_contract'
import { type RoadContractRow } from '@/api/contract_pickers'
import type { NavigatorState } from '@/navigator'
import { pickChoice } from '@/component/select_dropdown_all/open_picker'
import type { Choice } from '@/component/select_dropdown_all/picker'
import { SelectEppPage } from '@/component/select_dropdown_all/select_epp'
import { SelectBuilderPage } from '@/component/select_dropdown_all/select_builder'
import {
  SelectAsphaltBuild,
  SelectAsphaltProject,
  SelectAsphaltSoilBuild,
  SelectAsphaltSoilContractProject,
} from '@/component/select_dropdown_component/select_pages/select_asphalt_contract_form'
import type { ContractDetailsLine } from './asphalt_contract_other/contract_details_config'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './asphalt_contract_other/contract_details_lines'
import { ASPHALT_PRODUCT_SALE, ASPHALT_SOIL_PRODUCT_SALE, DRY_MORTAR_PRODUCT_SALE, type ProductSaleLine } from '@/pages/asphalt_product_sale/product_sale_config'

/** The product lines whose contracts these screens keep. */
export type ContractLineKey = 'asphalt' | 'asphaltSoil' | 'dryMortar'

/** A picker of the line's drawer or form: its row's name and code, or undefined after a back. */
export type ChoicePicker = (navigator: NavigatorState) => Promise<Choice | undefined>

/**
 * How a detail row shows its member. `ton`: the value and "吨" ("0" when none); `yesNo`: "否" for
 * the number 0, else "是"; `reviewer`: the member, empty while the status member `of` is the number 0.
 */
export type DetailValue = 'text' | 'cleanZero' | 'showTime' | 'status' | 'ton' | 'yesNo' | 'reviewer'

/** A member of a line's contract record. */
export type ContractMember = keyof RoadContractRow

export type DetailRow = readonly [label: string, key: ContractMember, value?: DetailValue, of?: ContractMember]

/** The permission codes of the detail's actions, keyed by the action's label. */
export interface DetailPermissions {
  一审: string
  二审: string
  编辑: string
  /** null where the line has no price sub-pages */
  合同明细: string | null
}

/** Everything that tells one line's contract screens from another's. */
export interface RoadContractLine {
  readonly key: ContractLineKey
  readonly calls: RoadContractCalls
  /** the contract form's add and edit; null where the line's own pages add and edit (dry mortar) */
  readonly forms: RoadContractForms | null
  readonly listTitle: string
  readonly drawerTitle: string
  readonly addPermission: string
  /** the content rows of a list card, label and member */
  readonly cardRows: readonly (readonly [string, ContractMember])[]
  readonly drawerProject: ChoicePicker
  readonly drawerBuilder: ChoicePicker
  readonly detailTitle: string
  readonly detailRows: readonly DetailRow[]
  readonly permissions: DetailPermissions
  readonly formTitles: { readonly add: string; readonly edit: string }
  /** the form's project and builder pickers */
  readonly formProject: ChoicePicker
  readonly formBuilder: ChoicePicker
  /** the member naming a contract (card title, detail request, the row a detail hands back); "contractDetailCode" unless given */
  readonly idKey?: 'contractDetailCode' | 'contractId'
  /** the card's salesman line and the drawer's salesman field; the filter sends his code unless `sends` is "name" */
  readonly salesman?: { readonly label: string; readonly key: ContractMember; readonly sends: 'code' | 'name' }
  /** the review requests name the contract by "contractId" and a passing step sends the reviewer as "opName" */
  readonly reviewById?: boolean
  /** edit shown to every holder of its code; a contract past its first review gets this toast instead */
  readonly editRefusal?: string
  /** the price sub-pages ("合同明细"): the index, its tabs and their add pages; null where the line has none */
  readonly details: ContractDetailsLine | null
  /** the production and sales list of the line */
  readonly sale: ProductSaleLine
}

export const ASPHALT_CONTRACT: RoadContractLine = {
  key: 'asphalt',
  calls: asphaltContractCalls,
  forms: asphaltContractForms,
  listTitle: '沥青合同',
  drawerTitle: '沥青合同筛选',
  // The asphalt area has no add code of its own: the concrete contracts' one guards it.
  addPermission: 'dedUziva_ContractApi_addContract',
  cardRows: [
    ['项目名称', 'eppName'],
    ['施工单位', 'builderName'],
  ],
  drawerProject: (n) => pickChoice(n, SelectEppPage, { add: false, type: 0 }),
  drawerBuilder: (n) => pickChoice(n, SelectBuilderPage, { add: false, type: 0 }),
  detailTitle: '沥青合同详情信息',
  detailRows: [
    ['合同单号', 'contractDetailCode'],
    ['项目名称', 'eppName'],
    ['施工单位', 'builderName'],
    ['驻地技术员', 'saleName'],
    ['合同数量', 'contractNum'],
    ['联系人员', 'linkMan'],
    ['联系电话', 'linkTel'],
    ['运送地址', 'address'],
    ['合同类别', 'contractTypeName'],
    ['销售名称', 'saleName'],
    ['审核状态', 'verifyStatus', 'status'],
    ['执行方式', 'priceStyleName'],
    ['签订日期', 'signDate', 'showTime'],
    ['合同备注', 'remarks'],
  ],
  permissions: {
    一审: 'dedUziva_AsphaltContractApi_verifyContract',
    二审: 'dedUziva_AsphaltContractApi_secondVerifyContract',
    编辑: 'dedUziva_AsphaltContractApi_editAsphaltContractList',
    合同明细: 'dedUziva_AsphaltContractApi_contractDetails',
  },
  formTitles: { add: '添加沥青合同', edit: '编辑沥青合同' },
  formProject: (n) => pickChoice(n, SelectAsphaltProject),
  formBuilder: (n) => pickChoice(n, SelectAsphaltBuild),
  details: ASPHALT_DETAILS,
  sale: ASPHALT_PRODUCT_SALE,
}

export const ASPHALT_SOIL_CONTRACT: RoadContractLine = {
  key: 'asphaltSoil',
  calls: asphaltSoilContractCalls,
  forms: asphaltSoilContractForms,
  listTitle: '水稳合同',
  drawerTitle: '水稳合同筛选',
  addPermission: 'dedUziva_AsphaltSoilContractApi_addAsphaltSoilContractList',
  cardRows: [
    ['施工单位', 'builderName'],
    ['项目名称', 'eppName'],
  ],
  drawerProject: (n) => pickChoice(n, SelectAsphaltSoilContractProject),
  drawerBuilder: (n) => pickChoice(n, SelectAsphaltSoilBuild),
  detailTitle: '水稳合同详情',
  detailRows: [
    ['合同单号', 'contractDetailCode'],
    ['项目名称', 'eppName'],
    ['施工名称', 'builderName'],
    ['运送地址', 'address'],
    ['合同数量', 'contractNum', 'cleanZero'],
    ['联系人员', 'linkMan'],
    ['联系电话', 'linkTel'],
    ['销售名称', 'saleName'],
    ['审核状态', 'verifyStatus', 'status'],
    ['价格方式', 'priceStyleName'],
    ['签订日期', 'signDate', 'showTime'],
    ['合同备注', 'remarks'],
  ],
  permissions: {
    一审: 'dedUziva_AsphaltSoilContractApi_verifyContract',
    二审: 'dedUziva_AsphaltSoilContractApi_secondVerifyContract',
    编辑: 'dedUziva_AsphaltSoilContractApi_editAsphaltSoilContractList',
    合同明细: 'dedUziva_AsphaltSoilTaskPlanApi_editAsphaltSoilTaskPlan',
  },
  formTitles: { add: '添加水稳合同', edit: '编辑水稳合同' },
  formProject: (n) => pickChoice(n, SelectAsphaltSoilContractProject),
  formBuilder: (n) => pickChoice(n, SelectAsphaltSoilBuild),
  details: ASPHALT_SOIL_DETAILS,
  sale: ASPHALT_SOIL_PRODUCT_SALE,
}

const MORTAR_CONTRACT_CODE = 'dedUziva_DryMortarContractApi_getContractList'

export const DRY_MORTAR_CONTRACT: RoadContractLine = {
  key: 'dryMortar',
  calls: mortarContractCalls,
  forms: null,
  listTitle: '干混砂浆合同',
  drawerTitle: '干混砂浆合同筛选',
  // The mortar area names no add or review code: the menu entry's code guards them.
  addPermission: MORTAR_CONTRACT_CODE,
  cardRows: [
    ['施工单位', 'builderName'],
    ['项目名称', 'eppName'],
  ],
  drawerProject: (n) => pickChoice(n, SelectEppPage, { add: false, type: 1 }),
  drawerBuilder: (n) => pickChoice(n, SelectBuilderPage, { add: false, type: 1 }),
  detailTitle: '干混砂浆合同详情',
  detailRows: [
    ['主合同号', 'contractId'],
    ['项目名称', 'eppName'],
    ['施工单位', 'builderName'],
    ['合同数量', 'contractNum', 'ton'],
    ['是否一审', 'verifyStatus', 'yesNo'],
    ['一审人员', 'verifyName', 'reviewer', 'verifyStatus'],
    ['是否二审', 'secondVerifyStatus', 'yesNo'],
    ['二审人员', 'secondVerifyName', 'reviewer', 'secondVerifyStatus'],
    ['是否含税', 'isTax', 'yesNo'],
    ['联系人', 'linkMan'],
    ['经办人', 'scaleName'],
    ['合同类型', 'contractTypeName'],
    ['执行方式', 'priceStyleName'],
    ['预付金额', 'preMoney'],
    ['担保金额', 'suretyMoney'],
    ['已生产金额', 'produceMoney'],
    ['结账数量', 'accountNum'],
    ['预付数量', 'preNum'],
    ['结账部位', 'accountPlace'],
    ['材料状况', 'matStatusName'],
    ['运输距离', 'distance'],
    ['发货单位', 'projectName'],
    ['销售人员', 'scaleName'],
    ['送货地址', 'address'],
    ['联系电话', 'linkTel'],
    ['预计备注', 'remarks'],
  ],
  permissions: {
    一审: MORTAR_CONTRACT_CODE,
    二审: MORTAR_CONTRACT_CODE,
    编辑: 'dedUziva_DryMortarContractApi_editContract',
    合同明细: null,
  },
  formTitles: { add: '添加合同', edit: '编辑合同' },
  formProject: (n) => pickChoice(n, SelectEppPage, { add: false, type: 1 }),
  formBuilder: (n) => pickChoice(n, SelectBuilderPage, { add: false, type: 1 }),
  idKey: 'contractId',
  salesman: { label: '业务人员', key: 'scaleName', sends: 'name' },
  reviewById: true,
  editRefusal: '审核状态禁止编辑',
  details: null,
  sale: DRY_MORTAR_PRODUCT_SALE,
}

export const ROAD_CONTRACT_LINES: Readonly<Record<ContractLineKey, RoadContractLine>> = {
  asphalt: ASPHALT_CONTRACT,
  asphaltSoil: ASPHALT_SOIL_CONTRACT,
  dryMortar: DRY_MORTAR_CONTRACT,
}

/** The member naming a line's contracts. */
export function contractIdKey(line: RoadContractLine): 'contractDetailCode' | 'contractId' {
  return line.idKey ?? 'contractDetailCode'
}

/** A line whose contracts the shared contract form adds and edits. */
export type ContractFormLine = RoadContractLine & { readonly forms: RoadContractForms }

/** The line of the shared contract form; the dry-mortar line has pages of its own. */
export function contractFormLine(key: ContractLineKey): ContractFormLine {
  const line = ROAD_CONTRACT_LINES[key]
  if (!line.forms) throw new Error(`the ${key} contracts have a form of their own`)
  return line as ContractFormLine
}

/** The price sub-pages of a line that has them. */
export function contractDetailsOf(key: ContractLineKey): ContractDetailsLine {
  const details = ROAD_CONTRACT_LINES[key].details
  if (!details) throw new Error(`the ${key} contracts have no price sub-pages`)
  return details
}
