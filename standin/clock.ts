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
import { plantDayStart } from '../src/util/plant_time'
export { DAY_MS, PLANT_UTC_OFFSET_MS, plantAt, plantDate, plantDayStart, plantMonthDay, plantMs, plantParts, plantText, plantTextMs, type PlantParts } from '../src/util/plant_time'

/**
 * The browser tests' clock: the plant's day squeezed into its hours from 10:00 to midnight, on the
 * machine's plant date. Seeds of "the hours just past" then lie in today whenever the tests run;
 * just after midnight the real clock would put them in yesterday, and a list of today would be
 * empty. It runs forward (at 14/24 of the real speed) all day.
 */
export function daytimeNow(real = Date.now()): number {
  const day = plantDayStart(real)
  return day + 10 * 3_600_000 + Math.floor(((real - day) * 14) / 24)
}

/** The clock `daytimeNow` gives. */
export const daytimeClock: StandinClock = Object.freeze({ now: () => daytimeNow() })
