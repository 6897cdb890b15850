// A value read from memory is there at once; one read from the platform comes later. A request
// built through these helpers goes out in the call that made it when every value is in memory:
// awaiting a value that is already there still yields to every microtask queued meanwhile (a
// screen's whole re-render), and the requests started next left before it.

/** A value now, or the promise of it when it must be read first. */
export type Now<T> = T | Promise<T>

export function isPending<T>(value: Now<T>): value is Promise<T> {
  return value instanceof Promise
}

/** `next` applied to the value: at once when it is there, else once it comes. */
export function thenNow<A, B>(value: Now<A>, next: (value: A) => Now<B>): Now<B> {
  return isPending(value) ? value.then(next) : next(value)
}

/** `step` for each item in turn, each after the one before; at once while every step is. */
export function eachNow<T>(items: readonly T[], step: (item: T) => Now<unknown>, from = 0): Now<void> {
  for (let i = from; i < items.length; i++) {
    const done = step(items[i] as T)
    if (isPending(done)) return done.then(() => eachNow(items, step, i + 1))
  }
}
