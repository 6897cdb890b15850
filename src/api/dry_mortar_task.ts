import { requestByPath } from '@/api/by_path'
import { UrlConfig } from '@/controller/instance/url_config'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import type { FormData_ } from './form_encoding'
import { contract4 } from './endpoints/contract'
import { pageOfMaps, type Page } from './result_decoder'
import { taskPlan3 } from './endpoints/task'

// The dry-mortar task plans. They go by path: the parameters in the query, "compid" added,
// empty ones left out; the detail is read from the further ERP root.

export type MortarTaskRecord = JsonMap

/** One page (10) of tasks; a failure shows nothing (the list keeps what it has). */
export async function mortarTaskPage(query: JsonMap): Promise<Page<MortarTaskRecord> & { totalCount: number }> {
  const data = await requestByPath(taskPlan3.getTaskPlanList, query as FormData_, undefined, { quiet: true })
  const page = pageOfMaps(data, Number(query['page'] ?? 1), 10)
  const count = isJsonMap(data) ? Number(data['totalCount'] ?? 0) : 0
  return { ...page, totalCount: Number.isFinite(count) ? count : 0 }
}

/** The planned and completed totals of the same query; null when the server sends none. */
export async function mortarTaskSums(query: JsonMap): Promise<JsonMap | null> {
  const data = await requestByPath(taskPlan3.getPreNumCount, query as FormData_, undefined, { quiet: true })
  return isJsonMap(data) ? data : null
}

/** A new task number, as text ('' when the server sends none). */
export async function makeMortarTaskId(): Promise<string> {
  const data = await requestByPath(taskPlan3.makeAutoTaskId, {})
  return data == null ? '' : String(data)
}

/** Creates a task; its fields travel in the query (JSON is the request core's default type). */
export async function addMortarTask(fields: FormData_): Promise<void> {
  await requestByPath(taskPlan3.addTaskPlan, fields)
}

/** The task's record; null when the server sends no map. */
export async function mortarTaskDetail(taskId: string): Promise<MortarTaskRecord | null> {
  const data = await requestByPath(UrlConfig.getInstance().mortar_taskPlan_getTaskPlanDetail_url, { taskId }, '请求数据失败')
  return isJsonMap(data) ? data : null
}

/** The names of the task's mortar tanks, in the server's order. */
export async function mortarTaskTankNames(taskId: string): Promise<string[]> {
  const data = await requestByPath(taskPlan3.getDryMortarTaskCanister, { taskId }, '请求数据失败')
  if (!Array.isArray(data)) return []
  // The server spells the member "moveTheCaniserName".
  return data.filter(isJsonMap).map((row) => (row['moveTheCaniserName'] == null ? '' : String(row['moveTheCaniserName'])))
}

/** Reviews a task (1) or takes the review back (0). */
export async function verifyMortarTask(opName: string | null, taskId: string, verifyStatus: 0 | 1): Promise<void> {
  await requestByPath(taskPlan3.verifyTaskPlan, { opName, taskId, verifyStatus })
}

/** One page of dry-mortar contracts for the picker, matched on project and builder names. */
export async function mortarContractPickerPage(page: number, searchName: string): Promise<JsonMap> {
  const data = await requestByPath(contract4.getContractList, { concreteType: 2, searchName, page })
  return isJsonMap(data) ? data : {}
}

/** The enterprise's dry-mortar grades. */
export async function mortarGrades(): Promise<unknown> {
  return requestByPath(contract4.getDryMortarStgList, {}, '请求数据失败')
}
