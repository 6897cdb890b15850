// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { overrideSettings } from '@/settings'
import { resetModels } from '@/api/api'
import { declaredCalls, type CallDeclaration } from '@/api/call_declarations'
import { UrlConfig } from '@/controller/instance/url_config'
import { createStandinApp } from '../../standin/app'
import { roadsOf, type Road, type StandinRoot } from '../../standin/operations'
import { BODY, CATALOGUE, type CatalogueRoot, type CatalogueRow } from './catalogue'

// The client's declared operations held against the catalogue table: every declaration answers a
// row (same root, path and road, map and key, body kind, headers, fields in order and empty-value
// rule), and every row is answered by a declaration, unless its screen is not built yet.

const modules = import.meta.glob<Record<string, unknown>>(['../api/*.ts', '../api/**/*.ts', '!../api/**/*.test.ts'], { eager: true })

/** One host per root, so an address tells its root. */
const HOSTS: Readonly<Record<CatalogueRoot, string>> = {
  platform: 'http://platform.test',
  erp: 'http://erp.test',
  erpWeb: 'http://erp-web.test',
  tank: 'http://tank.test',
  download: 'http://download.test',
}

let restore = (): void => {}
beforeAll(() => {
  restore = overrideSettings({ baseUrl: HOSTS.platform, erpUrl: HOSTS.erp, tankUrl: HOSTS.tank, downloadUrl: HOSTS.download, erpWebUrl: HOSTS.erpWeb })
  resetModels()
  UrlConfig.reset()
})
afterAll(() => {
  restore()
  resetModels()
  UrlConfig.reset()
})

interface Sent {
  root: CatalogueRoot | null
  path: string
}

function located(address: string): Sent {
  const url = new URL(address.replace(/^\(\w+\)/, ''))
  const root = (Object.entries(HOSTS).find(([, host]) => host === url.origin)?.[0] ?? null) as CatalogueRoot | null
  return { root, path: url.pathname }
}

/** The endpoint maps the api modules export: name and entries, read under the test's roots. */
function endpointMaps(): Array<[name: string, map: Record<string, unknown>]> {
  return Object.values(modules).flatMap((exports) =>
    Object.entries(exports).filter((e): e is [string, Record<string, unknown>] => {
      const [, value] = e
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
      const entries = Object.values(value as Record<string, unknown>)
      return entries.length > 0 && entries.every((v) => typeof v === 'string' && /^(\(\w+\))?https?:\/\//.test(v))
    }),
  )
}

/** The names of the maps that hold `key` at `address`. */
function mapsOf(d: CallDeclaration, maps: ReturnType<typeof endpointMaps>): string[] {
  return maps.filter(([, map]) => map[d.key] === d.address()).map(([name]) => name)
}

const sorted = (names: readonly string[]): string[] => [...names].sort()
const same = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((x, i) => x === b[i])

/** What a declaration sends, in the row's terms. */
interface Declared {
  label: string
  root: CatalogueRoot | null
  path: string
  road: CatalogueRow['road']
  maps: string[]
  key: string
  body: CatalogueRow['body']
  headers: string[]
  fields: readonly string[] | typeof BODY
  drops: CatalogueRow['drops']
  keepEmpty: string[]
}

function declared(d: CallDeclaration, maps: ReturnType<typeof endpointMaps>): Declared {
  const { root, path } = located(d.address())
  return {
    label: `${d.road} ${root ?? '?'}${path}`,
    root,
    path,
    road: d.road,
    maps: mapsOf(d, maps),
    key: d.key,
    body: d.body,
    headers: sorted(d.headers),
    fields: d.caller === 'body' ? BODY : d.caller === 'map' && d.fields.length === 0 ? ['(the caller\'s map)'] : d.fields,
    drops: d.drops,
    keepEmpty: sorted(d.keepEmpty),
  }
}

/** The ways a declaration differs from a row of its address and road; empty when it answers the row. */
function differences(d: Declared, row: CatalogueRow): string[] {
  const out: string[] = []
  if (!d.maps.includes(row.map)) out.push(`map ${d.maps.join('|') || '(none)'}, the catalogue: ${row.map}`)
  if (d.key !== row.key) out.push(`key ${d.key}, the catalogue: ${row.key}`)
  if (d.body !== row.body) out.push(`body ${d.body}, the catalogue: ${row.body}`)
  if (!same(d.headers, sorted(row.headers))) out.push(`headers [${d.headers.join(', ')}], the catalogue: [${sorted(row.headers).join(', ')}]`)
  const fieldsMatch = d.fields === BODY || row.fields === BODY ? d.fields === row.fields : same(queryFields(d.body, d.fields), withSlots(queryFields(row.body, row.fields), row.slots, d.fields))
  if (!fieldsMatch) out.push(`fields ${show(d.fields)}, the catalogue: ${show(row.fields)}`)
  if (d.drops !== row.drops) out.push(`drops ${d.drops}, the catalogue: ${row.drops}`)
  if (!same(d.keepEmpty, sorted(row.keepEmpty))) out.push(`keeps empty [${d.keepEmpty.join(', ')}], the catalogue: [${row.keepEmpty.join(', ')}]`)
  return out
}

/** A query's fields: the by-path road sets "compid" last unless the request gave it a place, so a "compid" last is no field of its own. */
const queryFields = (body: CatalogueRow['body'], fields: readonly string[]): readonly string[] => (body === 'query' && fields.at(-1) === 'compid' ? fields.slice(0, -1) : fields)
/** A row's fields with as many groups of its numbered slots as the declaration sends (one at least). */
function withSlots(fields: readonly string[], slots: readonly string[], sent: readonly string[]): readonly string[] {
  if (slots.length === 0) return fields
  const groups = Math.max(1, Math.floor((sent.length - fields.length) / slots.length))
  return [...fields, ...Array.from({ length: groups }, (_, i) => slots.map((slot) => `${slot}${i + 1}`)).flat()]
}
const show = (fields: readonly string[] | typeof BODY): string => (fields === BODY ? BODY : `[${fields.join(', ')}]`)
const rowLabel = (row: CatalogueRow): string => `${row.road} ${row.root}${row.path}${row.use ? ` (${row.use})` : ''}`
const atRow = (d: Declared, row: CatalogueRow): boolean => d.root === row.root && d.path === row.path && d.road === row.road

describe('the catalogue table', () => {
  it('names each row once, with fields that repeat no name and empty texts kept only of its own fields', () => {
    const labels = CATALOGUE.map((r) => `${rowLabel(r)} ${show(r.fields)}`)
    expect(labels.filter((l, i) => labels.indexOf(l) !== i)).toEqual([])
    const faulty = CATALOGUE.filter((r) => r.fields !== BODY && (new Set(r.fields).size !== r.fields.length || r.keepEmpty.some((k) => !r.fields.includes(k))))
    expect(faulty.map(rowLabel)).toEqual([])
  })

  it('gives the caller of every path that two rows of one road share', () => {
    const shared = CATALOGUE.filter((r) => CATALOGUE.some((o) => o !== r && o.root === r.root && o.path === r.path && o.road === r.road))
    expect(shared.filter((r) => r.use === '').map(rowLabel)).toEqual([])
  })
})

describe('the client\'s declarations against the catalogue', () => {
  const all = (): Declared[] => {
    const maps = endpointMaps()
    return declaredCalls().map((d) => declared(d, maps))
  }

  it('finds the declarations of every api module', () => {
    expect(all().length).toBeGreaterThan(300)
  })

  it('declares no operation the catalogue does not hold, and each as its row gives it', () => {
    const faults = all().flatMap((d) => {
      const rows = CATALOGUE.filter((row) => atRow(d, row))
      if (rows.length === 0) return [`${d.label} ${d.key}: no row in the catalogue`]
      if (rows.some((row) => differences(d, row).length === 0)) return []
      // Against the row it differs least from.
      const [closest] = rows.map((row) => differences(d, row)).sort((a, b) => a.length - b.length)
      return [`${d.label} ${d.key}: ${closest!.join('; ')}`]
    })
    expect(faults).toEqual([])
  })

  it('declares every operation of the catalogue, but those of a screen not built yet', () => {
    const declarations = all()
    const answered = (row: CatalogueRow) => declarations.some((d) => atRow(d, row) && differences(d, row).length === 0)
    expect(CATALOGUE.filter((row) => !row.unbuilt && !answered(row)).map(rowLabel)).toEqual([])
    // A row marked as waiting for its screen is unmarked once the screen declares it.
    expect(CATALOGUE.filter((row) => row.unbuilt && declarations.some((d) => atRow(d, row))).map(rowLabel)).toEqual([])
  })
})

describe('the stand-in against the catalogue', () => {
  /** The stand-in's name of a row's road. */
  const ROADS: Readonly<Record<string, Road>> = {
    'post form': 'form',
    'post multipart': 'multipart',
    'post json': 'json',
    'postForm multipart': 'upload',
    'postResultList form': 'bareList',
    'get query': 'get',
    'byPath query': 'query',
    'byPath json': 'queryJson',
  }
  /** The headers each road writes itself, which an operation need not name. */
  const OWN: Readonly<Record<Road, readonly string[]>> = {
    form: ['pid', 'versionType', 'access-token', 'opid', 'compid'],
    multipart: ['pid', 'versionType', 'access-token', 'opid', 'compid'],
    json: ['pid', 'versionType', 'access-token', 'opid', 'compid'],
    upload: ['pid', 'versionType', 'token', 'compid'],
    bareList: ['pid', 'versionType', 'token', 'compid'],
    query: ['pid', 'versionType', 'access-token', 'token', 'compid', 'enterprise'],
    queryJson: ['pid', 'versionType', 'access-token', 'token', 'compid', 'enterprise'],
    get: [],
  }
  // The further ERP root is the stand-in's ERP root.
  const rootOf = (row: CatalogueRow): StandinRoot => (row.root === 'erpWeb' ? 'erp' : row.root)
  const operations = createStandinApp().registry.all()

  it('serves every operation of the catalogue', () => {
    const served = (row: CatalogueRow) => operations.some((def) => def.root === rootOf(row) && def.path === row.path)
    expect(CATALOGUE.filter((row) => !row.unbuilt && !served(row)).map(rowLabel)).toEqual([])
  })

  it('takes each on the roads the catalogue gives it, asking for the headers its callers add', () => {
    const faults = operations.flatMap((def) => {
      const rows = CATALOGUE.filter((row) => rootOf(row) === def.root && row.path === def.path)
      if (rows.length === 0) return []
      const want = [...new Set(rows.map((row) => ROADS[`${row.road} ${row.body}`]))].sort()
      const roads = [...roadsOf(def)].sort()
      const own = roads.map((road) => OWN[road]).reduce((a, b) => a.filter((h) => b.includes(h)))
      const headers = sorted([...new Set(rows.flatMap((row) => row.headers))].filter((h) => rows.every((row) => row.headers.includes(h)) && !own.includes(h)))
      const faults: string[] = []
      if (!same(roads, want)) faults.push(`${def.root}${def.path}: roads [${roads.join(', ')}], the catalogue: [${want.join(', ')}]`)
      if (!same(sorted(def.headers ?? []), headers)) faults.push(`${def.root}${def.path}: headers [${sorted(def.headers ?? []).join(', ')}], the catalogue: [${headers.join(', ')}]`)
      return faults
    })
    expect(faults).toEqual([])
  })
})
