/**
 * The swappable implementation of one platform layer: the default is made on the first `get`;
 * `set(null)` goes back to it on the next `get`.
 */
export interface PlatformSlot<T> {
  get(): T
  set(impl: T | null): void
}

export function platformSlot<T>(createDefault: () => T): PlatformSlot<T> {
  let current: T | null = null
  return {
    get: () => (current ??= createDefault()),
    set: (impl) => {
      current = impl
    },
  }
}
