import type { RoadContractRow } from '@/api/contract_pickers'

/** Only the number 1 is reviewed; anything else, missing or the text "1" included, is not. */
export function asphaltReviewLabel(row: RoadContractRow): '已审核' | '未审核' {
  return row.verifyStatus === 1 ? '已审核' : '未审核'
}
