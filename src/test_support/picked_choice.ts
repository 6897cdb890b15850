import type { PickedChoice } from '@/component/select_dropdown_all/open_picker'
import type { SalesMixtureChoice } from '@/component/select_dropdown_component/pages/select_asphalt_contract_items'

/** What `pickChoice` gives for a row of a picker whose keys are "name" and "code"; undefined for a back. */
export function choiceOf<T extends { name?: unknown; code?: unknown }>(row: T | null | undefined): PickedChoice<T> | undefined {
  if (!row) return undefined
  return { name: row.name == null ? '' : String(row.name), code: row.code == null ? '' : String(row.code), row }
}

/** A sales-material row as its picker builds it: every member, the absent ones undefined. */
export function salesMixture(row: Partial<SalesMixtureChoice>): SalesMixtureChoice {
  const members = ['name', 'code', 'stgId', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice'] as const
  return { ...(Object.fromEntries(members.map((m) => [m, undefined])) as SalesMixtureChoice), ...row }
}
