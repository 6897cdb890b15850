import { negativeMessage } from '@/base_widget/form/number_text'

// What a radius on the map may be: any size, but never below 0.

/** The message for a negative radius (none is fine), or null. */
export function radiusMessage(radius: number | null): string | null {
  return radius !== null && radius < 0 ? negativeMessage('半径') : null
}
