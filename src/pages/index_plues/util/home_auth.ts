import { UserInfoInit } from '@/provider/base_info_provider'

/** The permission codes of the dashboard's tiles, by flag. */
export const HOME_CODES = {
  consumeCount: 'dedUziva_NoMethod_consumeCount',
  concreteSum: 'dedUziva_TaskPlanApi_getConcreteSum',
  consumeClose: 'dedUziva_ConsumeApi_getConsumeClose',
  concreteCount: 'dedUziva_ConcreteApi_getConcreteCount',
  dryMortarQuantitySum: 'dedUziva_DryMortarTaskPlanApi_getDryMortarQuantitySum',
  dryMortarSaleSum: 'dedUziva_NoMethod_getDryMortarQuantitySum',
  weightByMatParent: 'dedUziva_StockInApi_getWeightByMatParent',
  materialStatistic: 'dedUziva_nomethod_materialStatistic',
  realStock: 'dedUziva_StockController_getRealStock',
  phoneStatistics: 'dedUziva_TaskPlanApi_phoneStatistics',
  errorPan: 'dedUziva_ConsumeApi_getErroPan',
  stockAggregateShow: 'dedUziva_StockApi_setStockAggregateShow',
  inventoryStock: 'dedUziva_StockApi_inventoryStock',
  targetValue: 'dedUziva_TaskPlanApi_getTargetValue',
} as const

export type HomeFlag = keyof typeof HOME_CODES
export type QZindexAuth = Record<HomeFlag, boolean>

/** Whether the signed-in user holds a code. */
export type PermissionCheck = (code: string) => boolean

/** Reads the codes of the user record held now. */
export const storePermission: PermissionCheck = (code) =>
  new UserInfoInit().getBaseInfo.baseInfo?.authValueCodes.includes(code) ?? false

/**
 * The flags of a tile, read from the permission store when the tile starts: a tile the user may
 * not see is never shown and sends nothing (the server would refuse it anyway).
 */
export function readHomeAuth(check: PermissionCheck = storePermission): QZindexAuth {
  const auth = {} as QZindexAuth
  for (const [flag, code] of Object.entries(HOME_CODES) as [HomeFlag, string][]) auth[flag] = check(code)
  return auth
}
