/** A station as its tab reads it. */
export interface StationName {
  stirId?: unknown
  stirName?: unknown
}

/**
 * The tabs' titles: each station's name, and where two stations share a name (a plant may keep
 * several lines called "其他"), the name followed by the station's number, so no two tabs read the same.
 */
export function stationTitles(stations: readonly StationName[]): string[] {
  const names = stations.map((s) => (s.stirName == null ? '' : String(s.stirName)))
  const count = new Map<string, number>()
  for (const name of names) count.set(name, (count.get(name) ?? 0) + 1)
  return names.map((name, i) => ((count.get(name) ?? 0) > 1 && stations[i]!.stirId != null ? `${name}(${String(stations[i]!.stirId)})` : name))
}
