import { logFailure } from '@/util/log'
import { storedApis } from '@/api/stored_apis'
import { BASE_URL_MARKER } from '@/api/roots'
import { settings } from '@/settings'

/** The further ERP root: production, development or the local test server. */
export enum BaseUrlType {
  erp = 0,
  erpdev = 1,
  ws = 2,
}

/**
 * The further ERP root of the asphalt formula and dry-mortar task-plan operations; it follows the
 * developer page's stored choice. These addresses carry no marker, so `rootApiNow` leaves them alone.
 */
export class UrlConfig {
  private static instance: UrlConfig | null = null
  type: BaseUrlType = BaseUrlType.erp

  static getInstance(): UrlConfig {
    if (!UrlConfig.instance) {
      UrlConfig.instance = new UrlConfig()
      UrlConfig.instance.setState().catch(logFailure('读取服务器设置失败'))
    }
    return UrlConfig.instance
  }

  /** For tests: drop the instance. */
  static reset(): void {
    UrlConfig.instance = null
  }

  /** Re-reads the stored choice; nothing stored leaves `type` as it is. */
  async setState(): Promise<void> {
    // The request core is not part of the first page; its stored roots are read when it is there.
    const stored = await storedApis()
    if (!stored) return
    const erp = stored.erpUrl.split(BASE_URL_MARKER).join('')
    if (erp.includes('erpdev')) this.type = BaseUrlType.erpdev
    else if (erp.includes('192')) this.type = BaseUrlType.ws
    else this.type = BaseUrlType.erp
  }

  get base_url(): string {
    switch (this.type) {
      case BaseUrlType.erpdev:
        return settings.erpdevWebUrl
      case BaseUrlType.ws:
        return settings.wsWebUrl
      default:
        return settings.erpWebUrl
    }
  }

  get asphalt_url(): string {
    return `${this.base_url}/asphalt`
  }

  get asphalt_formula_url(): string {
    return `${this.asphalt_url}/formula`
  }

  get asphalt_formula_getAsFormulaTaskPlanList_url(): string {
    return `${this.asphalt_formula_url}/getAsFormulaTaskPlanList`
  }

  get asphalt_formula_getAsTheoryFormulaDetail_url(): string {
    return `${this.base_url}/asphalt/formula/getAsTheoryFormulaDetail`
  }

  get mortar_url(): string {
    return `${this.base_url}/mortar`
  }

  get mortar_taskPlan_url(): string {
    return `${this.mortar_url}/taskPlan`
  }

  get mortar_taskPlan_getTaskPlanDetail_url(): string {
    return `${this.mortar_taskPlan_url}/getTaskPlanDetail`
  }

  get mortar_taskPlan_editTaskPlan_url(): string {
    return `${this.base_url}/mortar/taskPlan/editTaskPlan`
  }
}
