import { callFunction, pageOf } from './call_function'
import { asphaltFormulaFurther } from './endpoints/formula'
import type { FormData_ } from './form_encoding'
import { GetAsFormulaTaskPlanItem } from '@/model/entity/get_as_formula_task_plan_list_entity'

const formulaTaskPlanList = callFunction<[request: FormData_]>()({
  map: asphaltFormulaFurther,
  key: 'getAsFormulaTaskPlanList',
  identity: ['enterpriseId', 'token'],
  callerMap: [['compid', 'enterpriseId']],
  headers: 'token',
  result: pageOf(GetAsFormulaTaskPlanItem, 'totalCount'),
})

/** A page of the asphalt formula task plans; the server's page size applies, so none is sent. */
export function getAsFormulaTaskPlanList(query: FormData_): ReturnType<typeof formulaTaskPlanList> {
  const request = { ...query }
  delete request['pageSize']
  return formulaTaskPlanList(request)
}
