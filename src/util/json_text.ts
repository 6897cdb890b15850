import { isJsonMap, type JsonMap } from '@/generated/json/base/json_map'

/** The text as a JSON object; null for no text, a text that is no JSON, or JSON of another kind. */
export function decodeJsonObject(text: unknown): JsonMap | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isJsonMap(value) ? value : null
  } catch {
    return null
  }
}
