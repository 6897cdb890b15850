/*
 * Decides how a status group of the truck board is drawn, by looking its numeric status up in one
 * fixed table of icon and colour pairs. The cards are built once, when the module loads, and the
 * same instances are handed to every caller of the lookup. PINK stays outside the table because it
 * depends on a single truck's code, not on the group.
 */
import carBrack from '@/images/car_brack.png'
import carConstruction from '@/images/car_construction.png'
import carConstructionSite from '@/images/car_construction_site.png'
import carDragPump from '@/images/car_drag_pump.png'
import carInsideField from '@/images/car_Inside_field.png'
import carProduction from '@/images/car_production.png'
import carRepair from '@/images/car_repair.png'
import carRest from '@/images/car_rest.png'
import carWait from '@/images/car_wait.png'

/** How a status group is drawn: its icon and the colour of its tiles. */
export class DriverCard {
  constructor(
    readonly image: string,
    readonly color: string,
  ) {}
}

const GREEN = 'rgb(21, 188, 131)'
/** A plain tile whose truck has the code "7". */
export const PINK = 'rgb(233, 30, 99)'

const CARDS: Readonly<Record<number, DriverCard>> = {
  1: new DriverCard(carWait, 'rgb(253, 167, 84)'),
  2: new DriverCard(carBrack, 'rgb(54, 123, 195)'),
  3: new DriverCard(carProduction, GREEN),
  4: new DriverCard(carRepair, 'rgb(254, 113, 95)'),
  5: new DriverCard(carRest, 'rgb(147, 163, 178)'),
  8: new DriverCard(carConstruction, GREEN),
  9: new DriverCard(carDragPump, GREEN),
  10: new DriverCard(carConstructionSite, GREEN),
  11: new DriverCard(carInsideField, GREEN),
}

const OTHER = new DriverCard(carBrack, GREEN)

/**
 * Null and a status without an entry share the fallback: 6 finds nothing in CARDS and gets the
 * carBrack icon in green, while 2 gets that icon in blue.
 */
export function titleInfo(status: number | null): DriverCard {
  return (status != null ? CARDS[status] : undefined) ?? OTHER
}
