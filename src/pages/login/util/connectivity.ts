import { logFailure } from '@/util/log'

// The network plugin's code is not part of the first page: fetched once the consent is answered
// (`preloadConnectivity`). Its chunk failing to arrive is itself a missing connection.
let network: Promise<typeof import('@/platform/network') | null> | null = null

function networkCode(): Promise<typeof import('@/platform/network') | null> {
  network ??= import('@/platform/network').catch((error: unknown) => {
    logFailure('网络模块加载失败')(error)
    network = null
    return null
  })
  return network
}

/** Fetches the network plugin's code ahead of the login tap. */
export function preloadConnectivity(): void {
  void networkCode()
}

/** Whether the phone has mobile data or Wi-Fi. */
export async function connectivity(): Promise<boolean> {
  const code = await networkCode()
  if (!code) return false
  const type = await code.getNetwork().connectionType()
  return type === 'mobile' || type === 'wifi'
}
