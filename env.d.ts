/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as text, so a number or a flag has to be converted by its reader. The
   * types check no values: a name missing from the env files is still typed as a string here.
   */
  readonly VITE_BASE_URL: string
  /**
   * Optional names may be undefined, and readers must allow for that.
   */
  readonly VITE_SERVER_PRESETS?: string
  readonly VITE_ABOUT_VIDEO_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_PAGE_URL?: string
  readonly VITE_ERP_URL: string
  readonly VITE_TANK_URL: string
  readonly VITE_DRIVER_URL: string
  readonly VITE_DOWNLOAD_URL: string
  readonly VITE_DOWNLOAD_PACKAGE_URL: string
  readonly VITE_IOS_APP_STORE_URL: string
  readonly VITE_IOS_TESTFLIGHT_URL: string
  readonly VITE_ERP_WEB_URL: string
  readonly VITE_ERPDEV_WEB_URL: string
  readonly VITE_WS_WEB_URL: string
  readonly VITE_PRODUCT_TITLE: string
  readonly VITE_PUSH_APP_KEY: string
  readonly VITE_PUSH_CHANNEL: string
  readonly VITE_MAP_KEY_ANDROID: string
  readonly VITE_MAP_KEY_IOS: string
  readonly VITE_MAP_KEY_WEB: string
  readonly VITE_APP_ID: string
  readonly VITE_AFTER_SALES_HOTLINE: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_NETWORK_CHECK_API_HOST: string
  readonly VITE_NETWORK_CHECK_ERP_HOST: string
  readonly VITE_WEB_LOCATION_LATITUDE: string
  readonly VITE_WEB_LOCATION_LONGITUDE: string
  readonly VITE_WEB_LOCATION_ADDRESS: string
}

interface ImportMeta {
  /**
   * Merges with Vite's own ImportMeta. A top-level import or export would turn this file into a
   * module and end the merging.
   */
  readonly env: ImportMetaEnv
}

/**
 * Declares a type only; the build has to put the value in, or reading the name throws.
 */
declare const __APP_VERSION__: string
declare const __APP_BUILD__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type for any component, so plain TypeScript checks no props through it.
  const component: DefineComponent<object, object, unknown>
  export default component
}
