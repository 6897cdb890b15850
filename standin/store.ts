import type { StandinState } from './state'

// One store per stand-in state: each feature declares its kinds of records once, and the store
// keeps them per enterprise (or once for the platform), each made from its seed on first use.

/** A feature's records of one enterprise. */
export interface EnterpriseRecords<T> {
  readonly scope: 'enterprise'
  readonly name: string
  readonly seed: (eid: number, state: StandinState) => T
}

/** A feature's records that belong to no enterprise (news, login codes). */
export interface PlatformRecords<T> {
  readonly scope: 'platform'
  readonly name: string
  readonly seed: (state: StandinState) => T
}

const declared = new Map<string, EnterpriseRecords<unknown> | PlatformRecords<unknown>>()

function claim(name: string): void {
  if (declared.has(name)) throw new Error(`records "${name}" declared twice`)
}

export function enterpriseRecords<T>(name: string, seed: (eid: number, state: StandinState) => T): EnterpriseRecords<T> {
  claim(name)
  const kind: EnterpriseRecords<T> = Object.freeze({ scope: 'enterprise', name, seed })
  declared.set(name, kind)
  return kind
}

export function platformRecords<T>(name: string, seed: (state: StandinState) => T): PlatformRecords<T> {
  claim(name)
  const kind: PlatformRecords<T> = Object.freeze({ scope: 'platform', name, seed })
  declared.set(name, kind)
  return kind
}

const PLATFORM = 'platform'

/** Whatever can be compared as text: maps and sets as their entries, binary data by its bytes. */
function comparable(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { map: [...value.entries()] }
  if (value instanceof Set) return { set: [...value.values()] }
  if (value instanceof ArrayBuffer) return { bytes: Buffer.from(value).toString('base64') }
  if (ArrayBuffer.isView(value)) return { bytes: Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('base64') }
  return value
}

export class StandinStore {
  private readonly scopes = new Map<number | typeof PLATFORM, Map<string, unknown>>()

  constructor(private readonly state: StandinState) {}

  private scope(key: number | typeof PLATFORM): Map<string, unknown> {
    let held = this.scopes.get(key)
    if (!held) this.scopes.set(key, (held = new Map()))
    return held
  }

  of<T>(kind: EnterpriseRecords<T>, eid: number): T {
    const held = this.scope(eid)
    if (!held.has(kind.name)) held.set(kind.name, kind.seed(eid, this.state))
    return held.get(kind.name) as T
  }

  platform<T>(kind: PlatformRecords<T>): T {
    const held = this.scope(PLATFORM)
    if (!held.has(kind.name)) held.set(kind.name, kind.seed(this.state))
    return held.get(kind.name) as T
  }

  /** Every kind of platform records as one text, for tests that compare before and after. */
  snapshotPlatform(): string {
    const kinds = [...declared.values()].filter((k): k is PlatformRecords<unknown> => k.scope === 'platform')
    for (const kind of kinds) this.platform(kind)
    const held = this.scope(PLATFORM)
    return JSON.stringify(kinds.map((k) => k.name).sort().map((name) => [name, held.get(name)]), comparable)
  }

  /** Every kind of records of enterprise `eid` as one text, for tests that compare before and after. */
  snapshot(eid: number): string {
    const kinds = [...declared.values()].filter((k): k is EnterpriseRecords<unknown> => k.scope === 'enterprise')
    const names = kinds.map((k) => k.name).sort()
    for (const kind of kinds) this.of(kind, eid)
    const held = this.scope(eid)
    return JSON.stringify(names.map((name) => [name, held.get(name)]), comparable)
  }
}
