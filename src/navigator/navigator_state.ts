import { markRaw, shallowReactive, type Component } from 'vue'
import { attachHistoryGuard, type HistoryWindow } from './browser_history'
import type { OverlayArgs, PageArgs, PageProps, ReplaceArgs } from './overlay_props'
import type { PageResultOf } from './page_result'

/** What an entry of the stack is: a full page, a dialog over it, or a bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet'

export type RouteProps = Record<string, unknown>

/** What a named builder is given. */
export interface RouteSettings {
  readonly name: string
  readonly arguments?: unknown
}

export interface BuiltRoute {
  component: Component
  props?: RouteProps
}

/**
 * Builds the screen of a named route from the push's arguments; `load`, where the screen's code
 * comes in a chunk of its own, fetches it without a push.
 */
export type RouteBuilder = ((settings: RouteSettings) => BuiltRoute) & { readonly load?: () => Promise<unknown> }

/**
 * The types of one named route: the arguments its push takes (`A`) and the value its page pops
 * with (`R`). Type-only: nothing sets `types`.
 */
export interface RouteType<A = unknown, R = unknown> {
  readonly types?: { arguments: A; result: R }
}

/** Any names with any arguments: a navigator of test pages or of a harness. */
export type UntypedRoutes = Record<string, RouteType>

/**
 * The app's named routes by name, filled in by `src/routes.ts` through declaration merging, so
 * that `pushNamed` checks the name, the arguments and the result against the route table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredRoutes {}

/** The routes the app's navigator is checked against. */
export type RegisteredRouteTable = keyof RegisteredRoutes extends never ? UntypedRoutes : RegisteredRoutes

export type RouteName<M = RegisteredRouteTable> = Extract<keyof M, string>
export type RouteArguments<M, N extends keyof M> = M[N] extends RouteType<infer A, unknown> ? A : unknown
export type RouteResult<M, N extends keyof M> = M[N] extends RouteType<unknown, infer R> ? R : unknown
/** A name known only at run time (a menu link) narrows to the routes that take no arguments. */
export type LinkRouteName<M = RegisteredRouteTable> = {
  [N in RouteName<M>]: undefined extends RouteArguments<M, N> ? N : never
}[RouteName<M>]
/** The options of a named push: optional for a route without arguments, required otherwise. */
type NamedOptions<M, N extends keyof M, O> = undefined extends RouteArguments<M, N>
  ? [options?: O & { arguments?: RouteArguments<M, N> }]
  : [options: O & { arguments: RouteArguments<M, N> }]

/** Answers false to keep the entry from being popped by a back action. */
export type WillPopHandler = () => boolean | Promise<boolean>

/** The read-only view of an entry that predicates and pages see. */
export interface NavRoute {
  /** Stable for the entry's life: the host keys its view with it. */
  readonly key: number
  readonly kind: RouteKind
  readonly name: string | undefined
  readonly arguments: unknown
  readonly component: Component
  readonly props: Readonly<RouteProps>
  /** For dialogs and sheets: whether a tap on the barrier closes it. */
  readonly dismissible: boolean
  /** False for the first entry ever shown, which appears without a transition. */
  readonly animated: boolean
}

export type RoutePredicate = (route: NavRoute) => boolean

/** Like `ModalRoute.withName`: matches the entry pushed under that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name
}

interface EntryInit {
  key: number
  kind: RouteKind
  name?: string
  arguments?: unknown
  component: Component
  props?: RouteProps
  dismissible?: boolean
  animated: boolean
}

/** One entry of the stack, with the promise its push returned. */
export class RouteEntry implements NavRoute {
  readonly key: number
  readonly kind: RouteKind
  readonly name: string | undefined
  readonly arguments: unknown
  readonly component: Component
  readonly props: Readonly<RouteProps>
  readonly dismissible: boolean
  readonly animated: boolean
  readonly willPopHandlers: WillPopHandler[] = []
  /** What a back action (the arrow, Android back, the browser's back) pops the entry with. */
  backResult: (() => unknown) | null = null
  readonly result: Promise<unknown>
  private _settle: ((value: unknown) => void) | null = null

  constructor(init: EntryInit) {
    this.key = init.key
    this.kind = init.kind
    this.name = init.name
    this.arguments = init.arguments
    this.component = Object.isExtensible(init.component) ? markRaw(init.component) : init.component
    this.props = { ...(init.props ?? {}) }
    this.dismissible = init.dismissible ?? false
    this.animated = init.animated
    this.result = new Promise((resolve) => {
      this._settle = resolve
    })
  }

  private _holds = 0
  private _held: { value: unknown; again?: (() => unknown) | null } | null = null

  /**
   * Holds the push's promise while a user's action of the page runs (a save, a review): an entry
   * closed meanwhile resolves once it is released, with the value the action's own pop gave, or
   * else what its back result answers then, so the page beneath reads what the action changed.
   * Returns the release.
   */
  hold(): () => void {
    this._holds++
    let released = false
    return () => {
      if (released) return
      released = true
      if (--this._holds > 0 || !this._held) return
      const { value, again } = this._held
      this._held = null
      this._settleNow(again?.() ?? value)
    }
  }

  /**
   * Resolves the push's promise (once its holds are released); later calls are ignored. `again`,
   * the back result the value came from, is asked anew when a hold delays the resolving.
   */
  complete(value: unknown, again?: (() => unknown) | null): void {
    if (this._holds > 0 && this._settle) this._held ??= { value, again }
    else this._settleNow(value)
  }

  /** A pop of the entry after it has left the stack, by the action that holds it: its value counts. */
  completeLate(value: unknown): void {
    if (this._held && value !== undefined) this._held = { value }
  }

  private _settleNow(value: unknown): void {
    const settle = this._settle
    this._settle = null
    settle?.(value)
  }
}

export interface DialogOptions {
  barrierDismissible?: boolean
}

export interface BottomSheetOptions {
  isDismissible?: boolean
}

export interface NamedPushOptions {
  arguments?: unknown
}

export interface NamedReplaceOptions<R> extends NamedPushOptions {
  result?: R
}

/* eslint-disable-next-line @typescript-eslint/no-empty-object-type */
type NoOptions = {}

// The tuple type of a named push's options is resolved per name; inside they are all one shape.
function optionsOf(options: readonly unknown[]): NamedReplaceOptions<unknown> {
  return (options[0] ?? {}) as NamedReplaceOptions<unknown>
}

/** How a back action ended: popped, refused by the top entry, left to the caller at the root, or overtaken. */
type BackOutcome = 'popped' | 'blocked' | 'bubble' | 'stale'

/**
 * The page stack. Every push returns a promise of the value the entry is popped with; entries
 * removed without a pop (replace, remove-until) resolve with undefined, so no caller hangs.
 */
export class NavigatorState<M = RegisteredRouteTable> {
  private readonly _stack = shallowReactive<RouteEntry[]>([])
  private readonly _routes = new Map<string, RouteBuilder>()
  private readonly _listeners = new Set<() => void>()
  private _nextKey = 1
  private _shownAny = false

  constructor() {
    // Kept out of deep reactivity: the stack itself is the reactive part.
    markRaw(this)
  }

  /** The entries, bottom first (reactive). */
  get stack(): readonly NavRoute[] {
    return this._stack
  }

  /** The entries with their internals, for the host. */
  get entries(): readonly RouteEntry[] {
    return this._stack
  }

  get currentRoute(): NavRoute | undefined {
    return this._stack[this._stack.length - 1]
  }

  /** The topmost page: a dialog or a sheet above it belongs to it. */
  get topPage(): NavRoute | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--) if (this._stack[i].kind === 'page') return this._stack[i]
    return undefined
  }

  /** Whether `route` is still on the stack. */
  holds(route: NavRoute): boolean {
    return this._stack.includes(route as RouteEntry)
  }

  /** Adds named routes; a name given again takes the new builder. */
  registerRoutes(table: Record<string, RouteBuilder>): void {
    for (const [name, builder] of Object.entries(table)) this._routes.set(name, builder)
  }

  hasRoute(name: string): name is LinkRouteName<M> {
    return this._routes.has(name)
  }

  /** The fetch of a named route's screen code, where it comes lazily (none for an unknown name). */
  routeLoader(name: string): (() => Promise<unknown>) | undefined {
    return this._routes.get(name)?.load
  }

  /** Called after every change of the stack. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener)
    return () => {
      this._listeners.delete(listener)
    }
  }

  /**
   * Pushes a page; its props are checked against the component's, as a dialog's are. A handle made
   * with `returning<R>()` answers what its page pops with, `R`, or undefined.
   */
  push<T = unknown, C extends Component = Component>(component: C, ...[props]: PageArgs<C>): Promise<PageResultOf<C, T> | undefined> {
    const entry = this._entry({ kind: 'page', component, props: props as RouteProps | undefined })
    this._stack.push(entry)
    this._changed()
    return entry.result as Promise<PageResultOf<C, T> | undefined>
  }

  pushNamed<N extends RouteName<M>>(name: N, ...options: NamedOptions<M, N, NoOptions>): Promise<RouteResult<M, N> | undefined> {
    const built = this._build(name, optionsOf(options).arguments)
    if (built instanceof Error) return Promise.reject(built)
    this._stack.push(built)
    this._changed()
    return built.result as Promise<RouteResult<M, N> | undefined>
  }

  /** Replaces the top entry; the replaced one resolves with `result`. */
  pushReplacement<T = unknown, R = unknown, C extends Component = Component>(component: C, ...[props, result]: ReplaceArgs<C, R>): Promise<T | undefined> {
    return this._replaceTop(this._entry({ kind: 'page', component, props: props as RouteProps | undefined }), result) as Promise<T | undefined>
  }

  pushReplacementNamed<N extends RouteName<M>>(
    name: N,
    ...options: NamedOptions<M, N, { result?: unknown }>
  ): Promise<RouteResult<M, N> | undefined> {
    const built = this._build(name, optionsOf(options).arguments)
    if (built instanceof Error) return Promise.reject(built)
    return this._replaceTop(built, optionsOf(options).result) as Promise<RouteResult<M, N> | undefined>
  }

  /** Pushes, then removes the entries below until `predicate` holds for one (`() => false` removes all). */
  pushAndRemoveUntil<T = unknown, C extends Component = Component>(component: C, props: PageProps<C>, predicate: RoutePredicate): Promise<T | undefined> {
    return this._pushRemoving(this._entry({ kind: 'page', component, props: props as RouteProps | undefined }), predicate) as Promise<T | undefined>
  }

  pushNamedAndRemoveUntil<N extends RouteName<M>>(
    name: N,
    predicate: RoutePredicate,
    ...options: NamedOptions<M, N, NoOptions>
  ): Promise<RouteResult<M, N> | undefined> {
    const built = this._build(name, optionsOf(options).arguments)
    if (built instanceof Error) return Promise.reject(built)
    return this._pushRemoving(built, predicate) as Promise<RouteResult<M, N> | undefined>
  }

  /** Shows a dialog as an entry of the stack: back closes it; resolves with what it pops with. */
  showDialog<T = unknown, C extends Component = Component>(
    component: C,
    ...[props, options = {}]: OverlayArgs<C, DialogOptions>
  ): Promise<T | undefined> {
    const entryProps = props as RouteProps | undefined
    const entry = this._entry({ kind: 'dialog', component, props: entryProps, dismissible: options.barrierDismissible ?? true })
    this._stack.push(entry)
    this._changed()
    return entry.result as Promise<T | undefined>
  }

  /** Shows a bottom sheet as an entry of the stack: back closes it; resolves with what it pops with. */
  showModalBottomSheet<T = unknown, C extends Component = Component>(
    component: C,
    ...[props, options = {}]: OverlayArgs<C, BottomSheetOptions>
  ): Promise<T | undefined> {
    const entryProps = props as RouteProps | undefined
    const entry = this._entry({ kind: 'sheet', component, props: entryProps, dismissible: options.isDismissible ?? true })
    this._stack.push(entry)
    this._changed()
    return entry.result as Promise<T | undefined>
  }

  canPop(): boolean {
    return this._stack.length > 1
  }

  /**
   * Pops the top entry with `result`, ignoring back blockers. The last entry is never popped:
   * an empty stack would leave a blank screen with no way back.
   */
  pop<T = unknown>(result?: T): boolean {
    return this._popTop(result, null)
  }

  /** Pops until `predicate` holds for the top entry (or only one is left). */
  popUntil(predicate: RoutePredicate): void {
    const removed: RouteEntry[] = []
    while (this._stack.length > 1 && !predicate(this._stack[this._stack.length - 1])) {
      removed.push(this._stack.pop() as RouteEntry)
    }
    if (removed.length === 0) return
    this._changed()
    removed.forEach((entry) => entry.complete(undefined))
  }

  /**
   * Closes `route` with `result`, closing what lies above it first (with no value), so a page
   * that closes itself never hands its result to a dialog that happens to be on top.
   */
  popRoute<T = unknown>(route: NavRoute, result?: T): boolean {
    const index = this._stack.findIndex((entry) => entry === route)
    if (index < 0 && route instanceof RouteEntry) route.completeLate(result)
    if (index < 1) return false
    const removed = this._stack.splice(index)
    this._changed()
    const [target, ...above] = removed
    above.reverse().forEach((entry) => entry.complete(undefined))
    target.complete(result)
    return true
  }

  /** Pops the top entry unless it blocks back; false when blocked or when only one entry is left. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    return (await this._back(result)) === 'popped'
  }

  /**
   * The system back action. True when it was dealt with here (popped, or refused by the top
   * entry); false at the root, where the caller may leave the app.
   */
  async handleBack(): Promise<boolean> {
    return (await this._back(undefined)) !== 'bubble'
  }

  /** Keeps a history entry above the root so that the browser's back pops the stack. */
  attachBrowserHistory(win: HistoryWindow = window): () => void {
    return attachHistoryGuard(this, win)
  }

  /** Drops every entry (their promises resolve with undefined) and every named route. */
  reset(): void {
    const removed = this._stack.splice(0)
    this._routes.clear()
    this._shownAny = false
    this._changed()
    removed.reverse().forEach((entry) => entry.complete(undefined))
  }

  private async _back(result: unknown): Promise<BackOutcome> {
    const top = this._stack[this._stack.length - 1]
    if (!top) return 'bubble'
    for (const handler of [...top.willPopHandlers]) {
      if ((await handler()) !== true) return 'blocked'
    }
    // A handler may have taken its time: act only on the entry that was asked.
    if (this._stack[this._stack.length - 1] !== top) return 'stale'
    if (!this.canPop()) return 'bubble'
    const backResult = result === undefined ? top.backResult : null
    this._popTop(backResult ? backResult() : result, backResult)
    return 'popped'
  }

  private _popTop(result: unknown, again: (() => unknown) | null): boolean {
    if (!this.canPop()) return false
    const entry = this._stack.pop()
    this._changed()
    entry?.complete(result, again)
    return true
  }

  private _entry(init: Omit<EntryInit, 'key' | 'animated'>): RouteEntry {
    const entry = new RouteEntry({ ...init, key: this._nextKey++, animated: this._shownAny })
    this._shownAny = true
    return markRaw(entry)
  }

  private _build(name: string, args: unknown): RouteEntry | Error {
    const builder = this._routes.get(name)
    if (!builder) return new Error(`Unknown route "${name}": no builder is registered under this name`)
    let built: BuiltRoute
    try {
      built = builder({ name, arguments: args })
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error))
    }
    return this._entry({ kind: 'page', name, arguments: args, component: built.component, props: built.props })
  }

  private _replaceTop(entry: RouteEntry, result: unknown): Promise<unknown> {
    const replaced = this._stack.splice(Math.max(0, this._stack.length - 1), 1, entry)
    this._changed()
    replaced.forEach((old) => old.complete(result))
    return entry.result
  }

  private _pushRemoving(entry: RouteEntry, predicate: RoutePredicate): Promise<unknown> {
    let keep = this._stack.length
    while (keep > 0 && !predicate(this._stack[keep - 1])) keep--
    const removed = this._stack.splice(keep, this._stack.length - keep, entry)
    this._changed()
    removed.reverse().forEach((old) => old.complete(undefined))
    return entry.result
  }

  private _changed(): void {
    this._listeners.forEach((listener) => listener())
  }
}

/**
 * What the host needs of a navigator, whatever route table it is checked against (a test's host
 * holds a navigator of the test's own pages).
 */
export type HostedNavigator = Pick<NavigatorState<UntypedRoutes>, 'entries' | 'maybePop'>

/** The app's one navigator, for code outside components (push routing, the request core). */
export const navigatorState = new NavigatorState()
