/** An entry of a drop-down filter menu: a time button, a state option or any record with title and id. */
export interface TopFilterEntry {
  readonly title: string
  readonly id: unknown
}

/** A drop-down filter bar: the titles shown in its header, the entries of each menu and the marked ones. */
export interface DropdownMenus {
  readonly titleLists: readonly (readonly TopFilterEntry[])[]
  readonly menuLists: readonly (readonly TopFilterEntry[])[]
  readonly selectedIndexes: readonly number[]
}

/**
 * Menus read when the filter bar draws, not when the screen does: entries that arrive after the
 * screen is drawn (a menu loaded beside the list) redraw the bar alone.
 */
export function liveMenus(read: () => DropdownMenus): DropdownMenus {
  return {
    get titleLists() {
      return read().titleLists
    },
    get menuLists() {
      return read().menuLists
    },
    get selectedIndexes() {
      return read().selectedIndexes
    },
  }
}

export const MENU_ROW_HEIGHT = 45
export const MENU_MAX_HEIGHT = 450

/** A menu panel is one row high per entry, at most 450 (it scrolls beyond). */
export function dropdownPanelHeight(entryCount: number): number {
  return Math.min(MENU_ROW_HEIGHT * entryCount, MENU_MAX_HEIGHT)
}

/** The header items: the entry at each menu's marked index; past the end, an empty title and id 0. */
export function dropDownHeaderItems(titleLists: readonly (readonly TopFilterEntry[])[], selectedIndexes: readonly number[]): TopFilterEntry[] {
  return titleLists.map((list, i) => {
    const index = selectedIndexes[i]
    const entry = index !== undefined && index >= 0 && index < list.length ? list[index] : undefined
    return entry ? { title: entry.title, id: entry.id } : { title: '', id: 0 }
  })
}

/** The entries as the menus hand them out: maps of title and id. */
export function menuEntries(list: readonly TopFilterEntry[]): TopFilterEntry[] {
  return list.map((entry) => ({ title: entry.title, id: entry.id }))
}
