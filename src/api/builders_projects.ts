// Builders and projects: the builder picker and the project add and edit.

import { callFunction, pageOfRows, type ServerValue } from './call_function'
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

/** A project as its form gives it: the position as the JSON text of its record, the radius as text. */
export interface ProjectForm {
  eppName: string
  shortName: string
  address: string | null
  linkMan: string
  remarks: string
  distanceRange: string | null
}

/** Adds a project ("项目"), by path. */
export const addEppInfo = byPath<ProjectForm & { linkTel: string }>()({
  map: epp,
  key: 'addEppInfo',
  byName: true,
  fields: ['eppName', 'shortName', 'address', 'linkMan', 'linkTel', 'remarks', 'distanceRange'],
  result: nothing,
})

/** Saves an edited project, by path (the phone as "phone"); a refusal shows "编辑失败". */
export const updateEppInfo = byPath<ProjectForm & { eppCode: string; phone: string }>()({
  map: epp,
  key: 'updateEppInfo',
  byName: true,
  fields: ['address', 'distanceRange', 'eppCode', 'eppName', 'linkMan', 'phone', 'remarks', 'shortName'],
  failureText: '编辑失败',
  result: nothing,
})
