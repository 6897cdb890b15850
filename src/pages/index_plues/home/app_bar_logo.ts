import { getRootUrl } from '@/controller/instance/get_root_url'

/** The logo's address; "default" when the enterprise has none; the name is percent-encoded. */
export function enterpriseLogoAddress(logoUrl: string | null | undefined): string {
  const name = logoUrl == null || logoUrl === '' ? 'default' : logoUrl
  return `${getRootUrl('baseUrl') ?? ''}/enterprise/getEnterpriseLogo?fileName=${encodeURIComponent(name)}`
}
