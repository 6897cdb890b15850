import { byPath } from './by_path'
import { contractModel, smProject, smSuborder } from './endpoints/contract'
import { taskPlan } from './endpoints/task'
import type { FormData_ } from './form_encoding'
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

/** A project as the form sends it: its members as the parameters, empty ones left out, "compid" in its place. */
const project = (key: 'insertProject' | 'updateProject') =>
  byPath<[body: FormData_]>()({ map: smProject, key, callerMap: [['compid', 'enterpriseId']], ownHeaders: OP_HEADERS, result: nothing })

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

/** Saves an edited sub-item: its members loose, empty ones left out. */
export const updateSuborder = byPath<[body: FormData_]>()({
  map: smSuborder,
  key: 'updateSuborder',
  callerMap: [['compid', 'enterpriseId']],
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

/** A sub-item of the task form's pickers. */
export type SuborderPickRow = SmPickerRow & {
  suborderCode?: ServerValue
  suborderName?: ServerValue
  stgId?: ServerValue
  projectPlace?: ServerValue
}

/** The sub-items matching what the task form has chosen (its own form map); a failure shows nothing. */
export const getDropDownSuboder = byPath<[form: FormData_]>()({
  map: smSuborder,
  key: 'getDropDownSuboder',
  callerMap: [],
  quiet: true,
  result: rowsOf<SuborderPickRow>(),
})
