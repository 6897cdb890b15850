// Test kit: a feature's wire record. Each case drives a screen's state as a person would (filters
// set, a form filled, "完成"), and every request it makes is compared with the record of what the
// same steps sent before, kept in the snapshot beside the feature's `<feature>_wire.test.ts`. A
// change of road, field, order or header shows as a difference of that feature's record.
//
// A record's file mocks what the kit counts on, then hands its cases to `recordScreens`:
//
//   vi.mock('@/component/page_status/toast', () => ({ Toast: { show: () => {} } }))
//   vi.mock('@/api/timed_http', async (original) => (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
//   vi.mock('@/provider/user_permissions_provider', async (original) => ({ ...(await original<object>()), getPermission: async () => true }))
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { allRootsAt, useServedRoots } from '@/test_support/served_roots_kit'
import { inFlight } from '@/test_support/in_flight_kit'
import { RequestManager } from '@/api/dio_manager'
import { UrlConfig } from '@/controller/instance/url_config'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { UserInfoEntity } from '@/model/entity/user_info_entity'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import { answerWith, sentTo, type CapturedRequest } from '@/test_support/wire_capture'
import { declarationOf } from '@/api/call_declarations'
import type { ScreeningListState } from '@/controller/view_model/screening_list'
import { timeButtons, type InitPageTime, type TopFilterTitle } from '@/util/time_util/page_time'
import type { FormItem } from '@/pages/supplier_purchase/form_item'

export interface WireCase {
  name: string
  /** the steps; resolves once the screen has sent what it sends */
  run: () => Promise<unknown>
  /** the answer's data of an operation, by its name; a page without rows unless given */
  data?: (operation: string) => unknown
  /**
   * Requests whose every member is written out here as the server's contract gives it: each is
   * compared with the last one sent to its path (`nth` picks another). `[]` says nothing is sent.
   */
  sends?: readonly Expected[]
}

export type Expected = CapturedRequest & { nth?: number }

const FORM = 'application/x-www-form-urlencoded'
const OPID = encodeURI('张经理')
/** The user fields the request core adds to every form but the login's. */
const USER_FIELDS = ['userId=7', 'opid=张经理', 'uid=7']
export const RANGE = ['beginTime=1714924800000', 'endTime=1715011199000']

/** A request of the main road: a form, the standard headers, "compid" on the ERP root, the user fields after the form. */
export function main(path: string, form: readonly string[], extraHeaders: Record<string, string> = {}): Expected {
  const erp = path.startsWith('/erp/')
  return {
    method: 'POST',
    path,
    query: [],
    headers: { 'access-token': 'tok', ...(erp ? { compid: '05' } : {}), 'content-type': FORM, opid: OPID, pid: '2', versiontype: '1', ...extraHeaders },
    body: { form: [...form, ...USER_FIELDS.filter((f) => !form.some((sent) => sent.split('=')[0] === f.split('=')[0]))] },
  }
}

/** A request by path: its parameters in the query ("compid" last unless placed), the by-path road's headers with its JSON type, no body. */
export function byPathRequest(path: string, query: readonly string[], nth?: number): Expected {
  return {
    method: 'POST',
    path,
    query: query.some((q) => q.startsWith('compid=')) ? [...query] : [...query, 'compid=05'],
    headers: { 'access-token': 'tok', compid: '05', 'content-type': 'application/json; charset=utf-8', enterprise: '05', pid: '2', token: 'tok', versiontype: '1' },
    body: null,
    ...(nth === undefined ? {} : { nth }),
  }
}

export const EMPTY_PAGE = { arr: [], totalPage: 0, totalCount: 0 }
export const NOW = new Date('2024-05-06T10:00:00+08:00')

export const choice = (name: string, code: string) => ({ name, code })

/** Waits until no request is on its way and none followed an answer for a few turns of the event loop. */
export async function quiet(): Promise<void> {
  let idle = 0
  while (idle < 3) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
    idle = inFlight.count === 0 ? idle + 1 : 0
  }
}

/** A page with the drawer's project and builder: opened, its drawer filled (`fill`), then "确定". */
export async function searched<S extends { mounted(): Promise<void>; onSearch(): Promise<unknown>; project: unknown; builder: unknown }>(state: S, fill: (state: S) => void): Promise<void> {
  await state.mounted()
  state.project = choice('城东花园', 'E01')
  state.builder = choice('城建一公司', 'B01')
  fill(state)
  await state.onSearch()
}

/** A filterable list opened, then every drawer filter and menu set and the list asked again. */
export async function screening<X>(state: ScreeningListState<X>): Promise<void> {
  await state.mounted()
  await quiet()
  Object.assign(state, {
    placing: '二层',
    taskId: 'RW-001',
    selectedEpp: { eppCode: 'E01', eppName: '城东花园' },
    selectedStgId: { stgId: 'C30' },
    selectedBuilder: { builderCode: 'B01', builderName: '城建一公司' },
    selectedTaskStatus: { code: 1, name: '正在生产' },
  })
  state.screeningViewModel.formulaStatusIndex = 1
  state.screeningViewModel.verifyIndex = 1
  state.screeningLoadData()
}

/** What a page with a time menu and a drawer of time buttons offers: the plain buttons and their ranges. */
interface TimeControls {
  readonly plainEntries: readonly TopFilterTitle[]
  readonly pageTime: InitPageTime | null
  onClickTimeButton(begin: number | null, end: number | null, id: number, title: string): void
  pickTime(which: 'begin' | 'end', time: Date): void
}

/** Stored default ranges whose days begin at 06:00 and 07:00, so "默认" and "今日" differ. */
export async function storeDefaultTimes(): Promise<void> {
  const day = (moduleName: string, beginTime: string, endTime: string) => ({ moduleName, beginTime, endTime })
  await persistentStorage().setStorage(DEFAULT_DAY_TIME, JSON.stringify({ '0': day('材料统计', '2024-05-05 06:00:00', '2024-05-06 06:00:00'), '6': day('仓库配件', '2024-05-06 07:00:00', '2024-05-07 07:00:00') }))
  await persistentStorage().setStorage(DEFAUTLT_MONTH_TIME, JSON.stringify({ '0': { beginTime: '2024-05-01 08:00:00', endTime: '2024-06-01 08:00:00' }, '1': { beginTime: '2024-04-26 06:00:00', endTime: '2024-05-26 06:00:00' } }))
}

/** Each time-menu entry in turn, then each drawer time button and a picked range, each followed by the page's reload (`menu`, `search`). */
export async function everyTime<S extends TimeControls>(state: S, menu: (index: number, entry: TopFilterTitle) => unknown, search: () => unknown): Promise<void> {
  await quiet()
  for (const [index, entry] of state.plainEntries.entries()) {
    await menu(index, entry)
    await quiet()
  }
  for (const button of timeButtons(state.plainEntries)) {
    state.pageTime!.sideTime(button.id, (begin, end) => state.onClickTimeButton(begin, end, button.id, button.title))
    await search()
    await quiet()
  }
  state.pickTime('begin', new Date('2024-05-02T08:30:00+08:00'))
  state.pickTime('end', new Date('2024-05-04T17:45:00+08:00'))
  await search()
}

const API_MODULES = import.meta.glob<Record<string, unknown>>(['../api/**/*.ts', '!../api/**/*.test.ts'])

/** Every call the api modules export (members of an exported object of calls included) whose address ends with `path`. */
export async function declaredAt(path: string): Promise<Array<(form: Record<string, unknown>) => Promise<unknown>>> {
  const modules = await Promise.all(Object.values(API_MODULES).map((load) => load()))
  const values = modules.flatMap((exports) =>
    Object.values(exports).flatMap((value) => (typeof value === 'object' && value !== null ? [value, ...Object.values(value)] : [value])),
  )
  return [...new Set(values)].filter((value) => declarationOf(value)?.address().endsWith(path)) as Array<(form: Record<string, unknown>) => Promise<unknown>>
}

/** A host whose every ability answers nothing: the steps of a record never need a page of it. */
export const noHost = <T,>(): T => new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : async () => null) }) as T

/** Every item of a form filled: a picked name and code, or a typed text, from its key; a date item keeps its time. */
export function fill(items: Record<string, FormItem> | readonly FormItem[], times: Record<string, unknown> = {}): void {
  for (const [key, item] of Object.entries(items)) {
    if (key in times) item.value = { ...item.value, code: times[key] }
    else if (item.keyboardType === 'number' || item.keyboardType === 'digits') item.value = { ...item.value, name: '12', code: '12' }
    else item.value = { ...item.value, name: `${key}名`, code: `${key}码` }
    item.controller.text = String(item.value.name ?? '')
  }
}

/** A picked picture, as the camera gives it. */
export const picked = () => ({ blob: new Blob([Uint8Array.from([137, 80, 78, 71])], { type: 'image/jpeg' }), mimeType: 'image/jpeg' }) as never

/**
 * The record of a feature: one test a case, named in full under "what the screens send" (the
 * snapshot keeps each under its name), against a local server that answers `data` of each case,
 * signed in as user 7 of enterprise 5 at `NOW`.
 */
export function recordScreens(cases: readonly WireCase[]): void {
  // The further ERP root (the dry-mortar task edit) is the ERP root here, as in the development build.
  const server = useServedRoots((url) => ({ ...allRootsAt(url), erpWebUrl: `${url}/erp`, erpdevWebUrl: `${url}/erp`, wsWebUrl: `${url}/erp` }))

  beforeEach(async () => {
    vi.setSystemTime(NOW)
    RequestManager.reset()
    UrlConfig.reset()
    const storage = persistentStorage()
    const record = { user: { uid: 7, username: '张经理' }, authValueCodes: [] }
    await storage.setStorage('TOKEN', 'tok')
    await storage.setStorage('eid', 5)
    await storage.setStorage('APP_BASE_DATA', record)
    await storage.setStorage('user', record)
    UserInfoInstance.getInstance().userInfo = new UserInfoEntity().fromJson(record.user)
  })
  afterEach(() => vi.useRealTimers())

  describe('what the screens send', () => {
    for (const c of cases)
      it(c.name, async () => {
        answerWith(server, (operation) => (c.data ? c.data(operation) : EMPTY_PAGE))
        await c.run()
        await quiet()
        const sent = sentTo(server)
        if (c.sends?.length === 0) expect(sent).toEqual([])
        for (const { nth, ...expected } of c.sends ?? []) {
          const toPath = sent.filter((r) => r.path === expected.path)
          expect(toPath.at(nth ?? -1), `${expected.path} as sent`).toEqual(expected)
        }
        expect(sent).toMatchSnapshot()
      })
  })
}
