/*
 * Checks AsphaltContractDetailState and the review helpers it relies on. Three tables first fix
 * how a record maps to a stage, a status text and a pair of buttons. The same scenarios then run
 * for the asphalt and the asphalt-soil line against a small fake server that keeps the two review
 * statuses between calls. Each test answers requests through the shared `respond`, reads them back
 * from `calls` and grants permission codes through `granted`, so those are set up again before a
 * state is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeByPathCalls, type ByPathAnswer, type ByPathCall } from '@/test_support/fake_by_path'
import { Toast } from '@/component/page_status/toast'
import { PublicColor } from '@/util/public_color'
import { ASPHALT_CONTRACT, ASPHALT_SOIL_CONTRACT, type RoadContractLine } from './asphalt_contract_config'
import { AsphaltContractDetailState, type AsphaltContractDetailHost } from './asphalt_contract_detail_state'
import { REVIEW_MENUS, reviewButtons, type ReviewStage } from '@/pages/formula_list_dry/button_status_control'
import { contractStatusText, reviewStageOf } from './asphalt_contract_review'

/**
 * vi.mock is lifted above the imports, so the set its factory uses is made with vi.hoisted, which
 * is lifted too. It is read on each getPermission call, so a test can still change the codes up to
 * the moment getAuth runs.
 */
const granted = vi.hoisted(() => new Set<string>())
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: (code: string) => Promise.resolve(granted.has(code)) }))

const blue = PublicColor.blue
const grey = PublicColor.gray

describe('the review stage of a record', () => {
  // The second status decides first: 0 and 1 give stage 2 although the first review is open. Where
  // the statuses fit no stage, the previous one stays, so 2 and 0 after stage 1 remain 1. Numbers
  // and digit strings count alike.
  it.each([
    [{ verifyStatus: 0, secondVerifyStatus: 0 }, 1, 0],
    [{ verifyStatus: '1', secondVerifyStatus: '0' }, 0, 1],
    [{ verifyStatus: 1, secondVerifyStatus: 1 }, 0, 2],
    [{ verifyStatus: 0, secondVerifyStatus: 1 }, 0, 2],
    [{ verifyStatus: 2, secondVerifyStatus: 0 }, 1, 1],
    [{ verifyStatus: 'x', secondVerifyStatus: null }, 0, 0],
  ] as const)('%o after stage %i is %i', (record, previous, stage) => {
    expect(reviewStageOf(record, previous as ReviewStage)).toBe(stage)
  })

  // An unknown first status reads as an empty text, but an unreadable second status reads "未审核"
  // even when the first is 1.
  it.each([
    [{ verifyStatus: 1, secondVerifyStatus: 1 }, '二审'],
    [{ verifyStatus: 0, secondVerifyStatus: 0 }, '未审核'],
    [{ verifyStatus: 1, secondVerifyStatus: 0 }, '一审'],
    [{ verifyStatus: 3, secondVerifyStatus: 0 }, ''],
    [{ verifyStatus: 1, secondVerifyStatus: 'x' }, '未审核'],
  ])('%o reads %j', (record, text) => {
    expect(contractStatusText(record)).toBe(text)
  })

  // Each button is listed as text, colour, clickable, visible. Clickable true means a tap performs
  // the step, false that it takes the step back. At stage 2 only the second button is visible, so
  // the second review has to be taken back before the first. Stage null is the state before a
  // record is there and hides both.
  it.each([
    [null, ['', null, false, false], ['', null, false, false]],
    [0, ['审核', blue, true, true], ['审核', blue, true, false]],
    [1, ['取消审核', grey, false, true], ['二次审核', blue, true, true]],
    [2, ['取消审核', blue, false, false], ['取消二次审核', grey, false, true]],
  ] as const)('stage %s gives the buttons %o and %o', (stage, first, second) => {
    const [a, b] = reviewButtons(REVIEW_MENUS.road, stage)
    expect([a.text, a.color, a.clickable, a.visible]).toEqual(first)
    expect([b.text, b.color, b.clickable, b.visible]).toEqual(second)
  })
})

/**
 * openDetails is a function here, so canOpenDetails depends on record, stage and codes alone.
 * openEdit is typed as a mock to let a test read what it was called with.
 */
function host(): AsphaltContractDetailHost & { openEdit: ReturnType<typeof vi.fn> } {
  return { openEdit: vi.fn(() => Promise.resolve()), openDetails: vi.fn(() => Promise.resolve()) }
}

let respond: (call: ByPathCall) => ByPathAnswer
let calls: ByPathCall[] = []
beforeEach(() => {
  // The arrow looks up `respond` at call time. Passing `respond` itself would bind whatever it
  // held at setup, and a later assignment in a test would have no effect.
  calls = fakeByPathCalls((_params, call) => respond(call))
})
afterEach(() => vi.restoreAllMocks())

const ROW = { contractDetailCode: 'HT001', contractUid: 'U001', verifyStatus: 0 }

describe.each([
  ['asphalt', ASPHALT_CONTRACT, '/asphalt/contract/'],
  ['asphalt-soil', ASPHALT_SOIL_CONTRACT, '/asphaltSoil/contract/'],
] as [string, RoadContractLine, string][])('the %s contract detail', (_name, line, base) => {
  // Review calls write these statuses and the detail request reads them, so the stage under test
  // can move only by way of the reload that follows a review.
  let server: { verifyStatus: number; secondVerifyStatus: number; refuse: boolean }
  beforeEach(() => {
    granted.clear()
    Object.values(line.permissions).forEach((code) => granted.add(code))
    server = { verifyStatus: 0, secondVerifyStatus: 0, refuse: false }
    respond = ({ address, params }) => {
      if (address.endsWith('getContractDetail')) return { data: { ...ROW, contractDetailCode: 'HT001', verifyStatus: server.verifyStatus, secondVerifyStatus: server.secondVerifyStatus } }
      // Checked after the detail branch, so a refused review can still be followed by a successful
      // reload.
      if (server.refuse) return { fail: 'refused' }
      if (address.endsWith('/secondVerifyContract')) server.secondVerifyStatus = Number(params['verifyStatus'])
      else server.verifyStatus = Number(params['verifyStatus'])
      return { data: null }
    }
  })

  // Leaves out the detail reads and cuts off the line's own base path, which lets one expected
  // table serve both lines. A call to the other domain would show up as undefined.
  const reviews = () => calls.filter((c) => !c.address.endsWith('getContractDetail')).map((c) => [c.address.split(base)[1], c.params])

  it('reviews, reviews again and takes both back, with a toast and a reload each time', async () => {
    const toast = vi.spyOn(Toast, 'show')
    const state = new AsphaltContractDetailState(line, ROW, host())
    state.mounted()
    // mounted() does not wait for its requests. The text is empty until the record has arrived, so
    // "审核" marks the end of the load.
    await vi.waitFor(() => expect(state.buttons[0].text).toBe('审核'))
    expect([state.canEdit, state.canOpenDetails, state.showFirst, state.showSecond]).toEqual([true, true, true, false])
    // The second button is tapped twice running. The reload after the first tap turns its
    // clickable flag to false, so the same button sends 1 and then 0, and the stages run 1, 2, 1,
    // 0.
    for (const [button, stage, toastText] of [
      [0, 1, '一审成功'],
      [1, 2, '二审成功'],
      [1, 1, '取消二审成功'],
      [0, 0, '取消一审成功'],
    ] as const) {
      await state.review(button)
      expect(state.stage).toBe(stage)
      expect(toast).toHaveBeenLastCalledWith(toastText)
      // The next tap comes after a double tap's time, once the button is free.
      await vi.waitFor(() => expect(state.busy).toBe(false))
    }
    // Both steps send their value as `verifyStatus`; the operation name alone tells the first
    // review from the second.
    expect(reviews()).toEqual([
      ['verifyContract', { contractDetailCode: 'HT001', contractUid: 'U001', verifyStatus: 1 }],
      ['secondVerifyContract', { contractDetailCode: 'HT001', contractUid: 'U001', verifyStatus: 1 }],
      ['secondVerifyContract', { contractDetailCode: 'HT001', contractUid: 'U001', verifyStatus: 0 }],
      ['verifyContract', { contractDetailCode: 'HT001', contractUid: 'U001', verifyStatus: 0 }],
    ])
  })

  it('offers neither edit nor the price pages after a review, and shows the failure toast alone for a refusal', async () => {
    server.verifyStatus = 1
    const toast = vi.spyOn(Toast, 'show')
    const state = new AsphaltContractDetailState(line, ROW, host())
    await state.initView()
    await state.getAuth()
    expect([state.stage, state.canEdit, state.canOpenDetails, state.buttons[1].text]).toEqual([1, false, false, '二次审核'])
    server.refuse = true
    await state.review(1)
    // The refused call throws before the success toast is reached, which leaves the fallback
    // message as the only one.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['二审失败'])
    expect(state.stage).toBe(1)
    // One read from initView and one from the reload that runs after a failed review as well.
    expect(calls.filter((c) => c.address.endsWith('getContractDetail'))).toHaveLength(2)
  })

  it('without the first-review code shows neither the first button nor the price pages', async () => {
    granted.delete(line.permissions.一审)
    // Stage 1 is the one at which both buttons are visible, so a hidden first button here can only
    // come from the missing code.
    server.verifyStatus = 1
    const state = new AsphaltContractDetailState(line, ROW, host())
    await state.initView()
    await state.getAuth()
    expect([state.showFirst, state.showSecond, state.canOpenDetails]).toEqual([false, true, false])
  })

  it('a failed first load shows the error view, no buttons, and hands nothing back', async () => {
    // Every request fails while all codes stay granted, so it is the absent record that closes the
    // buttons, the edit and the back result.
    respond = () => ({ fail: 'down' })
    const state = new AsphaltContractDetailState(line, ROW, host())
    await state.initView()
    await state.getAuth()
    expect([state.detail.phase, state.showFirst, state.showSecond, state.canEdit, state.backResult]).toEqual(['failed', false, false, false, undefined])
  })

  it('reads the record again after the edit form closed', async () => {
    const h = host()
    const state = new AsphaltContractDetailState(line, ROW, h)
    await state.initView()
    await state.edit()
    expect(h.openEdit).toHaveBeenCalledWith(expect.objectContaining({ contractDetailCode: 'HT001' }))
    // The first load and the read after the form closed; what openEdit resolves with is not used
    // on this path.
    expect(calls).toHaveLength(2)
    expect(state.backResult).toMatchObject({ contractDetailCode: 'HT001' })
  })
})

describe('the price pages button', () => {
  it('is absent while no price page is registered', async () => {
    granted.clear()
    Object.values(ASPHALT_CONTRACT.permissions).forEach((code) => granted.add(code))
    respond = () => ({ data: { ...ROW, secondVerifyStatus: 0 } })
    // Codes, record and stage 0 would all allow the price pages, so the null opener alone makes
    // canOpenDetails false.
    const state = new AsphaltContractDetailState(ASPHALT_CONTRACT, ROW, { openEdit: vi.fn(), openDetails: null })
    await state.initView()
    await state.getAuth()
    expect([state.canEdit, state.canOpenDetails]).toEqual([true, false])
  })
})
