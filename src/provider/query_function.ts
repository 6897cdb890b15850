import { ChangeNotifier } from './change_notifier'
import { PermissionCodes as P } from './permission_codes'
import { isShownError } from '@/api/request_error'
import type { BaseInfo } from '@/model/entity/base_info'
import { logError } from '@/util/log'

/** One entry of the function menu. */
export interface FunctionEntry {
  /** The permission code; also the entry's identity in the shortcut list. */
  readonly authValue: string
  readonly title: string
  /** The asset path of the picture ("images/….png"). */
  readonly image: string
  /** The route name of the entry's screen. */
  readonly link: string
  /** One of the user's shortcuts. */
  fastFunction: boolean
  /** The user holds the entry's code. */
  isAuth: boolean
}

export interface FunctionModule {
  readonly moduleName: string
  readonly childs: FunctionEntry[]
}

type CatalogueEntry = Pick<FunctionEntry, 'title' | 'authValue' | 'link' | 'image'>

const entry = (title: string, authValue: string, link: string, image: string): CatalogueEntry => ({
  title,
  authValue,
  link,
  image: `images/${image}.png`,
})

/** The menu in display order; the same order is used for the saved shortcut list. */
export const FUNCTION_CATALOGUE: readonly { moduleName: string; childs: readonly CatalogueEntry[] }[] = [
  {
    moduleName: '销售',
    childs: [
      entry('简易合同', P.dedUziva_ContractApi_getContractList, '/contract-list', 'index_06'),
      entry('混凝土型号', P.dedUziva_StgIdMangeApi_getStgIdManage, '/concrete_labeling', 'index_07'),
      entry('产销统计', P.dedUziva_ConcreteApi_getConcreteCount, '/concrete_output', 'index_08'),
      entry('退转剩', P.dedUziva_VehicleReturnApi_vehicleReturnList, '/return_material', 'return_material'),
      entry('子目号', P.dedUziva_SMSuboderApi_selectAllSuborder, '/sm_suborder_list', 'index_45'),
      entry('工程名称', P.dedUziva_SMProjectApi_selectAllProject, '/sm_project_list', 'index_46'),
    ],
  },
  {
    moduleName: '生产',
    childs: [
      entry('任务单', P.dedUziva_TaskPlanApi_getTaskPlanList, '/task-list', 'index_04'),
      entry('调度派车', P.dedUziva_TaskPlanApi_getSendCarList, '/dispatch', 'index_11'),
      entry('派车LED', P.dedUziva_TaskPlanApi_getProductDriverShiftLED, '/led', 'index_12'),
      entry('司机排班', P.dedUziva_TaskPlanApi_getDriverShiftList, '/driver_scheduling', 'index_01'),
      entry('小票统计', P.dedUziva_TaskPlanApi_getTaskSaleInvoiceList, '/small_ticket', 'index_03'),
      entry('搅拌车过磅', P.dedUziva_VehicleApi_getWorkloadStatistics, '/mixer_weighing', 'index_16'),
      entry('生产消耗', P.dedUziva_ConsumeApi_getConsumeClose, '/consumption_summary', 'index_18'),
      entry('工作量统计', P.dedUziva_VehicleApi_getVehicleWorkloadSummary, '/work_statistics_page', 'index_14'),
    ],
  },
  {
    moduleName: '试验室',
    childs: [entry('生产配比', P.dedUziva_FormulaApi_getFormulaList, '/formula-list', 'index_13')],
  },
  {
    moduleName: '材料',
    childs: [
      entry('材料统计', P.dedUziva_StockInApi_getWeightClose, '/material_statics', 'index_02'),
      entry('材料过磅', P.dedUziva_StockInApi_getStockInDetails, '/material_overweight', 'index_19'),
      entry('实时库存', P.dedUziva_StockController_getRealStock, '/stock', 'index_20'),
      entry('仓库配件', P.dedUziva_PartsApi_getPartsList, '/accessories', 'index_22'),
      entry('材料采购', P.dedUziva_SupplierPurchaseApi_getPurchasePlanList, '/supplier_purchase', 'index_32'),
    ],
  },
  {
    moduleName: '水稳',
    childs: [
      entry('水稳合同', P.dedUziva_AsphaltSoilContractApi_getContractList, '/asphalt_soil_contract', 'index_24'),
      entry('水稳任务', P.dedUziva_AsphaltSoilTaskPlanApi_getTaskPlanList, '/asphalt_soil_task', 'index_25'),
      entry('水稳产销', P.dedUziva_AsphaltSoilConcreteApi_getConcreteList, '/asphalt_soil_sale', 'index_26'),
    ],
  },
  {
    moduleName: '沥青',
    childs: [
      entry('沥青合同', P.dedUziva_AsphaltContractApi_getContractList, '/asphalt_contract', 'index_28'),
      entry('沥青任务', P.dedUziva_AsphaltTaskPlanApi_getTaskPlanList, '/asphalt_task', 'index_29'),
      entry('沥青产销', P.dedUziva_AsphaltConcreteApi_getConcreteList, '/asphalt_product', 'index_30'),
    ],
  },
  {
    moduleName: '干混砂浆',
    childs: [
      entry('干混砂浆合同', P.dedUziva_DryMortarContractApi_getContractList, '/dry_mortar_soil_contract', 'index_42'),
      entry('干混砂浆任务', P.dedUziva_DryMortarTaskPlanApi_getTaskPlanList, '/dry_mortar_task', 'index_41'),
      entry('干混砂浆产销', P.dedUziva_DryMortarConcreteApi_getConcreteList, '/dry_mortar_sell', 'index_43'),
      entry('干混配比', P.dedUziva_DryMortar_formula_getDmTaskFormulaList, '/formula-list-dry', 'index_44'),
    ],
  },
]

/** The favourites text the server stores: "[" + codes joined by ", " + "]". */
export function favouritesText(codes: readonly string[]): string {
  return `[${codes.join(', ')}]`
}

// Older clients stored numbers instead of codes.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/

function isOldFormItem(item: string): boolean {
  return DECIMAL.test(item)
}

// Loaded on first use: the app-wide models are read before anything else (the test setup too)
// and must not bring the request core in with them.
const favouriteCalls = () => import('@/pages/menu/menu_favourite_calls')

function logFailure(what: string, error: unknown): void {
  // The request core has shown its own message; anything else is a fault worth a log line.
  if (!isShownError(error)) logError(what, error)
}

/** The function menu: the fixed catalogue, marked with the user's codes and shortcuts. */
export class QueryFunction extends ChangeNotifier {
  baseInfo: BaseInfo | null = null
  authValueCodes: string[] = []
  shortcutCodes: string[] = []
  /**
   * The favourites were read at the last load. After a failed read they are unknown: the menu must
   * not save a list over them that it never read.
   */
  shortcutsKnown = false
  readonly modules: FunctionModule[] = FUNCTION_CATALOGUE.map((module) => ({
    moduleName: module.moduleName,
    childs: module.childs.map((child) => ({ ...child, fastFunction: false, isAuth: false })),
  }))
  /** Counts loads, so that answers of a load a newer one has overtaken are dropped. */
  private _load = 0

  /** Every entry in catalogue order. */
  get entries(): FunctionEntry[] {
    return this.modules.flatMap((module) => module.childs)
  }

  /**
   * Marks the menu for a user record. It never rejects (callers start it without waiting): a failed
   * favourites read counts as no shortcuts, and the codes are marked all the same.
   */
  async LoadData(baseInfo: BaseInfo): Promise<void> {
    const load = ++this._load
    this.baseInfo = baseInfo
    await this.loadAuth()
    try {
      await this.readShortcuts(load, true)
    } catch (error) {
      logFailure('常用功能读取失败', error)
      if (load !== this._load) return
      // Whatever was marked before belongs to the previous login.
      this.shortcutCodes = []
      this.shortcutsKnown = false
    }
    if (load !== this._load) return
    this.controlAuth(this.shortcutCodes, this.authValueCodes)
    this.notifyListeners()
  }

  async loadAuth(): Promise<void> {
    this.authValueCodes = [...(this.baseInfo?.authValueCodes ?? [])]
  }

  /** Reads the favourites; an old-form list is cleared in the background. */
  loadShortcut(): Promise<void> {
    return this.readShortcuts(this._load, true)
  }

  /** Reads the favourites again (the menu's retry) and marks the entries; rejects when the read fails. */
  async reloadShortcuts(): Promise<void> {
    const load = this._load
    try {
      await this.readShortcuts(load, true)
    } catch (error) {
      if (load === this._load) this.shortcutsKnown = false
      throw error
    }
    if (load !== this._load) return
    this.controlAuth(this.shortcutCodes, this.authValueCodes)
    this.notifyListeners()
  }

  /** Empties favourites that hold numbers (the older form), then reads them again. */
  clearOldShortcuts(list: readonly string[]): Promise<void> {
    return this.clearOld(list, this._load)
  }

  /** `load` is the load the read belongs to: once a newer one has begun, its answer is dropped. */
  private async readShortcuts(load: number, migrate: boolean): Promise<void> {
    const { getUserFavorite } = await favouriteCalls()
    const list = (await getUserFavorite()) ?? []
    if (load !== this._load) return
    if (migrate) void this.clearOld(list, load)
    this.shortcutCodes = list
    this.shortcutsKnown = true
  }

  private async clearOld(list: readonly string[], load: number): Promise<void> {
    for (const item of list) {
      if (!isOldFormItem(item)) continue
      // The token now belongs to a newer login: its favourites are not ours to clear.
      if (load !== this._load) return
      try {
        const { setUserFavorite } = await favouriteCalls()
        await setUserFavorite(favouritesText([]))
      } catch (error) {
        logFailure('旧常用功能清除失败', error)
        continue
      }
      if (load !== this._load) return
      try {
        // No second migration: a server that keeps the old list must not start a request loop.
        await this.readShortcuts(load, false)
      } catch (error) {
        logFailure('常用功能读取失败', error)
      }
      return
    }
  }

  /** Marks every entry; shortcut and permitted marks are independent of each other. */
  controlAuth(shortcuts: readonly string[] | null | undefined, codes: readonly string[] | null | undefined): void {
    const trimmed = new Set((shortcuts ?? []).map((code) => code.trim()))
    const held = new Set(codes ?? [])
    for (const child of this.entries) {
      child.fastFunction = trimmed.has(child.authValue)
      child.isAuth = held.has(child.authValue)
    }
  }

  /** Adds (flag 1) or removes a shortcut; does not notify. */
  reduceQ(code: string, flag: number): void {
    for (const child of this.entries) {
      if (child.authValue === code) child.fastFunction = flag === 1
    }
  }
}
