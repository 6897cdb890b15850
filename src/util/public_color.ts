/** The app's colour table, as CSS colours. */
function rgbo(r: number, g: number, b: number, opacity: number): string {
  // Alpha is opacity × 255 rounded down, so 0.1 gives 25/255.
  const alpha = Math.floor(opacity * 255) / 255
  return opacity >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha.toFixed(4)})`
}

export const PublicColor = {
  gray: rgbo(139, 137, 151, 1.0),
  babyGreen: rgbo(20, 188, 132, 0.1),
  green: rgbo(20, 188, 132, 1.0),
  babyYellow: rgbo(255, 160, 1, 0.1),
  yellow: rgbo(255, 160, 1, 1.0),
  babyRed: rgbo(254, 113, 95, 0.1),
  red: rgbo(242, 86, 68, 1.0),
  babyBlue: rgbo(53, 134, 249, 0.1),
  blue: rgbo(50, 150, 250, 1.0),
  backgroundGray: rgbo(248, 248, 249, 1.0),
  textBlack: rgbo(59, 57, 73, 1.0),
} as const

/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour. */
export function argbColor(argb: number): string {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`
}
