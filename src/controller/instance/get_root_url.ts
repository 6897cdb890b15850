import { appModel } from '@/provider/app_models'
import { baseUrl, erpUrl, BASE_URL_MARKER, ERP_URL_MARKER } from '@/api/roots'

/**
 * The root for file addresses (head pictures, logos, weighing pictures…): the developer page's
 * choice of this run, else the compiled root; markers removed. Any other name gives null.
 */
export function getRootUrl(name: string): string | null {
  const roots: Record<string, [() => string, string]> = {
    baseUrl: [baseUrl, BASE_URL_MARKER],
    erpUrl: [erpUrl, ERP_URL_MARKER],
  }
  const root = roots[name]
  if (!root) return null
  const [compiled, marker] = root
  const chosen = String(appModel('userInfo').userInfo[name as 'baseUrl' | 'erpUrl'])
  return (chosen === '' ? compiled() : chosen).split(marker).join('')
}
