import type { ContractPick } from '@/api/contract_pickers'

export type ReviewLabel = '未审核' | '已审核' | '一审' | '二审'

/** What the contract cards show of a contract, as the concrete and the dry-mortar pickers list them. */
export type ContractCardRow = Pick<ContractPick, 'contractId' | 'eppName' | 'builderName' | 'scaleName' | 'signDate' | 'verifyStatus' | 'secondVerifyStatus'>

/** `passed`: the value a passed review step carries (true here, the number 1 for dry mortar). */
export function reviewLabel(row: ContractCardRow, secondReviewOn: boolean, passed: unknown = true): ReviewLabel {
  if (row.verifyStatus !== passed) return '未审核'
  if (!secondReviewOn) return '已审核'
  return row.secondVerifyStatus === passed ? '二审' : '一审'
}
