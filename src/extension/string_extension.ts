/** The part of a date-time text before the first ".": "2021-05-01 08:30:00.000" → "2021-05-01 08:30:00". */
export function timeString(text: string): string {
  const parts = text.split('.')
  return parts[0]
}
