// Project records (src/pages/sm_project): projects and suborders, listed, added, edited and deleted.

import { byPath } from './by_path'
import { smProject, smSuborder } from './endpoints/contract'
import { nothing, pageOfRows, rowsOf, type ServerValue, type Text } from './result_decoder'
import type { FieldArgs } from './call_function'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import { thenNow } from '@/util/now'
import type { SmPickerRow } from './builders_projects'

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

// A project as its form posts it: "compid" first, then its members; an edit names the project's code.
const PROJECT_NAMED = [['compid', 'enterpriseId'], 'projectName'] as const
const PROJECT_MEMBERS = ['eppCode', 'eppName', 'remarks'] as const
const PROJECT_ADD = [...PROJECT_NAMED, ...PROJECT_MEMBERS] as const
const PROJECT_EDIT = [...PROJECT_NAMED, 'projectCode', ...PROJECT_MEMBERS] as const

/** An engineering project as its form gives it: its texts, and its code (none when added). */
export type SmProjectForm = FieldArgs<typeof PROJECT_EDIT, { projectCode: Text }, string>

/** A project as the form posts it: its members as the parameters, empty ones left out; an added one has no code. */
const project = (key: 'insertProject' | 'updateProject') =>
  byPath<SmProjectForm>()({
    map: smProject,
    key,
    byName: true,
    fields: key === 'insertProject' ? PROJECT_ADD : PROJECT_EDIT,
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

const SUBORDER_EDIT = [['compid', 'enterpriseId'], 'suborderCode', 'stgId', 'projectPlace', 'eppName', 'labourUnitPrice', 'remarks', 'projectCode'] as const

/** A sub-item as its form posts it: every member its row's code (the project's under "eppName"). */
export type SmSuborderForm = FieldArgs<typeof SUBORDER_EDIT, object, unknown>

/** Saves an edited sub-item: its members loose, empty ones left out. */
export const updateSuborder = byPath<SmSuborderForm>()({
  map: smSuborder,
  key: 'updateSuborder',
  byName: true,
  fields: SUBORDER_EDIT,
  ownHeaders: OP_HEADERS,
  result: nothing,
})

/** The projects whose name matches; a failure shows nothing. */
export const getDropDownEppName = byPath<[eppName: string]>()({
  map: smSuborder,
  key: 'getDropDownEppName',
  fields: ['eppName', ['compid', 'enterpriseId']],
  quiet: true,
  result: rowsOf<SmPickerRow>(),
})
