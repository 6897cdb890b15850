import mitt from 'mitt'
import type { FormulaStatus } from '@/model/entity/dry_formula_model'

/** The names of the app-wide events. */
export const BusName = {
  /** The formula editor saved, reviewed or cancelled the review of a line's formula. */
  UpDataEditStatus: 'UpDataEditStatus',
} as const

/** The editor's news: its line, and 0 after a save, 2 after a review, 1 after a cancelled review. */
export interface EditStatusEvent {
  target: FormulaStatus
  pageStatus: number
}

interface BusEvents {
  [BusName.UpDataEditStatus]: EditStatusEvent
  [key: string]: unknown
  [key: symbol]: unknown
}

export type BusListener<K extends keyof BusEvents> = (payload: BusEvents[K]) => void

const bus = mitt<BusEvents>()

/** An app-wide publish and subscribe channel keyed by event name; listeners run synchronously, in order. */
export const GlobalEmitController = {
  /** A listener added twice is called twice. */
  on<K extends keyof BusEvents & string>(name: K, listener: BusListener<K>): void {
    bus.on(name, listener)
  },
  /** Without a listener: every listener of the name goes. */
  off<K extends keyof BusEvents & string>(name: K, listener?: BusListener<K>): void {
    bus.off(name, listener)
  },
  emit<K extends keyof BusEvents & string>(name: K, payload: BusEvents[K]): void {
    bus.emit(name, payload)
  },
  /** For tests: no listeners at all. */
  reset(): void {
    bus.all.clear()
  },
}
