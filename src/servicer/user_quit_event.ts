import mitt from 'mitt'

/** The user must be logged out now. */
export class UserQuitEvent {}
/** The home dashboard has started. */
export class LoadingBottom {}
/** The permission codes may have changed. */
export class ChangeAuth {}

type EventClass<T> = abstract new (...args: never[]) => T

export interface Subscription {
  cancel(): void
}

export interface EventStream<T> {
  listen(listener: (event: T) => void): Subscription
}

/**
 * The app-wide in-process bus. Delivery is asynchronous: `fire` returns at once and listeners
 * see the event on a later turn of the event loop, so code that fires and goes on runs first.
 * An event fired while nobody listens to its type is lost.
 */
export class EventBus {
  private readonly emitter = mitt<Record<'event', object>>()

  fire(event: object): void {
    setTimeout(() => this.emitter.emit('event', event), 0)
  }

  on<T extends object>(type: EventClass<T>): EventStream<T> {
    return {
      listen: (listener) => {
        const handler = (event: object) => {
          if (event instanceof type) listener(event as T)
        }
        this.emitter.on('event', handler)
        let active = true
        return {
          cancel: () => {
            if (!active) return
            active = false
            this.emitter.off('event', handler)
          },
        }
      },
    }
  }
}

export const eventBus = new EventBus()
