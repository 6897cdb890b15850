import type { Page } from './call_function'
import { contractModel } from './endpoints/contract'
import { taskPlan } from './endpoints/task'
import { smProject } from './endpoints/contract'
import { smSuborder } from './endpoints/contract'
import type { FormData_ } from './form_encoding'
import { requestByPath } from '@/api/by_path'
import { getEnterpriseId } from '@/util/user_util'

// The contract list and the engineering-project screens call by path (`RequestManager`): the
// parameters travel in the query, empty ones left out, "compid" added.

export type ContractRow = Record<string, unknown>

function arrOf(data: unknown): Record<string, unknown>[] | null {
  const arr = (data as { arr?: unknown } | null)?.['arr']
  return Array.isArray(arr) ? (arr as Record<string, unknown>[]) : null
}

/** One page (20) of concrete contracts; an answer without "arr" gives no rows. */
export async function getContractListPage(query: FormData_): Promise<Page<ContractRow>> {
  const data = await requestByPath(contractModel.contractList, { ...query, pageSize: 20 })
  const total = Number((data as { totalPage?: unknown } | null)?.['totalPage'] ?? 0)
  return { arr: arrOf(data) ?? [], totalKind: 'totalPage', total: Number.isFinite(total) ? total : 0 }
}

/** The volume sold on a contract, as the server's text. */
export async function getSaleNumByContract(contractUid: string, contractDetailCode: string): Promise<string> {
  const data = await requestByPath(taskPlan.getSaleNumByContract, { contractUid, cContractCode: contractDetailCode }, '获取销售方量失败')
  return String(data ?? '0')
}

/** Appends volume to a contract. */
export async function appendOneContractNum(contractUid: string, contractDetailCode: string, appendContractNum: number): Promise<void> {
  await requestByPath(contractModel.appendOneContractNum, { contractUid, contractDetailCode, appendContractNum }, '追加失败')
}

/** The whole list of matching engineering projects (no page is sent) with its "totalCount". */
export async function selectAllProject(searchName: string): Promise<Page<ContractRow>> {
  const data = await requestByPath(smProject.selectAllProject, { searchName, recStatus: 1 })
  const arr = arrOf(data) ?? []
  return { arr, totalKind: 'totalCount', total: Number((data as { totalCount?: unknown } | null)?.['totalCount'] ?? arr.length) || 0 }
}

/** One page (10) of sub-items. */
export async function selectAllSuborder(searchName: string, page: number): Promise<Page<ContractRow>> {
  const data = await requestByPath(smSuborder.selectAllSuborder, { searchName, page })
  const arr = arrOf(data) ?? []
  return { arr, totalKind: 'totalCount', total: Number((data as { totalCount?: unknown } | null)?.['totalCount'] ?? 0) || 0 }
}

export async function deleteProject(projectCode: string): Promise<void> {
  await requestByPath(smProject.deleteProject, { projectCode })
}

export async function deleteSuborder(suborderCode: string, projectCode: string): Promise<void> {
  await requestByPath(smSuborder.deleteSuborder, { suborderCode, projectCode })
}

/** A project's body as the form posts it: JSON, its empty members left out, "compid" added. */
function projectBody(body: FormData_, compid: string): Record<string, unknown> {
  const sent: Record<string, unknown> = { compid }
  for (const [key, value] of Object.entries(body)) if (value != null && value !== '' && value !== 'null') sent[key] = value
  return sent
}

/** Adds (no projectCode) or saves an engineering project; the acting user travels as "opId" in the header. */
export async function saveProject(edit: boolean, body: FormData_, userName: string): Promise<void> {
  const compid = await getEnterpriseId()
  await requestByPath(edit ? smProject.updateProject : smProject.insertProject, {}, undefined, {
    data: projectBody(body, compid),
    headers: { compid, opId: encodeURIComponent(userName) },
  })
}

/**
 * Adds or saves a sub-item. An add travels as one member "smSuborder", the JSON text of a list
 * holding the body with every member kept; an edit sends the members loose, empty ones left out.
 */
export async function saveSuborder(edit: boolean, body: Record<string, unknown>, userName: string): Promise<void> {
  const compid = await getEnterpriseId()
  const data = edit ? projectBody(body as FormData_, compid) : { smSuborder: JSON.stringify([body]), compid }
  await requestByPath(edit ? smSuborder.updateSuborder : smSuborder.insertSuborder, {}, undefined, {
    data,
    headers: { compid, opId: encodeURIComponent(userName) },
  })
}
