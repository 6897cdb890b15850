import { reactive } from 'vue'
import { ChangeNotifier } from './change_notifier'
import { eventBus, ChangeAuth, type Subscription } from '@/servicer/user_quit_event'
import { UserInfoInit } from '@/provider/base_info_provider'

export { PermissionCodes, type PermissionCode } from './permission_codes'

// Codes that several screens test.
export const inventory_stock = 'dedUziva_StockApi_inventoryStock'
export const dedUziva_AsphaltTaskPlanApi_addTaskPlanList = 'dedUziva_AsphaltTaskPlanApi_addTaskPlanList'
export const dedUziva_AsphaltSoilTaskPlanApi_addAsphaltSoilTaskPlan = 'dedUziva_AsphaltSoilTaskPlanApi_addAsphaltSoilTaskPlan'
/** Named after another code than the one it holds; the held code is the server's. */
export const dedUziva_addAsphaltSoilTaskPlan_editAsphaltSoilTaskPlan = 'dedUziva_AsphaltSoilTaskPlanApi_editAsphaltSoilTaskPlan'
export const asphalt_verify_task_plan = 'dedUziva_AsphaltTaskPlanApi_verifyTaskPlan'
export const asphalt_soil_verify_task_plan = 'dedUziva_AsphaltSoilTaskPlanApi_verifyTaskPlan'
export const change_asphalt_task_plan_status = 'dedUziva_AsphaltTaskPlanApi_changeAsphaltTaskPlanStatus'
export const change_asphalt_soil_task_plan_status = 'dedUziva_AsphaltSoilTaskPlanApi_changeAsphaltSoilTaskPlanStatus'
/** Whether the task status chips of an asphalt or asphalt-soil detail can be tapped. */
export const change_task_status_lq = 'dedUziva_AsphaltTaskPlanApi_changeAsphaltTaskPlanStatus'
export const dedUziva_TaskPlanApi_editTaskSaleInvoiceExamine = 'dedUziva_TaskPlanApi_editTaskSaleInvoiceExamine'
export const dedUziva_TaskPlanApi_getTaskSaleInvoiceExamine = 'dedUziva_TaskPlanApi_getTaskSaleInvoiceExamine'
export const dedUziva_TaskPlanApi_verifyTaskPlan = 'dedUziva_TaskPlanApi_verifyTaskPlan'
export const dedUziva_NoUse_updateTaskPlan = 'dedUziva_NoUse_updateTaskPlan'
export const dedUziva_TaskPlanApi_deleteTaskPlan = 'dedUziva_TaskPlanApi_deleteTaskPlan'
export const dedUziva_TaskPlanApi_getTaskPlanDetail = 'dedUziva_TaskPlanApi_getTaskPlanDetail'

/** Codes for the permission-gated wrapper; a member's code is the text after the last ".". */
export enum PermissionsKeywords {
  dedUziva_DryMortarContractApi_editContract = 'PermissionsKeywords.dedUziva_DryMortarContractApi_editContract',
  dedUziva_DryMortarTaskPlanApi_editTaskPlan = 'PermissionsKeywords.dedUziva_DryMortarTaskPlanApi_editTaskPlan',
  dedUziva_TaskPlanApi_addTaskPlan = 'PermissionsKeywords.dedUziva_TaskPlanApi_addTaskPlan',
  dedUziva_UserApi_getUserByPhone = 'PermissionsKeywords.dedUziva_UserApi_getUserByPhone',
  dedUziva_UserApi_updateUserStatus = 'PermissionsKeywords.dedUziva_UserApi_updateUserStatus',
  dedUziva_UserBinSalesApi_addUserBindSales = 'PermissionsKeywords.dedUziva_UserBinSalesApi_addUserBindSales',
  dedUziva_UserController_addUser = 'PermissionsKeywords.dedUziva_UserController_addUser',
  dedUziva_UserController_getBindDriver = 'PermissionsKeywords.dedUziva_UserController_getBindDriver',
}

/** The code a key stands for: a keyword's text after its last ".", any other key as its text. */
export function codeOf(key: unknown): string {
  const text = String(key)
  return text.startsWith('PermissionsKeywords.') ? text.slice(text.lastIndexOf('.') + 1) : text
}

/** The current permission codes; decides which controls and entries a user sees. */
export class UserPermissionsProvider extends ChangeNotifier {
  authValueCodes: string[] | null = null
  private subscription: Subscription | null = null

  /** Takes the codes of the current record and follows `ChangeAuth`. */
  start(): this {
    this.getAuthValue(new UserInfoInit().getBaseInfo.baseInfo?.authValueCodes ?? null)
    this.subscription ??= eventBus.on(ChangeAuth).listen(() => this.getAuthValue(this.authValueCodes))
    return this
  }

  stop(): void {
    this.subscription?.cancel()
    this.subscription = null
  }

  getAuthValue(codes: string[] | null): void {
    this.authValueCodes = codes
    this.notifyListeners()
  }

  permissionForKey(key: unknown): boolean {
    const codes = this.authValueCodes
    if (!codes || codes.length === 0) return false
    return codes.includes(codeOf(key))
  }

  get inventoryStock(): boolean {
    return this.permissionForKey(inventory_stock)
  }
  get addAsphaltTaskPlanList(): boolean {
    return this.permissionForKey(dedUziva_AsphaltTaskPlanApi_addTaskPlanList)
  }
  get addAsphaltSoilTaskPlan(): boolean {
    return this.permissionForKey(dedUziva_AsphaltSoilTaskPlanApi_addAsphaltSoilTaskPlan)
  }
  get editAsphaltSoilTaskPlan(): boolean {
    return this.permissionForKey(dedUziva_addAsphaltSoilTaskPlan_editAsphaltSoilTaskPlan)
  }
  get asphaltTaskPlanApiVerifyTaskPlan(): boolean {
    return this.permissionForKey(asphalt_verify_task_plan)
  }
  get asphaltSoilTaskPlanApiVerifyTaskPlan(): boolean {
    return this.permissionForKey(asphalt_soil_verify_task_plan)
  }
  get asphaltTaskPlanStatus(): boolean {
    return this.permissionForKey(change_asphalt_task_plan_status)
  }
  get asphaltSoilTaskPlanStatus(): boolean {
    return this.permissionForKey(change_asphalt_soil_task_plan_status)
  }
  get changeTaskStatusLq(): boolean {
    return this.permissionForKey(change_task_status_lq)
  }
}

/** A reactive provider holding the current record's codes. */
export function createUserPermissionsProvider(): UserPermissionsProvider {
  return (reactive(new UserPermissionsProvider()) as UserPermissionsProvider).start()
}

/** Whether the current user record holds `code`, read at the moment of the call. */
export async function getPermission(code: unknown): Promise<boolean> {
  const codes = new UserInfoInit().getBaseInfo.baseInfo?.authValueCodes
  return codes != null && codes.includes(codeOf(code))
}
