// The stand-in's time: one clock per state, and the plant's wall time, which the server keeps in
// China Standard Time (UTC+8, no daylight saving) whatever zone the machine running it is in.
import { plantDayStart } from '../src/util/plant_time'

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

/**
 * The browser tests' clock: the machine's, moved by a fixed offset (`STANDIN_CLOCK_OFFSET`, in ms)
 * that the tests' browsers apply too. The tests set it so that their run starts at 10:00 of the
 * plant's date: seeds of "the hours just past" are then today's whenever the tests run (just
 * after midnight the real clock would put them in yesterday, and a list of today would be empty).
 */
export function shiftedClock(offset: number): StandinClock {
  return Object.freeze({ now: () => Date.now() + offset })
}

/** The offset that puts `real` at 10:00 of its plant date. */
export function daytimeOffset(real = Date.now()): number {
  return plantDayStart(real) + 10 * 3_600_000 - real
}
