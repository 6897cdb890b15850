import type { JsonRecord } from '@/generated/json/base/json_field'

/** An entity record with a JSON form. */
export type SearchedRecord = Pick<JsonRecord, 'toJson'>

/**
 * The items of `fullList` whose short name contains `text`, letters compared without regard to
 * case, in list order. An empty text gives the full list; null when there is nothing to filter.
 */
export function searchListForm<T extends SearchedRecord>(fullList: readonly T[] | null | undefined, text: string | null | undefined): T[] | null {
  if (text == null || text === '') return fullList ? [...fullList] : []
  if (!fullList || fullList.length === 0) return null
  const needle = text.toLowerCase()
  return fullList.filter((item) => {
    const name = item.toJson()['epShortName']
    return name != null && String(name).toLowerCase().includes(needle)
  })
}
