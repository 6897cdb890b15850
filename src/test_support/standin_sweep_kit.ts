import type { StandinApp } from '../../standin/app'
import { DAY_MS } from '../../standin/clock'
import { compidOf, ENTERPRISE_ROOTS, type OperationDefinition } from '../../standin/operations'
import { send, type Answer, type Caller, type Sent } from './standin_test_kit'

// The stand-in's own tests that go over every operation: the address of an operation and a form
// of its required fields with values any enterprise takes (paging, a range of the last weeks).

export function addressOf(def: OperationDefinition): string {
  return `${def.root}${def.path}`
}

/** Whether the operation serves the plants' business data under one enterprise. */
export function isEnterpriseOperation(def: OperationDefinition): boolean {
  return def.auth !== false && ENTERPRISE_ROOTS.includes(def.root) && (def.method ?? 'POST') === 'POST'
}

const GENERIC: Readonly<Record<string, (now: number) => string>> = {
  page: () => '1',
  pageSize: () => '100',
  beginTime: (now) => String(now - 30 * DAY_MS),
  startTime: (now) => String(now - 30 * DAY_MS),
  endTime: (now) => String(now + DAY_MS),
  recStatus: () => '1',
  type: () => '1',
  classId: () => '1',
  identifyNumber: () => '1',
  proType: () => '1',
  projectId: () => '1',
  newVersion: () => '1',
  isNewVersion: () => '1',
}

/** A required field that names a line or a tank takes one of the enterprise's own. */
const OWN: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  5: { stirId: '1', tankCode: 'T101' },
  12: { stirId: '3', tankCode: 'W301' },
}

/** The required fields of an operation filled with values that select rather than name a record. */
export function minimalForm(def: OperationDefinition, now: number, eid = 5): Record<string, string> {
  return Object.fromEntries((def.required ?? []).map((name) => [name, OWN[eid]?.[name] ?? GENERIC[name]?.(now) ?? '1']))
}

/** Calls an operation with its minimal form for the caller's enterprise and `extra` fields. */
export function callWith(app: StandinApp, def: OperationDefinition, extra: Record<string, string>, caller: Caller): Promise<Answer> {
  return send(app, addressOf(def), callOf(app, def, extra, caller), caller)
}

/** What `callWith` sends: a GET of a business root names the enterprise in its query. */
export function callOf(app: StandinApp, def: OperationDefinition, extra: Record<string, string>, caller: Caller): Sent {
  const eid = caller.eid ?? 5
  const form = { ...minimalForm(def, app.state.now(), eid), ...extra }
  if (def.method !== 'GET') return { form }
  return { form: ENTERPRISE_ROOTS.includes(def.root) ? { ...form, compid: compidOf(eid) } : form, road: 'get' }
}
