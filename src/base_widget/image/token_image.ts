import { getToken } from '@/util/user_util'

export type ImageFetch = (address: string, init: { headers: Record<string, string> }) => Promise<Response>

/**
 * A server picture fetched with the login token in the request headers (an <img> address cannot
 * carry them), as the API requests send it. Anything but an image answer fails.
 */
export async function fetchTokenImage(address: string, fetcher: ImageFetch = (a, init) => fetch(a, init)): Promise<Blob> {
  const token = await getToken()
  const headers: Record<string, string> = token ? { 'access-token': token, token } : {}
  const response = await fetcher(address, { headers })
  if (!response.ok) throw new Error(`图片加载失败 (${response.status})`)
  const blob = await response.blob()
  if (!blob.type.startsWith('image/')) throw new Error('不是图片')
  return blob
}
