// Build settings, read in one place. Values come from the .env file of the build mode.
// Each is read by its full name: Vite then writes just that value into the bundle, where the
// whole `import.meta.env` would carry every VITE_ variable of the build machine along.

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
  /** Map tiles ("{z}/{x}/{y}" in the address); empty draws a plain grid, which needs no tile server. */
  mapTileUrl: string
  /** Root of the web map page that chooses a position; empty means the app's own origin. */
  mapPageUrl: string
  afterSalesHotline: string
  privacyUrl: string
  /**
   * The two hosts the network check times, first the API host, then the ERP host ("host" or
   * "host:port"); empty is the host the app is served from (a development build's own server).
   */
  networkCheckApiHost: string
  networkCheckErpHost: string
  /** The web stand-in's fixed position (degrees, as text) and its address; empty when unset. */
  webLocationLatitude: string
  webLocationLongitude: string
  webLocationAddress: string
  /** The server pairs the developer page offers: "name|baseUrl|erpUrl" entries joined by ";". */
  serverPresets: string
  /** The maker's promotional video on the about page; empty for none. */
  aboutVideoUrl: string
  appVersion: string
  appBuild: string
  /** Answers are written to the log (development builds only). */
  debug: boolean
}

function readSettings(): Settings {
  return {
    baseUrl: import.meta.env.VITE_BASE_URL ?? '',
    erpUrl: import.meta.env.VITE_ERP_URL ?? '',
    tankUrl: import.meta.env.VITE_TANK_URL ?? '',
    driverUrl: import.meta.env.VITE_DRIVER_URL ?? '',
    downloadUrl: import.meta.env.VITE_DOWNLOAD_URL ?? '',
    downloadPackageUrl: import.meta.env.VITE_DOWNLOAD_PACKAGE_URL ?? '',
    iosAppStoreUrl: import.meta.env.VITE_IOS_APP_STORE_URL ?? '',
    iosTestFlightUrl: import.meta.env.VITE_IOS_TESTFLIGHT_URL ?? '',
    erpWebUrl: import.meta.env.VITE_ERP_WEB_URL ?? '',
    erpdevWebUrl: import.meta.env.VITE_ERPDEV_WEB_URL ?? '',
    wsWebUrl: import.meta.env.VITE_WS_WEB_URL ?? '',
    productTitle: import.meta.env.VITE_PRODUCT_TITLE ?? '',
    appId: import.meta.env.VITE_APP_ID ?? '',
    pushAppKey: import.meta.env.VITE_PUSH_APP_KEY ?? '',
    pushChannel: import.meta.env.VITE_PUSH_CHANNEL ?? '',
    mapKeyAndroid: import.meta.env.VITE_MAP_KEY_ANDROID ?? '',
    mapKeyIos: import.meta.env.VITE_MAP_KEY_IOS ?? '',
    mapKeyWeb: import.meta.env.VITE_MAP_KEY_WEB ?? '',
    mapTileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '',
    mapPageUrl: import.meta.env.VITE_MAP_PAGE_URL ?? '',
    afterSalesHotline: import.meta.env.VITE_AFTER_SALES_HOTLINE ?? '',
    privacyUrl: import.meta.env.VITE_PRIVACY_URL ?? '',
    networkCheckApiHost: import.meta.env.VITE_NETWORK_CHECK_API_HOST ?? '',
    networkCheckErpHost: import.meta.env.VITE_NETWORK_CHECK_ERP_HOST ?? '',
    webLocationLatitude: import.meta.env.VITE_WEB_LOCATION_LATITUDE ?? '',
    webLocationLongitude: import.meta.env.VITE_WEB_LOCATION_LONGITUDE ?? '',
    webLocationAddress: import.meta.env.VITE_WEB_LOCATION_ADDRESS ?? '',
    serverPresets: import.meta.env.VITE_SERVER_PRESETS ?? '',
    aboutVideoUrl: import.meta.env.VITE_ABOUT_VIDEO_URL ?? '',
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    appBuild: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
    debug: !import.meta.env.PROD,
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
