// Builders and projects: the builder picker and its add, the project picker, its add and edit, and
// the works the sub-item and task forms pick.

import { callFunction, type FieldArgs, pageOfRows, type ServerValue } from './call_function'
import { byPath } from './by_path'
import { builder, builderModel, epp, eppModel } from './endpoints/sales'
import { nothing, rowsOf, type Text } from './result_decoder'
import { smSuborder } from './endpoints/contract'

/** A builder ("施工单位"). */
export type Builder = {
  builderName?: ServerValue
  builderCode?: ServerValue
}

/** Builders, 20 a page; an empty name is sent as such. */
export const getBuilderDropDown = callFunction<[page: number, type: number | null, options?: { builderName?: string | null }]>()({
  map: builderModel,
  key: 'getDropDown',
  args: ['page', 'type'],
  named: ['builderName'],
  fields: ['builderName', ['compid', 'enterpriseId'], 'page', 'type', ['pageSize', { value: 20 }]],
  filter: 'keepsEmpty',
  result: pageOfRows<Builder>('totalPage'),
})

const BUILDER_FORM = ['builderName', 'builderShortName', 'address', 'corporation', 'fax', 'linkTel'] as const

/** A new builder as its form gives it. */
export type BuilderForm = Record<(typeof BUILDER_FORM)[number], string>

/** Adds a builder ("施工单位"), by path. */
export const addBuilderInfo = byPath<BuilderForm>()({
  map: builder,
  key: 'addBuilderInfo',
  byName: true,
  fields: BUILDER_FORM,
  result: nothing,
})

/** An engineering project ("项目名称"). */
export type Project = {
  eppName?: ServerValue
  eppCode?: ServerValue
  eppLongName?: ServerValue
  /** the stored position: a JSON object text */
  address?: ServerValue
  linkMan?: ServerValue
  linkTel?: ServerValue
  remarks?: ServerValue
}

/** One page (20) of engineering projects of the opener's "type"; an empty name is sent as such. */
export const getEppDropDown = callFunction<[page: number, eppName: Text, type: number]>()({
  map: eppModel,
  key: 'getDropDown',
  args: ['page', 'eppName', 'type'],
  fields: ['eppName', ['compid', 'enterpriseId'], 'page', 'type', ['pageSize', { value: 20 }]],
  filter: 'keepsEmpty',
  result: pageOfRows<Project>('totalPage'),
})

/** A project as its form gives it: the position ("address") as the JSON text of its record, the radius ("distanceRange") as text, the rest as typed. */
type ProjectArgs<F extends readonly string[]> = FieldArgs<F, Record<Exclude<F[number], 'address' | 'distanceRange'>, string>>

const ADD_PROJECT = ['eppName', 'shortName', 'address', 'linkMan', 'linkTel', 'remarks', 'distanceRange'] as const
const EDIT_PROJECT = ['address', 'distanceRange', 'eppCode', 'eppName', 'linkMan', 'phone', 'remarks', 'shortName'] as const

/** Adds a project ("项目"), by path. */
export const addEppInfo = byPath<ProjectArgs<typeof ADD_PROJECT>>()({
  map: epp,
  key: 'addEppInfo',
  byName: true,
  fields: ADD_PROJECT,
  result: nothing,
})

/** Saves an edited project, by path (the phone as "phone"); a refusal shows "编辑失败". */
export const updateEppInfo = byPath<ProjectArgs<typeof EDIT_PROJECT>>()({
  map: epp,
  key: 'updateEppInfo',
  byName: true,
  fields: EDIT_PROJECT,
  failureText: '编辑失败',
  result: nothing,
})

/** A project, or a works of one, of the sub-item form's pickers. */
export type SmPickerRow = {
  projectName?: ServerValue
  projectCode?: ServerValue
  eppCode?: ServerValue
  eppName?: ServerValue
}

/** The works of one project, as the task form's project picker asks for them: by the project alone. */
export const getTaskFormWorks = byPath<[eppCode: Text]>()({
  map: smSuborder,
  key: 'getDropDownProject',
  fields: ['eppCode'],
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
