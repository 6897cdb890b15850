/*
 * Drives the state objects of three add forms without drawing them: builder, project and salesman.
 * Each test fills fields with `typeInto`, calls `saveSend` or one of the choosing methods, and
 * then looks at the toasts shown, the requests sent and the closes recorded. Most requests are
 * answered by `mocks.byPath`, while some salesman tests use the recording core or `post` directly.
 * All of these are shared by the tests, so beforeEach resets them before every one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves `vi.mock` above the imports, so the factory has to import the recording core
// itself.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
/**
 * `vi.hoisted` creates these early enough for the mock factories, which would otherwise run before
 * an ordinary constant has its value.
 */
const mocks = vi.hoisted(() => ({ toasts: [] as string[], byPath: vi.fn() }))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: (text: string) => mocks.toasts.push(text) } }))

import { post } from '@/api/api'
import { store, useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import type { NavigatorState } from '@/navigator'
import { core } from '@/test_support/recording_core'
import { serveByPath } from '@/test_support/fake_by_path'
import { typeInto } from '@/test_support/form_typing_kit'
import { SelectConstructionAddState } from './select_construction_add_state'
import { chooseAddressOpener } from '@/component/shared_page_openers'
import { getLatLng, SelectEppAddState } from './select_epp_add_state'
import { SelectSaleManAddState } from './select_sale_man_add_state'

/**
 * The recorded addresses carry the name of their root in front of its value, so every expected
 * path starts with both.
 */
const ERP = '(erpUrl)https://erp.test'
useRoots({ erpUrl: 'https://erp.test' })

beforeEach(async () => {
  core.reset()
  mocks.toasts.length = 0
  // `mockReset` also drops one-time answers that an earlier test left unused. The null default
  // must be set again after it.
  mocks.byPath.mockReset()
  mocks.byPath.mockResolvedValue(null)
  // Only the address and the form fields are passed on, so every recorded call of `byPath` is a
  // pair: address first, fields second.
  serveByPath((address, _params, call) => mocks.byPath(address, call.form))
  await store()
})

/**
 * Each close adds a 1, so `[1]` means closed exactly once and `[]` means still open.
 */
function host() {
  const closes: number[] = []
  return { closes, close: () => closes.push(1) }
}

describe('the builder add form', () => {
  // The full name is checked before the short one, and the first failure ends the save with a
  // single toast.
  it.each([
    ['', '', '请输入施工单位全称'],
    ['全称', '', '请输入施工单位简称'],
    // blanks are a name: only the first missing one is told
    ['  ', '', '请输入施工单位简称'],
  ])('with full name %j and short name %j says %s and sends nothing', async (full, short, toast) => {
    const state = new SelectConstructionAddState(host())
    typeInto(state.formMap, { builderName: full, builderShortName: short })
    await state.saveSend()
    expect(mocks.toasts).toEqual([toast])
    expect(mocks.byPath).not.toHaveBeenCalled()
  })

  it('sends the six fields, says "添加施工单位成功" and closes; a failure keeps the form open', async () => {
    const h = host()
    const state = new SelectConstructionAddState(h)
    typeInto(state.formMap, { builderName: ' 全称', builderShortName: '简称', linkTel: '123' })
    // Only the first request is rejected. The second save falls back to the default null answer,
    // which shows that a failed save leaves the form able to send again.
    mocks.byPath.mockRejectedValueOnce(new RequestError('施工单位已存在', 'server'))
    await state.saveSend()
    expect(h.closes).toEqual([])
    // the road's one message, no second
    expect(mocks.toasts).toEqual(['施工单位已存在'])
    mocks.toasts.length = 0
    await state.saveSend()
    // The leading blank of the full name is sent as typed, and fields nobody touched go out as
    // empty texts rather than being left out.
    expect(mocks.byPath).toHaveBeenLastCalledWith(`${ERP}/api/builder/addBuilderInfo`, {
      builderName: ' 全称',
      builderShortName: '简称',
      address: '',
      corporation: '',
      fax: '',
      linkTel: '123',
    })
    expect(mocks.toasts).toEqual(['添加施工单位成功'])
    expect(h.closes).toEqual([1])
  })

  it('sends once on a double tap', async () => {
    const state = new SelectConstructionAddState(host())
    typeInto(state.formMap, { builderName: '全称', builderShortName: '简称' })
    // Both saves start before the first request has settled, so the second has to be dropped while
    // the first is still running.
    await Promise.all([state.saveSend(), state.saveSend()])
    expect(mocks.byPath).toHaveBeenCalledTimes(1)
  })
})

describe('the project form', () => {
  // The names cross over between record and form: the record's `eppLongName` is sent back as
  // `eppName`, and its `eppName` as `shortName`. `address` is JSON text that also holds the
  // radius.
  const stored = (address: string | null) => ({ eppCode: 'E1', eppLongName: '全称', eppName: '简称', address, linkMan: '赵', linkTel: '139', remarks: '' })

  it.each([
    ['"radius"', JSON.stringify({ title: '路', latitude: 1, longitude: 2, radius: 300 }), '300'],
    ['"range" when there is no "radius"', JSON.stringify({ title: '路', latitude: 1, longitude: 2, range: 250 }), '250'],
  ])('an edit reads the radius from %s', async (_what, address, radius) => {
    const state = new SelectEppAddState(host(), stored(address))
    expect(state.formMap.radius.controller.text).toBe(radius)
    await state.saveSend()
    const [path, params] = mocks.byPath.mock.calls[0]!
    expect(path).toBe(`${ERP}/api/epp/updateEppInfo`)
    // An edit sends the telephone as `phone`, whereas adding sends it as `linkTel`.
    expect(params).toMatchObject({ distanceRange: radius, eppCode: 'E1', eppName: '全称', shortName: '简称', phone: '139' })
    expect(mocks.toasts).toEqual(['编辑成功'])
  })

  it('an edit that leaves an unknown radius alone sends no radius, not 0', async () => {
    const state = new SelectEppAddState(host(), stored(null))
    expect(state.formMap.radius.controller.text).toBe('')
    await state.saveSend()
    // A record without an address gives an empty radius field, and leaving it so sends null. In
    // the add form an emptied radius sends "0" instead.
    expect(mocks.byPath.mock.calls[0]![1]).toMatchObject({ distanceRange: null, address: null })
  })

  it('adding sends the telephone as "linkTel", no code, the radius 500 or the typed one (0 when emptied, none when not a number)', async () => {
    const state = new SelectEppAddState(host())
    typeInto(state.formMap, { eppName: '全称', shortName: '简称', linkTel: '139' })
    await state.saveSend()
    // The radius was never typed, so "500" is the form's own starting value, sent as text.
    expect(mocks.byPath.mock.calls[0]).toEqual([
      `${ERP}/api/epp/addEppInfo`,
      { eppName: '全称', shortName: '简称', address: null, linkMan: '', linkTel: '139', remarks: '', distanceRange: '500' },
    ])
    expect(mocks.toasts).toEqual(['添加项目名称信息成功'])
    typeInto(state.formMap, { radius: 'abc' })
    await state.saveSend()
    expect(mocks.toasts.at(-1)).toBe('请输入正确的数字')
    expect(mocks.byPath).toHaveBeenCalledTimes(1)
    // JavaScript's `Number` would read "0x10" as 16, but the form refuses it: the call count stays
    // at 1.
    typeInto(state.formMap, { radius: '0x10' })
    await state.saveSend()
    expect(mocks.byPath).toHaveBeenCalledTimes(1)
    typeInto(state.formMap, { radius: '' })
    await state.saveSend()
    expect(mocks.byPath.mock.calls[1]![1]).toMatchObject({ distanceRange: '0' })
    // Full-width digits are accepted and sent as the plain digits "120".
    typeInto(state.formMap, { radius: '１２０' })
    await state.saveSend()
    expect(mocks.byPath.mock.calls[2]![1]).toMatchObject({ distanceRange: '120' })
  })

  // Accepted numbers are sent in plain decimal form, so "1e5" becomes "100000". "-0" does not
  // count as negative and becomes "0", while "-50" is refused.
  it.each([
    ['-50', '半径不能为负值', null],
    ['1e9', '添加项目名称信息成功', '1000000000'],
    ['150000', '添加项目名称信息成功', '150000'],
    ['1e5', '添加项目名称信息成功', '100000'],
    ['-0', '添加项目名称信息成功', '0'],
  ])('a typed radius of %j: %j', async (typed, toast, sent) => {
    const state = new SelectEppAddState(host())
    typeInto(state.formMap, { eppName: '全称', shortName: '简称', radius: typed })
    await state.saveSend()
    expect(mocks.toasts).toEqual([toast])
    // An empty list here means that no request was made, not that one went out without a radius.
    expect(mocks.byPath.mock.calls.map((c) => (c[1] as { distanceRange?: unknown }).distanceRange)).toEqual(sent === null ? [] : [sent])
  })

  it('a failed edit is reported as "编辑失败" and the form stays', async () => {
    const h = host()
    mocks.byPath.mockRejectedValueOnce(new RequestError('x', 'server'))
    const state = new SelectEppAddState(h, stored(null))
    await state.saveSend()
    // The edit shows its own fixed text and not the error's "x", unlike the builder form, which
    // shows the server's message.
    expect(mocks.toasts).toEqual(['编辑失败'])
    expect(h.closes).toEqual([])
  })
})

describe('the salesman add form', () => {
  function form() {
    const h = host()
    // The group picker is the only thing that needs the navigator here, so a bare `push` is enough
    // and each test decides what it answers.
    const navigator = { push: vi.fn() } as unknown as NavigatorState
    return { h, navigator, state: new SelectSaleManAddState({ navigator, close: h.close }) }
  }

  it('refuses a name of spaces; sends the name as typed and no group when none was picked', async () => {
    const { h, state } = form()
    typeInto(state.formMap, { name: '  ' })
    await state.saveSend()
    expect(mocks.toasts).toEqual(['请输入驻地技术员名称'])
    typeInto(state.formMap, { name: ' 王工 ' })
    core.answer = []
    await state.saveSend()
    expect(core.last.address).toBe(`${ERP}/api/salesman/addSaleMan`)
    // The name keeps its outer blanks: a name made only of spaces is refused, but an accepted one
    // is not trimmed.
    expect(core.last.data).toEqual({ compid: '05', saleName: ' 王工 ' })
    expect(mocks.toasts).toEqual(['请输入驻地技术员名称', '添加驻地技术员成功'])
    expect(h.closes).toEqual([1])
  })

  it('a failed request, transport failure included, shows no success and keeps the form', async () => {
    const { h, state } = form()
    typeInto(state.formMap, { name: '王工' })
    // `post` itself rejects here, so the empty toast list shows that the form adds no message of
    // its own.
    vi.mocked(post).mockRejectedValueOnce(new RequestError('网络错误', 'transport'))
    await state.saveSend()
    expect(mocks.toasts).toEqual([])
    expect(h.closes).toEqual([])
  })

  it('a picked group shows its name and sends its code; going back keeps the earlier choice', async () => {
    const { navigator, state } = form()
    // The first push answers with a group and the second with undefined, as when the user goes
    // back. The order matters: the second call must not wipe what the first one set.
    vi.mocked(navigator.push).mockResolvedValueOnce({ salesManName: '一组', salesCode: 'G001' }).mockResolvedValueOnce(undefined)
    await state.pickGroup()
    await state.pickGroup()
    expect([state.formMap.group.controller.text, state.formMap.group.value.code]).toEqual(['一组', 'G001'])
  })
})

describe('the project form\'s position', () => {
  // Latitude is cut off at 90 and -90, while longitude wraps by a full turn: 190 - 360 = -170 and
  // -181 + 360 = 179. Without a record the map starts at 0, 0.
  it.each([
    [{ latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
    [{ latitude: -91, longitude: -181 }, { latitude: -90, longitude: 179 }],
    [null, { latitude: 0, longitude: 0 }],
  ])('starts the map page at %j as %j', (record, start) => {
    expect(getLatLng(record)).toEqual(start)
  })

  it('takes the chosen title and radius and says "设置位置成功"; going back changes nothing', async () => {
    const navigator = {} as NavigatorState
    const open = vi.spyOn(chooseAddressOpener, 'open')
    const state = new SelectEppAddState({ navigator, close: () => {} })
    open.mockResolvedValueOnce(undefined)
    await state.chooseAddress()
    // With no position chosen yet, the map page is opened with the form's starting radius of 500
    // and an empty title.
    expect(open).toHaveBeenLastCalledWith(navigator, { radius: 500, latitude: 0, longitude: 0, title: '' })
    expect([state.address, mocks.toasts]).toEqual([null, []])
    const chosen = { title: '建材路1号', latitude: 31.9, longitude: 118.8, radius: 300 }
    open.mockResolvedValueOnce(chosen)
    await state.chooseAddress()
    // The chosen radius is kept twice, as the text in the field and as a number on the state, and
    // both must follow the map page.
    expect([state.formMap.address.controller.text, state.formMap.radius.controller.text, state.radius]).toEqual(['建材路1号', '300', 300])
    expect(mocks.toasts).toEqual(['设置位置成功'])
    typeInto(state.formMap, { eppName: '全称', shortName: '简称' })
    await state.saveSend()
    // The position is sent as JSON text, so it is parsed back before comparing; title, coordinates
    // and radius must all survive.
    expect(JSON.parse(String(mocks.byPath.mock.calls[0]![1].address))).toEqual(chosen)
  })
})
