import { settings } from '@/settings'

// The server roots. The two that the developer page can replace carry a marker in front of the
// address; the request roads remove it (or swap the whole root) just before sending.

export const BASE_URL_MARKER = '(baseUrl)'
export const ERP_URL_MARKER = '(erpUrl)'

/** Platform service. */
export function baseUrl(): string {
  return BASE_URL_MARKER + settings.baseUrl
}

/** ERP API. */
export function erpUrl(): string {
  return ERP_URL_MARKER + settings.erpUrl
}

/** Tank service (no marker: never switched). */
export function erpUrl1(): string {
  return settings.tankUrl
}

/** Driver service (no marker: never switched). */
export function driverUrl(): string {
  return settings.driverUrl
}

/** Host of the version files. */
export function downloadUrl(): string {
  return settings.downloadUrl
}
