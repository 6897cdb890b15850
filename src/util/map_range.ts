// What a position and a radius on the map may be. A point off the earth or a radius out of range is
// refused with a message: it is never moved onto the earth or into range without a word.

/** The widest circle around a site or a plant, in metres. */
export const RADIUS_MAX_METRES = 100_000

/** The message for a point off the earth, or null. */
export function positionMessage(latitude: number, longitude: number): string | null {
  if (!(latitude >= -90 && latitude <= 90)) return '纬度须在-90到90之间'
  if (!(longitude >= -180 && longitude <= 180)) return '经度须在-180到180之间'
  return null
}

/** The message for a radius out of range (none is fine), or null. */
export function radiusMessage(radius: number | null): string | null {
  if (radius === null) return null
  return radius >= 0 && radius <= RADIUS_MAX_METRES ? null : `半径须在0到${RADIUS_MAX_METRES}米之间`
}
