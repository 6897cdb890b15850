/*
 * Checks the review state with a scripted loader, a mocked verify call and a set of granted
 * permissions, and then the row builders that display the records. The review tests follow one
 * cycle: load a record, derive the button from its `verifyStatus`, send the opposite status, and
 * reload. Failures are scripted at either call to show what the state withholds until a load
 * succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { PublicColor } from '@/util/public_color'
import { initButtonStatus, REVIEW_BLUE, SupplierReviewState } from './supplier_detail_state'
import { billDetailRows, planDetailRows, weighDetailRows } from './supplier_detail_rows'

/**
 * `vi.mock` is moved above the imports, so the set its factory refers to is made with `vi.hoisted`
 * to exist by then.
 */
const permissions = vi.hoisted(() => new Set<string>())
// The set is read at each call, so a test can change the rights after the module has been
// imported.
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: vi.fn(async (code: string) => permissions.has(code)) }))

const REVIEW = 'review-code'
const EDIT = 'edit-code'

/**
 * Serves the records in order and then repeats the last one: [A, B] answers A, B, B. An Error in
 * the list is thrown as a failed load, and null is an answer without data. The list passed in is
 * consumed by `shift`.
 */
function reviewState(records: Array<Record<string, unknown> | Error | null>, verify = vi.fn(async () => {})) {
  const load = vi.fn(async () => {
    const next = (records.length > 1 ? records.shift() : records[0]) ?? null
    if (next instanceof Error) throw next
    return next
  })
  return { state: new SupplierReviewState({ load, verify, reviewPermission: REVIEW, editPermission: EDIT }), load, verify }
}

// Both rights are granted before each test; a test about missing rights clears them itself.
beforeEach(() => {
  permissions.clear()
  permissions.add(REVIEW).add(EDIT)
})

describe('the review button', () => {
  // The status may arrive as a number or as text, and 1 and '1' must give the same button.
  it.each([
    [1, '取消审核', PublicColor.gray, false],
    ['1', '取消审核', PublicColor.gray, false],
    [0, '审核', REVIEW_BLUE, true],
  ])('of state %j reads %s', (value, text, color, clickable) => {
    expect(initButtonStatus(value)).toMatchObject({ text, color, clickable, visible: true })
  })

  it.each([[2], [null], ['x']])('is hidden for state %j', (value) => {
    expect(initButtonStatus(value).visible).toBe(false)
  })
})

describe('the review', () => {
  it('reviews an unreviewed record, reloads it, and hides the edit', async () => {
    const show = vi.spyOn(Toast, 'show')
    const { state, verify, load } = reviewState([{ verifyStatus: 0 }, { verifyStatus: 1 }])
    state.mounted()
    // `mounted` is not awaited here, so the test waits until the bar appears before it acts.
    await vi.waitFor(() => expect(state.showBottom).toBe(true))
    expect(state.canEdit).toBe(true)
    expect(state.button.text).toBe('审核')
    await state.sendCheckStatus()
    // The status sent is the one wanted, not the present one: a record at 0 sends 1.
    expect(verify).toHaveBeenCalledWith(1)
    expect(show).toHaveBeenCalledWith('审核成功')
    // One load for the opening and one after the review; the button and the edit right then follow
    // the reloaded record.
    expect(load).toHaveBeenCalledTimes(2)
    expect([state.button.text, state.canEdit, state.result]).toEqual(['取消审核', false, { verifyStatus: 1 }])
  })

  it('cancels the review of a reviewed record', async () => {
    const show = vi.spyOn(Toast, 'show')
    const { state, verify } = reviewState([{ verifyStatus: '1' }, { verifyStatus: 0 }])
    await state.initView()
    await state.sendCheckStatus()
    // The text '1' is understood as reviewed, so the call asks for 0.
    expect(verify).toHaveBeenCalledWith(0)
    expect(show).toHaveBeenCalledWith('取消成功')
    expect(state.button.text).toBe('审核')
  })

  it('a refused review shows no success and changes nothing', async () => {
    const show = vi.spyOn(Toast, 'show')
    const verify = vi.fn(async () => {
      throw new RequestError('无权限', 'server')
    })
    const { state, load } = reviewState([{ verifyStatus: 0 }], verify)
    await state.initView()
    await state.sendCheckStatus()
    expect(show).not.toHaveBeenCalledWith('审核成功')
    // The load count of 1 shows that a refusal triggers no reload, so the button still offers the
    // review.
    expect([state.button.text, state.checkFlag, load.mock.calls.length]).toEqual(['审核', 0, 1])
    // Free at once: a refusal flipped nothing, so there is no double tap to hold off.
    expect(state.busy).toBe(false)
  })

  it('without the review right there is no bottom bar, without the edit right no edit', async () => {
    permissions.clear()
    const { state } = reviewState([{ verifyStatus: 0 }])
    state.mounted()
    // Both flags are also false before loading ends, so the test waits for the shown phase;
    // otherwise it could pass without proving anything.
    await vi.waitFor(() => expect(state.load.phase).toBe('shown'))
    expect([state.showBottom, state.canEdit]).toEqual([false, false])
  })

  it.each([
    ['a refusal', new RequestError('请求数据失败', 'server')],
    ['an answer without data', null],
  ])('after %s it hands nothing back, offers neither review nor edit, and its retry brings the record', async (_case, failure) => {
    const { state } = reviewState([failure, { verifyStatus: 0 }])
    // The rights are read first, so the hidden bar and edit below come from the failed load and
    // not from missing permissions.
    await state.getAuth()
    await state.initView()
    expect([state.load.phase, state.result, state.showBottom, state.canEdit]).toEqual(['failed', undefined, false, false])
    await state.initView()
    expect([state.load.phase, state.result, state.showBottom, state.canEdit]).toEqual(['shown', { verifyStatus: 0 }, true, true])
  })

  // The record from the first load is not handed back after the failed reload, so a caller cannot
  // take a stale status for the current one.
  it('a failed reload hands nothing back until the retry shows the record again', async () => {
    const { state } = reviewState([{ verifyStatus: 0 }, new RequestError('x', 'server'), { verifyStatus: 1 }])
    await state.initView()
    await state.loadData()
    expect([state.load.phase, state.result]).toEqual(['failed', undefined])
    await state.initView()
    expect([state.load.phase, state.result, state.button.text]).toEqual(['shown', { verifyStatus: 1 }, '取消审核'])
  })
})

describe('the rows', () => {
  // 12.0 is simply the number 12 in JavaScript, while the text '12.50' keeps its zero. A delivery
  // date without a time of day is shown as empty.
  it.each([
    [{ purchaseNum: 12.0, measureUnitName: '吨' }, '拟采购量', '12吨'],
    [{ purchaseNum: '12.50', measureUnitName: '吨' }, '拟采购量', '12.50吨'],
    [{ measureUnitName: '吨' }, '拟采购量', '0吨'],
    [{ unitPrice: 35 }, '材料单价', '35元'],
    [{ deliveryTime: '2024-05-06 07:08:09' }, '交货时间', '2024-05-06 07:08'],
    [{ deliveryTime: '2024-05-06' }, '交货时间', ''],
  ])('a plan of %j shows %s as %j', (detail, label, value) => {
    expect(planDetailRows(detail).find(([l]) => l === label)?.[1]).toBe(value)
  })

  // A bill's weight is formatted differently from a plan's quantity: the number 30 gains a decimal
  // and reads "30.0吨".
  it.each([
    [{ invoiceDetailList: [{ carPlateNum: 'A1' }, { carPlateNum: 'B2' }] }, '车牌号码', 'A1,B2'],
    [{ invoiceDetailList: [] }, '车牌号码', ''],
    [{ supplierWeight: 30.0, measureUnitName: '吨' }, '材料重量', '30.0吨'],
    [{ supplierWeight: '12.5', measureUnitName: '吨' }, '材料重量', '12.5吨'],
    [{ sendTime: '2024-05-06 07:08:09' }, '送货时间', '2024-05-06 07:08'],
  ])('a bill of %j shows %s as %j', (detail, label, value) => {
    expect(billDetailRows(detail).find(([l]) => l === label)?.[1]).toBe(value)
  })

  // The second time has no time of day and the batch code is absent; both rows stay in the list
  // with an empty value, so the count remains thirteen.
  it('a weigh ticket shows thirteen rows, the weights as sent', () => {
    const rows = weighDetailRows({ grWeight: 45000, firstTime: '2024-05-06 07:08:09', secondTime: '2024-05-06' })
    expect(rows).toHaveLength(13)
    expect(Object.fromEntries(rows)).toMatchObject({ 毛重: '45000', 进厂时间: '2024-05-06 07:08', 出厂时间: '', 批次编号: '' })
  })
})
