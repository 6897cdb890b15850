/**
 * An inline style as one text (`{ fontSize: '10px' }` → "font-size: 10px;"): written on an element
 * at once, where an object is written property by property.
 */
export function styleText(style: Readonly<Record<string, string>>): string {
  return Object.entries(style)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`)
    .join(' ')
}
