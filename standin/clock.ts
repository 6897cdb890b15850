// The stand-in's time: one clock per state, and the plant's wall time, which the server keeps in
// China Standard Time (UTC+8, no daylight saving) whatever zone the machine running it is in.

/** Where the state reads "now": the machine's clock unless a test gives a fixed one. */
export interface StandinClock {
  now(): number
}

export const systemClock: StandinClock = Object.freeze({ now: () => Date.now() })

/** A clock that stands still at `ms` until moved. */
export class FixedClock implements StandinClock {
  constructor(private ms: number) {}

  now(): number {
    return this.ms
  }

  set(ms: number): void {
    this.ms = ms
  }
}

// The plant's wall time is the client's own reading of server times: one piece serves both.
export { DAY_MS, PLANT_UTC_OFFSET_MS, plantAt, plantDate, plantDayStart, plantMonthDay, plantMs, plantParts, plantText, plantTextMs, type PlantParts } from '../src/util/plant_time'
