import { getNetwork } from '@/platform/network'

/** Whether the phone has mobile data or Wi-Fi. */
export async function connectivity(): Promise<boolean> {
  const type = await getNetwork().connectionType()
  return type === 'mobile' || type === 'wifi'
}
