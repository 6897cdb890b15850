// Builders and projects: the builder picker and the project add and edit.

import { callFunction, pageOfRows, type FieldArgs, type ServerValue } from './call_function'
import { byPath } from './by_path'
import { builderModel, epp } from './endpoints/sales'
import { nothing } from './result_decoder'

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
