import { getUrlLauncher } from '@/platform/url_launcher'

/** Opens the phone's dialler with the number filled in. */
export async function launchPhone(phone: string): Promise<void> {
  const url = `tel:${phone}`
  const launcher = getUrlLauncher()
  if (await launcher.canOpen(url)) {
    await launcher.open(url)
  } else {
    throw new Error(`Could not launch ${url}`)
  }
}
