import { computed, getCurrentInstance, inject, onBeforeUnmount, type ComputedRef, type InjectionKey, type ShallowRef } from 'vue'
import { navigatorState, type NavigatorState, type RegisteredRouteTable, type RouteEntry, type RouteKind, type WillPopHandler } from './navigator_state'

/** What the host gives each entry's subtree. */
export interface EntryContext {
  readonly entry: RouteEntry
  readonly navigator: NavigatorState
  /** The id of the element that names a dialog or sheet (`useDialogTitle`), if it has one. */
  readonly titleId: ShallowRef<string | undefined>
}

export const entryContextKey: InjectionKey<EntryContext> = Symbol('navigator entry')
export const navigatorKey: InjectionKey<NavigatorState> = Symbol('navigator')

/** A page's (or dialog's) own route. */
export interface PageRoute {
  readonly name: string | undefined
  readonly arguments: unknown
  readonly kind: RouteKind
  /** True while this entry is the top of the stack. */
  readonly isCurrent: ComputedRef<boolean>
  /** The navigator that holds the entry. */
  readonly navigator: NavigatorState
  /** Closes this entry with `result` (and whatever lies above it, with no value). */
  pop<T = unknown>(result?: T): boolean
  /** Asks like a back press: the entry's back blockers decide; false when it is not on top or stays. */
  maybePop<T = unknown>(result?: T): Promise<boolean>
}

function useEntryContext(caller: string): EntryContext {
  const context = getCurrentInstance() ? inject(entryContextKey, null) : null
  if (!context) throw new Error(`${caller}() must be called in the setup of a component shown by NavigatorHost`)
  return context
}

export function usePageRoute(): PageRoute {
  const { entry, navigator } = useEntryContext('usePageRoute')
  return {
    name: entry.name,
    arguments: entry.arguments,
    kind: entry.kind,
    isCurrent: computed(() => navigator.stack[navigator.stack.length - 1] === entry),
    navigator,
    pop: (result) => navigator.popRoute(entry, result),
    maybePop: (result) => maybePopEntry(navigator, entry, result),
  }
}

/** Whether a page lies above `entry`: dialogs and sheets leave the page beneath in sight. */
export function entryCovered({ entry, navigator }: EntryContext): boolean {
  const stack = navigator.stack
  const at = stack.indexOf(entry)
  return at < 0 || stack.slice(at + 1).some((above) => above.kind === 'page')
}

/**
 * True while a page covers the page this component is drawn in (work it shows, such as a
 * running ticker, can rest); always false outside a host.
 */
export function usePageCovered(): ComputedRef<boolean> {
  const context = getCurrentInstance() ? inject(entryContextKey, null) : null
  return computed(() => (context ? entryCovered(context) : false))
}

// A back press acts on the top entry only: an arrow of a covered page must not close what covers it.
function maybePopEntry(navigator: NavigatorState, entry: RouteEntry, result: unknown): Promise<boolean> {
  if (navigator.currentRoute !== entry) return Promise.resolve(false)
  return navigator.maybePop(result)
}

/**
 * What a back arrow does: asks its own entry like a back press, so a page that blocks back is not
 * closed by its own arrow. Outside a host it asks the top of the surrounding navigator.
 */
export function useBackAction(): () => Promise<boolean> {
  const context = getCurrentInstance() ? inject(entryContextKey, null) : null
  if (context) return () => maybePopEntry(context.navigator, context.entry, undefined)
  const navigator = useNavigator()
  return () => navigator.maybePop()
}

/**
 * The id to give a dialog's or sheet's title element: the entry's dialog takes its accessible name
 * from that element while the calling component is mounted.
 */
export function useDialogTitle(): string {
  const { entry, titleId } = useEntryContext('useDialogTitle')
  const id = `nav-title-${entry.key}`
  titleId.value = id
  onBeforeUnmount(() => {
    if (titleId.value === id) titleId.value = undefined
  })
  return id
}

/** Like WillPopScope: while the calling component is mounted, `handler` answering false keeps its entry from back pops. */
export function useWillPop(handler: WillPopHandler): void {
  const { entry } = useEntryContext('useWillPop')
  entry.willPopHandlers.push(handler)
  onBeforeUnmount(() => {
    const index = entry.willPopHandlers.indexOf(handler)
    if (index >= 0) entry.willPopHandlers.splice(index, 1)
  })
}

/**
 * While the calling component is mounted, a back action that brings no value of its own (the back
 * arrow, Android back, the browser's back) pops its entry with what `result` answers then, so
 * every way back hands the caller the same value. Outside a host it does nothing.
 */
export function useBackResult<R>(result: () => R | undefined): void {
  const context = getCurrentInstance() ? inject(entryContextKey, null) : null
  if (!context) return
  const entry = context.entry
  entry.backResult = result
  onBeforeUnmount(() => {
    if (entry.backResult === result) entry.backResult = null
  })
}

/**
 * For an overlay drawn inside its page (a drop-down panel): while `isOpen()` holds, a back action
 * on the page (Android back, the browser's back, the back arrow) runs `close` and keeps the page.
 * Asked before the page's other back blockers; outside a host it does nothing.
 */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  const context = getCurrentInstance() ? inject(entryContextKey, null) : null
  if (!context) return
  const handler: WillPopHandler = () => {
    if (!isOpen()) return true
    close()
    return false
  }
  const handlers = context.entry.willPopHandlers
  handlers.unshift(handler)
  onBeforeUnmount(() => {
    const index = handlers.indexOf(handler)
    if (index >= 0) handlers.splice(index, 1)
  })
}

/**
 * The navigator of the surrounding host, or the global one outside any host. `M` names the routes
 * it is checked against: the app's table unless a harness registers its own.
 */
export function useNavigator<M = RegisteredRouteTable>(): NavigatorState<M> {
  return ((getCurrentInstance() ? inject(navigatorKey, null) : null) ?? navigatorState) as unknown as NavigatorState<M>
}
