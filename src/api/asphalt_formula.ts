import { callFunction, pageOf } from './call_function'
import { asphaltFormulaFurther } from './endpoints/formula'
import { DATE_FILTERS, DRAWER_FILTERS, type FormulaTaskQuery } from './screening_query'
import { GetAsFormulaTaskPlanItem } from '@/model/entity/get_as_formula_task_plan_list_entity'

/** A page of the asphalt formula task plans (the date, formula and task-state menus); the server's page size applies, so none is sent. */
export const getAsFormulaTaskPlanList = callFunction<Omit<FormulaTaskQuery, 'pageSize'>>()({
  map: asphaltFormulaFurther,
  key: 'getAsFormulaTaskPlanList',
  byName: true,
  identity: ['enterpriseId', 'token'],
  fields: [...DRAWER_FILTERS, ...DATE_FILTERS, 'formulaStatus', 'taskStatus', 'page', ['compid', 'enterpriseId']],
  headers: 'token',
  result: pageOf(GetAsFormulaTaskPlanItem, 'totalCount'),
})
