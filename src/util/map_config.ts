import { settings } from '@/settings'

/** The map vendor's API keys of the two apps; the service picks the one of its platform. */
export class MapConfig {
  static get androidKey(): string {
    return settings.mapKeyAndroid
  }

  static get iosKey(): string {
    return settings.mapKeyIos
  }

  /** Root of the web map page that chooses a position: the app's own origin when none is set. */
  static get mapPageRoot(): string {
    return settings.mapPageUrl.replace(/\/+$/, '')
  }
}
