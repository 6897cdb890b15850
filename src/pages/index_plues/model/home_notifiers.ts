import { reactive } from 'vue'
import { ChangeNotifier } from '@/provider/change_notifier'

/** The dashboard's reload signal: its value means nothing, each change asks the tiles to reload. */
export class ProviderChangeRefreshStatus extends ChangeNotifier {
  status = false
  setStatus(value: boolean): void {
    this.status = value
    this.notifyListeners()
  }
}

/** How far the home page is scrolled, 0 to 1. */
export class ProviderDistance extends ChangeNotifier {
  scale = 0
  setScale(offset: number): void {
    this.scale = Math.min(1, Math.max(0, offset / 200))
    this.notifyListeners()
  }
}

/** The station whose stock the stock pages show. */
export class ProviderChangeStrId extends ChangeNotifier {
  strId: string | null = null
  setStrId(id: string | null): void {
    this.strId = id
    this.notifyListeners()
  }
}

let refresh: ProviderChangeRefreshStatus | null = null
let distance: ProviderDistance | null = null
let strId: ProviderChangeStrId | null = null

// App-wide for the run: made on first use, kept across logout and enterprise switch.
export const RefreshStatusInit = {
  get getStatus(): ProviderChangeRefreshStatus {
    return (refresh ??= reactive(new ProviderChangeRefreshStatus()) as ProviderChangeRefreshStatus)
  },
}
export const SingletonPatternInit = {
  get getDistance(): ProviderDistance {
    return (distance ??= reactive(new ProviderDistance()) as ProviderDistance)
  },
}
export const ShareStridInit = {
  get getChageStrid(): ProviderChangeStrId {
    return (strId ??= reactive(new ProviderChangeStrId()) as ProviderChangeStrId)
  },
}

/** For tests: fresh notifiers. */
export function resetHomeNotifiers(): void {
  refresh = null
  distance = null
  strId = null
}
