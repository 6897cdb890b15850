// Build settings, read in one place. Values come from the .env file of the build mode.

export interface Settings {
  baseUrl: string
  erpUrl: string
  tankUrl: string
  driverUrl: string
  downloadUrl: string
  /** Root of the Android packages; the download host when not set. */
  downloadPackageUrl: string
  iosAppStoreUrl: string
  iosTestFlightUrl: string
  erpWebUrl: string
  erpdevWebUrl: string
  wsWebUrl: string
  productTitle: string
  appId: string
  pushAppKey: string
  pushChannel: string
  mapKeyAndroid: string
  mapKeyIos: string
  mapKeyWeb: string
  afterSalesHotline: string
  privacyUrl: string
  /** The two hosts the network check times, first the API host, then the ERP host ("host" or "host:port"). */
  networkCheckApiHost: string
  networkCheckErpHost: string
  /** The web stand-in's fixed position (degrees, as text) and its address; empty when unset. */
  webLocationLatitude: string
  webLocationLongitude: string
  webLocationAddress: string
  appVersion: string
  appBuild: string
  /** Answers are written to the log (development builds only). */
  debug: boolean
}

const env = import.meta.env

function readSettings(): Settings {
  return {
    baseUrl: env.VITE_BASE_URL ?? '',
    erpUrl: env.VITE_ERP_URL ?? '',
    tankUrl: env.VITE_TANK_URL ?? '',
    driverUrl: env.VITE_DRIVER_URL ?? '',
    downloadUrl: env.VITE_DOWNLOAD_URL ?? '',
    downloadPackageUrl: env.VITE_DOWNLOAD_PACKAGE_URL ?? '',
    iosAppStoreUrl: env.VITE_IOS_APP_STORE_URL ?? '',
    iosTestFlightUrl: env.VITE_IOS_TESTFLIGHT_URL ?? '',
    erpWebUrl: env.VITE_ERP_WEB_URL ?? '',
    erpdevWebUrl: env.VITE_ERPDEV_WEB_URL ?? '',
    wsWebUrl: env.VITE_WS_WEB_URL ?? '',
    productTitle: env.VITE_PRODUCT_TITLE ?? '',
    appId: env.VITE_APP_ID ?? '',
    pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
    pushChannel: env.VITE_PUSH_CHANNEL ?? '',
    mapKeyAndroid: env.VITE_MAP_KEY_ANDROID ?? '',
    mapKeyIos: env.VITE_MAP_KEY_IOS ?? '',
    mapKeyWeb: env.VITE_MAP_KEY_WEB ?? '',
    afterSalesHotline: env.VITE_AFTER_SALES_HOTLINE ?? '',
    privacyUrl: env.VITE_PRIVACY_URL ?? '',
    networkCheckApiHost: env.VITE_NETWORK_CHECK_API_HOST ?? '',
    networkCheckErpHost: env.VITE_NETWORK_CHECK_ERP_HOST ?? '',
    webLocationLatitude: env.VITE_WEB_LOCATION_LATITUDE ?? '',
    webLocationLongitude: env.VITE_WEB_LOCATION_LONGITUDE ?? '',
    webLocationAddress: env.VITE_WEB_LOCATION_ADDRESS ?? '',
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    appBuild: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
    debug: !env.PROD,
  }
}

/** The settings of this build. Tests may change fields (see `overrideSettings`). */
export const settings: Settings = readSettings()

/** For tests: replace some settings, returning a function that puts the old values back. */
export function overrideSettings(patch: Partial<Settings>): () => void {
  const before = { ...settings }
  Object.assign(settings, patch)
  return () => {
    Object.assign(settings, before)
  }
}
