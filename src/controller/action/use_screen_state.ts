import { getCurrentInstance, inject, isProxy, isRef, onBeforeMount, onBeforeUnmount, onMounted, reactive, shallowRef, toRaw, watch } from 'vue'
import { entryContextKey, entryCovered } from '@/navigator'
import { reportFailure } from './run_action'

/** The lifecycle a screen's state class may take part in; every hook is optional. */
export interface ScreenLifecycle {
  /** The screen is mounted: start its loads. A rejection is shown once, like a failed action. */
  mounted?(): void | Promise<void>
  /**
   * `mounted` is called before the screen's first render instead, synchronously: for a state whose
   * loads need nothing drawn (a list's first page), so that their requests leave while the screen
   * draws rather than after it.
   */
  readonly startsBeforeRender?: boolean
  /** The screen is gone: stop timers, drop listeners. */
  dispose?(): void
  /** The page became the top of the stack again after being covered (not called on mount). */
  onShown?(): void
  /** A page was pushed over this one (a dialog or sheet does not count): pause polls and countdowns. */
  onHidden?(): void
}

const madeReactive = new WeakSet<object>()

function isOwnedInstance(value: unknown): value is object {
  if (value === null || typeof value !== 'object' || isProxy(value) || isRef(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  if (proto === null || proto === Object.prototype || Array.isArray(value)) return false
  // Only what Vue itself would proxy: no Map, Date, DOM node or markRaw'd object.
  return Object.prototype.toString.call(value) === '[object Object]' && Object.isExtensible(value) && !(value as { __v_skip?: unknown })['__v_skip']
}

/**
 * Makes an object reactive in place: each field becomes an accessor over a reactive cell, so a
 * write through the raw object is seen as well. A callback a constructor makes captures the raw
 * `this` (the proxy does not exist yet); without this its writes would never re-render. Class
 * instances the object holds (its view models, its paged lists), also inside plain objects and
 * lists (its form rows), are made so too.
 */
export function reactiveState<S extends object>(instance: S): S {
  const raw = toRaw(instance)
  makeFieldsReactive(raw)
  return reactive(raw) as S
}

function makeFieldsReactive(raw: object): void {
  if (madeReactive.has(raw)) return
  madeReactive.add(raw)
  for (const key of Reflect.ownKeys(raw)) {
    const field = Object.getOwnPropertyDescriptor(raw, key)
    if (!field || !('value' in field) || !field.configurable || !field.writable) continue
    const value: unknown = field.value
    // A ref is unwrapped by the proxy already; Vue's own marks stay plain.
    if (isRef(value) || (typeof key === 'string' && key.startsWith('__v_'))) continue
    if (isOwnedInstance(value)) makeFieldsReactive(value)
    else reachInstances(value, new Set())
    const cell = shallowRef(value)
    Object.defineProperty(raw, key, {
      enumerable: field.enumerable,
      configurable: true,
      get: () => {
        const current = cell.value
        return current !== null && typeof current === 'object' ? reactive(current) : current
      },
      set: (next: unknown) => {
        cell.value = next
      },
    })
  }
}

/** A plain object or list (what reactive() would proxy deeply), as opposed to a class instance. */
function isPlainContainer(value: unknown): value is object {
  if (value === null || typeof value !== 'object' || isProxy(value) || isRef(value) || !Object.isExtensible(value)) return false
  if ((value as { __v_skip?: unknown })['__v_skip']) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return Array.isArray(value) || proto === Object.prototype || proto === null
}

/** The class instances a plain object or list holds (a form's rows by key, say) are made reactive in place too. */
function reachInstances(value: unknown, seen: Set<object>): void {
  if (!isPlainContainer(value) || seen.has(value)) return
  seen.add(value)
  for (const element of Object.values(value)) {
    if (isOwnedInstance(element)) makeFieldsReactive(element)
    else reachInstances(element, seen)
  }
}

/**
 * Makes a screen's state reactive and ties it to the screen: `mounted()` after mounting (before
 * the first render for a state that `startsBeforeRender`),
 * `dispose()` before unmounting, `onHidden()` / `onShown()` when a page is pushed over its page
 * and when that page is gone again. Call it once in a screen's setup. The state is reactive in
 * place (`reactiveState`), so a callback bound in its constructor is seen too.
 */
export function useScreenState<S extends object>(create: () => S): S {
  // The reactive proxy reads and writes through to the instance; its unwrapped type is the class.
  const state = reactiveState(create())
  const hooks = state as ScreenLifecycle
  // Only methods are hooks: a state may well have a field of the same name (a "mounted" flag).
  const call = (name: keyof ScreenLifecycle): unknown => {
    const hook: unknown = hooks[name]
    return typeof hook === 'function' ? (hook as () => unknown).call(state) : undefined
  }
  let alive = true

  // Only a state with a covering hook follows the stack: a watch per screen, run at every push and pop, for nothing else.
  const followsCover = typeof hooks.onShown === 'function' || typeof hooks.onHidden === 'function'
  const context = followsCover && getCurrentInstance() ? inject(entryContextKey, null) : null
  if (context) {
    watch(
      () => !entryCovered(context),
      (top, wasTop) => {
        if (!alive || top === wasTop) return
        call(top ? 'onShown' : 'onHidden')
      },
    )
  }

  if (hooks.startsBeforeRender === true) {
    onBeforeMount(() => {
      let started: unknown
      try {
        started = call('mounted')
      } catch (error) {
        reportFailure(error)
        return
      }
      void Promise.resolve(started).catch((error: unknown) => reportFailure(error))
    })
  } else {
    onMounted(() => {
      void Promise.resolve()
        .then(() => call('mounted'))
        .catch((error: unknown) => reportFailure(error))
    })
  }
  onBeforeUnmount(() => {
    alive = false
    call('dispose')
  })
  return state
}
