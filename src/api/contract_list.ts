import { byPath } from './by_path'
import { contractModel, smProject, smSuborder } from './endpoints/contract'
import { taskPlan } from './endpoints/task'
import { nothing, pageOfRows, rowsOf, textOf, type ServerValue, type Text } from './result_decoder'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import { thenNow } from '@/util/now'

// The contract list and the engineering-project screens call by path (`RequestManager`): the
// parameters travel in the query, empty ones left out, "compid" added.

/** A concrete contract of the list. */
export type ContractListRow = {
  contractUid?: ServerValue
  contractDetailCode?: ServerValue
  builderName?: ServerValue
  eppName?: ServerValue
  scaleName?: ServerValue
  signDate?: ServerValue
  contractNum?: ServerValue
  verifyStatus?: ServerValue | boolean
  secondVerifyStatus?: ServerValue | boolean
}

/** An engineering project or one of its sub-items. */
export type SmRecordRow = {
  projectCode?: ServerValue
  projectName?: ServerValue
  eppCode?: ServerValue
  eppName?: ServerValue
  remarks?: ServerValue
  suborderCode?: ServerValue
  suborderName?: ServerValue
  stgId?: ServerValue
  projectPlace?: ServerValue
  labourUnitPrice?: ServerValue
  mmUnitPrice?: ServerValue
  materialUnitPrice?: ServerValue
}

/** The concrete contract list's filters; one not set is left out. */
export interface ContractListFilters {
  eppCode?: string
  buildCode?: string
  /** the technician's code */
  salesMan?: string
  verifyStatus?: number
  /** the user's id */
  uid?: string
}

/** One page (20) of concrete contracts, in the server's order; an answer without "arr" gives no rows. */
export const getContractListPage = byPath<ContractListFilters & { page: number }>()({
  map: contractModel,
  key: 'contractList',
  byName: true,
  fields: ['page', 'eppCode', 'buildCode', 'salesMan', 'verifyStatus', 'uid', ['pageSize', { value: 20 }]],
  result: pageOfRows<ContractListRow>('totalPage'),
})

/** The volume sold on a contract, as the server's text ("0" when it sends none). */
export const getSaleNumByContract = byPath<[contractUid: string, cContractCode: string]>()({
  map: taskPlan,
  key: 'getSaleNumByContract',
  fields: [['compid', 'enterpriseId'], 'contractUid', 'cContractCode'],
  failureText: '获取销售方量失败',
  result: textOf('0'),
})

/** Appends volume to a contract. */
export const appendOneContractNum = byPath<[contractUid: string, contractDetailCode: string, appendContractNum: number]>()({
  map: contractModel,
  key: 'appendOneContractNum',
  fields: [['compid', 'enterpriseId'], 'contractUid', 'contractDetailCode', 'appendContractNum'],
  failureText: '追加失败',
  result: nothing,
})

/** The whole list of matching engineering projects (no page is sent) with its "totalCount". */
export const selectAllProject = byPath<[searchName: string]>()({
  map: smProject,
  key: 'selectAllProject',
  fields: ['searchName', ['recStatus', { value: 1 }]],
  result: pageOfRows<SmRecordRow>('totalCount'),
})

/** One page (10) of sub-items. */
export const selectAllSuborder = byPath<[searchName: string, page: number]>()({
  map: smSuborder,
  key: 'selectAllSuborder',
  fields: ['searchName', 'page'],
  result: pageOfRows<SmRecordRow>('totalCount'),
})

export const deleteProject = byPath<[projectCode: string]>()({ map: smProject, key: 'deleteProject', fields: [['compid', 'enterpriseId'], 'projectCode'], result: nothing })

export const deleteSuborder = byPath<[suborderCode: string, projectCode: string]>()({
  map: smSuborder,
  key: 'deleteSuborder',
  fields: [['compid', 'enterpriseId'], 'suborderCode', 'projectCode'],
  result: nothing,
})

/** The acting user travels as "opId" in the header, the enterprise as "compid". */
const OP_HEADERS = [
  ['compid', () => getEnterpriseId()],
  ['opId', () => thenNow(getUserName(), (name) => encodeURIComponent(name))],
] as const

/** An engineering project as its form posts it; an added one has no "projectCode". */
export interface SmProjectForm {
  projectName: string
  projectCode: string | null
  eppCode: string
  eppName: string
  remarks: string
}

/** A project as the form posts it: its members as the parameters, "compid" first, empty ones left out; an added one has no code. */
const project = (key: 'insertProject' | 'updateProject') =>
  byPath<SmProjectForm>()({
    map: smProject,
    key,
    byName: true,
    fields: key === 'insertProject' ? [['compid', 'enterpriseId'], 'projectName', 'eppCode', 'eppName', 'remarks'] : [['compid', 'enterpriseId'], 'projectName', 'projectCode', 'eppCode', 'eppName', 'remarks'],
    ownHeaders: OP_HEADERS,
    result: nothing,
  })

/** Adds an engineering project (no projectCode). */
export const insertProject = project('insertProject')
/** Saves an edited engineering project. */
export const updateProject = project('updateProject')

/** Adds a sub-item: one parameter "smSuborder", the JSON text of a list holding the body with every member kept. */
export const insertSuborder = byPath<[smSuborder: string]>()({
  map: smSuborder,
  key: 'insertSuborder',
  fields: ['smSuborder'],
  ownHeaders: OP_HEADERS,
  result: nothing,
})

/** A sub-item as its form posts it: every member its row's code (the project's under "eppName"). */
export interface SmSuborderForm {
  suborderCode: unknown
  stgId: unknown
  projectPlace: unknown
  eppName: unknown
  labourUnitPrice: unknown
  remarks: unknown
  projectCode: unknown
}

/** Saves an edited sub-item: its members loose, empty ones left out. */
export const updateSuborder = byPath<SmSuborderForm>()({
  map: smSuborder,
  key: 'updateSuborder',
  byName: true,
  fields: [['compid', 'enterpriseId'], 'suborderCode', 'stgId', 'projectPlace', 'eppName', 'labourUnitPrice', 'remarks', 'projectCode'],
  ownHeaders: OP_HEADERS,
  result: nothing,
})

/** A project, or a works of one, of the sub-item form's pickers. */
export type SmPickerRow = {
  projectName?: ServerValue
  projectCode?: ServerValue
  eppCode?: ServerValue
  eppName?: ServerValue
}

/** The projects whose name matches; a failure shows nothing. */
export const getDropDownEppName = byPath<[eppName: string]>()({
  map: smSuborder,
  key: 'getDropDownEppName',
  fields: ['eppName', ['compid', 'enterpriseId']],
  quiet: true,
  result: rowsOf<SmPickerRow>(),
})

/** The works of one project ("eppCode", none before a project is chosen) whose name matches; a failure shows nothing. */
export const getDropDownProject = byPath<[projectName: Text, eppCode: Text]>()({
  map: smSuborder,
  key: 'getDropDownProject',
  fields: ['projectName', 'eppCode', ['compid', 'enterpriseId']],
  quiet: true,
  result: rowsOf<SmPickerRow>(),
})

/** The works of one project, as the task form's project picker asks for them: by the project alone. */
export const getTaskFormWorks = byPath<[eppCode: Text]>()({
  map: smSuborder,
  key: 'getDropDownProject',
  fields: ['eppCode'],
  quiet: true,
  result: rowsOf<SmPickerRow>(),
})

/** A sub-item of the task form's pickers. */
export type SuborderPickRow = SmPickerRow & {
  suborderCode?: ServerValue
  suborderName?: ServerValue
  stgId?: ServerValue
  projectPlace?: ServerValue
}

/** What the task form has chosen when it asks for sub-items; one not chosen is left out. */
export interface SuborderSearch {
  searchName?: Text
  eppCode?: Text
  projectName?: Text
  stgId?: Text
  projectPlace?: Text
}

/** The sub-items matching what the task form has chosen; a failure shows nothing. */
export const getDropDownSuboder = byPath<SuborderSearch>()({
  map: smSuborder,
  key: 'getDropDownSuboder',
  byName: true,
  fields: ['searchName', 'eppCode', 'projectName', 'stgId', 'projectPlace'],
  quiet: true,
  result: rowsOf<SuborderPickRow>(),
})
