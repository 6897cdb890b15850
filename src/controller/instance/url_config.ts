/** The further ERP root: production, development or the local test server. */
export enum BaseUrlType {
  erp = 0,
  erpdev = 1,
  ws = 2,
}

/** Which further ERP root the requests use; it follows the developer page's stored choice. */
export class UrlConfig {
  private static instance: UrlConfig | null = null
  type: BaseUrlType = BaseUrlType.erp

  static getInstance(): UrlConfig {
    UrlConfig.instance ??= new UrlConfig()
    return UrlConfig.instance
  }
}
