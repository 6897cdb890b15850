import { setUserFavorite } from '@/api/user_model'
import { busyFlag, runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { favouritesText, type FunctionEntry, type QueryFunction } from '@/provider/query_function'
import type { NavigatorState } from '@/navigator'
import { logError } from '@/util/log'

export const MAX_SHORTCUTS = 4
export const TOO_MANY_SHORTCUTS = '最多可以添加四个快捷方式.'

/** One module card: the module's permitted entries. */
export interface MenuCard {
  readonly moduleName: string
  readonly childs: readonly FunctionEntry[]
}

export interface MenuView {
  /** Every entry marked as shortcut, permitted or not, in catalogue order. */
  readonly shortcutTiles: readonly FunctionEntry[]
  /** Modules with no permitted entry are left out. */
  readonly cards: readonly MenuCard[]
}

/** The menu screen's state: edit mode, the shortcut edits and their saving. */
export class MenuPageState {
  isEdit = false
  /** The shortcuts are being saved: the confirm button sends once. */
  saving = false
  /** The favourites are being read again. */
  reading = false

  constructor(readonly model: QueryFunction) {}

  /** The favourites could not be read: no shortcuts shown, no editing, a retry instead. */
  get shortcutsUnknown(): boolean {
    return !this.model.shortcutsKnown
  }

  /** Opening the menu reads the favourites again when the last read failed. */
  async mounted(): Promise<void> {
    if (this.shortcutsUnknown) await this.retryShortcuts()
  }

  async retryShortcuts(): Promise<void> {
    await runAction(() => this.model.reloadShortcuts(), { busy: busyFlag(this, 'reading') })
  }

  /** What the screen shows, built anew from the model's entries. */
  loadMenu(): MenuView {
    const shortcutTiles = this.model.entries.filter((entry) => entry.fastFunction)
    const cards = this.model.modules
      .map((module) => ({ moduleName: module.moduleName, childs: module.childs.filter((entry) => entry.isAuth) }))
      .filter((card) => card.childs.length > 0)
    return { shortcutTiles, cards }
  }

  /** A badge tap: removes the shortcut, or adds it unless four are already chosen. */
  controlFast(code: string, isShortcut: boolean): void {
    // Edits made while a save runs would not be in the saved text.
    if (!this.isEdit || this.saving || this.shortcutsUnknown) return
    if (isShortcut) {
      this.model.reduceQ(code, 0)
      return
    }
    if (this.loadMenu().shortcutTiles.length >= MAX_SHORTCUTS) {
      Toast.show(TOO_MANY_SHORTCUTS)
      return
    }
    this.model.reduceQ(code, 1)
  }

  /**
   * "编辑" enters edit mode; "确定" saves the shortcuts in catalogue order and leaves it once the
   * server has stored them. A failed save keeps edit mode and the choice, so the user can try again.
   */
  async toggleEdit(): Promise<void> {
    // Saving a list that was never read would overwrite the server's favourites.
    if (this.saving || this.shortcutsUnknown) return
    if (!this.isEdit) {
      this.isEdit = true
      return
    }
    const codes = this.loadMenu().shortcutTiles.map((entry) => entry.authValue)
    const outcome = await runAction(() => setUserFavorite(favouritesText(codes)), { busy: busyFlag(this, 'saving') })
    if (outcome.ok) this.isEdit = false
  }

  /**
   * A tile tap outside edit mode opens the entry's screen by its route name. Screens whose route
   * is not registered yet are not opened. Answers whether a screen was opened.
   */
  openEntry(entry: FunctionEntry, navigator: NavigatorState): boolean {
    if (this.isEdit || !navigator.hasRoute(entry.link)) return false
    navigator.pushNamed(entry.link).catch((error: unknown) => logError('无法打开页面', entry.link, error))
    return true
  }
}
