import type { Page } from './call_function'
import type { FormData_ } from './form_encoding'
import { removeNullFormData } from './api'
import { requestByPath } from '@/api/by_path'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'

// The road-building contract domains (asphalt "/asphalt/contract", asphalt-soil
// "/asphaltSoil/contract", dry mortar "/mortar/contract") share their operations' fields, so each call takes
// the line's addresses. They post by path: parameters in the query, "compid" added, empty ones
// left out.

/** The addresses of one line's contract operations. */
export interface ContractDomain {
  getContractList: string
  getContractDetail: string
  verifyContract: string
  secondVerifyContract: string
  /** the generated contract number */
  makeContractId: string
  addContract: string
  editContract: string
}

export type ContractRecord = Record<string, unknown>

/** One page (10) of contracts; an answer without "arr" gives no rows. */
export async function roadContractList(domain: ContractDomain, query: FormData_): Promise<Page<ContractRecord>> {
  const data = await requestByPath(domain.getContractList, query)
  const map = isJsonMap(data) ? data : {}
  const arr = Array.isArray(map['arr']) ? (map['arr'] as unknown[]).filter(isJsonMap) : []
  const total = Number(map['totalPage'] ?? 0)
  return { arr, totalKind: 'totalPage', total: Number.isFinite(total) ? total : 0 }
}

/** The contract's record by its number (sent as `idKey`); null when the server sends no map. */
export async function roadContractDetail(domain: ContractDomain, id: string, idKey = 'contractDetailCode'): Promise<JsonMap | null> {
  const data = await requestByPath(domain.getContractDetail, { [idKey]: id })
  return isJsonMap(data) ? data : null
}

export type ReviewStep = 'verifyContract' | 'secondVerifyContract'

/**
 * A first ("verifyContract") or second review step, 1 to pass it and 0 to take it back. A refusal
 * or a transport failure shows `failureText`, not the server's message, and rejects.
 */
export async function roadContractReview(
  domain: ContractDomain,
  step: ReviewStep,
  contract: Readonly<Record<string, string>>,
  verifyStatus: 0 | 1,
  failureText: string,
): Promise<void> {
  // `contract` names the contract (and the reviewer) in the line's own fields, in sending order.
  await requestByPath(domain[step], { ...contract, verifyStatus }, failureText)
}

/** A contract number made by the server, as its text. */
export async function roadContractNumber(domain: ContractDomain): Promise<string> {
  const data = await requestByPath(domain.makeContractId, {})
  return data == null ? '' : String(data)
}

/** Adds or saves a contract: one JSON body, its empty members left out. */
export async function saveRoadContract(domain: ContractDomain, edit: boolean, body: FormData_): Promise<void> {
  await requestByPath(edit ? domain.editContract : domain.addContract, {}, undefined, { data: removeNullFormData(body) })
}
