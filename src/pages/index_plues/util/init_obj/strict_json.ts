import type { JsonMap } from '@/generated/json/base/json_field'

// Strict member readers: absent or null leaves the field empty; another type fails the read.

export function strictInt(json: JsonMap, key: string): number | null {
  const v = json[key]
  if (v == null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`)
  return v
}

export function strictText(json: JsonMap, key: string): string | null {
  const v = json[key]
  if (v == null) return null
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`)
  return v
}

export function strictObject(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not an object`)
  return value as JsonMap
}

export function strictList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`)
  return value
}
