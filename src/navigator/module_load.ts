import { importAgain } from './import_again'

/** A module fetched on demand: a lazy screen's code, a chart's. */
export interface ModuleLoad<M> {
  /** Fetches the module (once; again after a failure); resolves with it. */
  load(): Promise<M>
  /** The module once fetched. */
  loaded(): M | null
}

/**
 * The fetch of a module by `loader`, shared by all who show it. A failure is not kept: the next
 * `load` fetches again (a dropped connection, a chunk renamed by a deploy), under an address of
 * its own where the browser keeps failed imports (`importAgain`).
 */
export function moduleLoad<M>(loader: () => Promise<M>): ModuleLoad<M> {
  let loaded: M | null = null
  let pending: Promise<M> | null = null
  let failure: unknown = null
  return {
    load() {
      pending ??= ((failure !== null && importAgain<M>(failure)) || loader()).then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = null
          failure = error
          throw error
        },
      )
      return pending
    },
    loaded: () => loaded,
  }
}
