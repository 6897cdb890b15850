// Strict member readers: absent or null leaves the field empty; another type fails the read.

export function strictInt(value: unknown, key: string): number | null {
  if (value == null) return null
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`)
  return value
}

export function strictText(value: unknown, key: string): string | null {
  if (value == null) return null
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
  return value
}

export function strictList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`)
  return value
}
