/*
 * Pins the request behind each visible review button of the concrete contract detail and of three
 * road contract lines. For every stage a detail is loaded with that stage's flags to list its
 * visible buttons, then each button is tapped on another newly loaded detail and the first request
 * is kept as one row. The rows are compared with tables written out by hand. The concrete detail
 * is answered by the recording core, the road lines by the by-path fake, and each keeps its own
 * list of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { fakeByPathCalls, type ByPathCall } from '@/test_support/fake_by_path'
import { ContractDetailState } from '@/pages/concract/contract_detail_state'
import { AsphaltContractDetailState } from '@/pages/asphalt_contract/asphalt_contract_detail_state'
import { ASPHALT_CONTRACT, ASPHALT_SOIL_CONTRACT, DRY_MORTAR_CONTRACT, type RoadContractLine } from '@/pages/asphalt_contract/asphalt_contract_config'
import type { ButtonStatusControl } from '@/pages/formula_list_dry/button_status_control'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
// With every permission granted, the road details' button visibility varies here with the review
// flags alone.
vi.mock('@/provider/user_permissions_provider', () => ({ getPermission: () => Promise.resolve(true) }))

// What each review button of each contract line sends at each review stage: the operation, its
// fields and their values, as the detail's tap makes them.

/** A stage as the record's two review flags. */
const STAGES = [
  { verifyStatus: 0, secondVerifyStatus: 0 },
  { verifyStatus: 1, secondVerifyStatus: 0 },
  { verifyStatus: 1, secondVerifyStatus: 1 },
] as const

/** What a tap sent: the stage, the button, the operation, its fields as JSON text (their order shows) and its headers. */
type Tap = [stage: number, button: string, operation: string, fields: string, headers: unknown]

/**
 * The index is paired before filtering because it decides which review a tap runs. At stage 2 only
 * the second button shows; filtered first, it would get index 0 and run the first review.
 */
const shown = (buttons: readonly ButtonStatusControl[]) => buttons.map((b, i) => [b, i] as const).filter(([b]) => b.visible)

afterEach(() => {
  vi.restoreAllMocks()
  core.reset()
})

describe('the concrete contract detail', () => {
  /** Each visible button at each stage, tapped once on a freshly loaded contract. */
  async function taps(secondReviewOn: boolean): Promise<Tap[]> {
    const out: Tap[] = []
    for (const [stage, flags] of STAGES.entries()) {
      // Builds a new loaded state on each call, so a tap cannot change what the next button starts
      // from.
      const buttonsOf = async () => {
        const state = new ContractDetailState('CU001', 'CD001')
        Object.assign(state.auth, { 审核: true, 二次审核: true, 编辑: true })
        core.answer = { contractUid: 'CU001', contractDetailCode: 'CD001', ...flags }
        await state.loadData()
        state.secondReviewOn = secondReviewOn
        return state
      }
      for (const [button, index] of shown((await buttonsOf()).buttons)) {
        const state = await buttonsOf()
        // Drops the requests of the load, so that entry 0 is the first one the tap itself sends;
        // later ones are not recorded.
        core.calls = []
        await (index === 0 ? state.firstCallBack() : state.secondlyCallBack())
        const review = core.calls[0]
        if (!review) throw new Error(`no request for ${button.text}`)
        out.push([stage, button.text, review.address, JSON.stringify(review.data), review.headers])
      }
    }
    return out
  }

  // The two operations differ in more than their address: the first review sends verifyStatus as a
  // number, the second as text, and their keys come in another order. Compared as JSON text, 1 and
  // "1" or two swapped keys do not match.
  const verify = (verifyStatus: number) => JSON.stringify({ contractUid: 'CU001', ccontractCode: 'CD001', opId: '', verifyStatus, compid: '' })
  const second = (verifyStatus: string) => JSON.stringify({ ccontractCode: 'CD001', contractUid: 'CU001', verifyStatus })
  const HEADERS = { verify: undefined, second: { token: '' } }
  const VERIFY = '(erpUrl)/api/contract/verifyContract'
  const SECOND = '(erpUrl)/api/contract/secondVerifyContract'

  // With one step there is no row for stage 2, so a button visible there would fail the case. With
  // two steps, stage 1 offers both the cancel of the first review and the second review.
  it.each([
    [
      'one step',
      false,
      [
        [0, '审核', VERIFY, verify(1), HEADERS.verify],
        [1, '取消审核', VERIFY, verify(0), HEADERS.verify],
      ],
    ],
    [
      'two steps',
      true,
      [
        [0, '一审', VERIFY, verify(1), HEADERS.verify],
        [1, '取消一审', VERIFY, verify(0), HEADERS.verify],
        [1, '二审', SECOND, second('1'), HEADERS.second],
        [2, '取消二审', SECOND, second('0'), HEADERS.second],
      ],
    ],
  ] as const)('with %s of review sends, button by button', async (_name, secondReviewOn, expected) => {
    expect(await taps(secondReviewOn)).toEqual(expected)
  })
})

describe.each([
  ['asphalt', ASPHALT_CONTRACT],
  ['asphalt-soil', ASPHALT_SOIL_CONTRACT],
  ['dry-mortar', DRY_MORTAR_CONTRACT],
] as [string, RoadContractLine][])('the %s contract detail', (name, line) => {
  let calls: ByPathCall[] = []
  // Read by the fake when a request arrives, so assigning it in the loop is enough to move the
  // next load to another stage.
  let flags: (typeof STAGES)[number] = STAGES[0]
  beforeEach(() => {
    // The flags are spread after ROW so that they override its verifyStatus of 0. Any other
    // address, the review included, is answered with null data.
    calls = fakeByPathCalls((_params, call) => ({ data: call.address.endsWith('getContractDetail') ? { ...ROW, ...flags } : null }))
  })

  const ROW = { contractDetailCode: 'HT001', contractUid: 'U001', contractId: 'C001', id: 'C001', verifyStatus: 0 }

  async function taps(): Promise<Tap[]> {
    const out: Tap[] = []
    for (const [stage, stageFlags] of STAGES.entries()) {
      flags = stageFlags
      const loaded = async () => {
        const state = new AsphaltContractDetailState(line, ROW, { openEdit: () => Promise.resolve(), openDetails: null })
        await state.getAuth()
        await state.initView()
        return state
      }
      for (const [button, index] of shown((await loaded()).buttons)) {
        const state = await loaded()
        // Emptied in place, because the fake goes on adding to this same array; assigning a new
        // one would leave the tap's request out of sight.
        calls.length = 0
        // Here one method serves both buttons: 0 is the first review and 1 the second.
        await state.review(index as 0 | 1)
        const review = calls[0]
        if (!review) throw new Error(`no request for ${button.text}`)
        out.push([stage, button.text, review.address, JSON.stringify(review.params), review.headers])
      }
    }
    return out
  }

  it('sends, button by button', async () => {
    expect(await taps()).toEqual(EXPECTED[name])
  })
})

const ROAD_TARGET = { contractDetailCode: 'HT001', contractUid: 'U001' }
/**
 * The target's keys come first and verifyStatus last, giving
 * {"contractId":"C001","verifyStatus":1} for dry mortar at stage 0. Unlike the concrete contract,
 * both reviews send the status as a number.
 */
const road = (base: string, target: object): Tap[] => [
  [0, '审核', `(erpUrl)${base}verifyContract`, JSON.stringify({ ...target, verifyStatus: 1 }), null],
  [1, '取消审核', `(erpUrl)${base}verifyContract`, JSON.stringify({ ...target, verifyStatus: 0 }), null],
  [1, '二次审核', `(erpUrl)${base}secondVerifyContract`, JSON.stringify({ ...target, verifyStatus: 1 }), null],
  [2, '取消二次审核', `(erpUrl)${base}secondVerifyContract`, JSON.stringify({ ...target, verifyStatus: 0 }), null],
]

/**
 * Keyed by the names in the describe table. Dry mortar identifies its contract by contractId
 * alone, the other two by detail code and uid.
 */
const EXPECTED: Record<string, Tap[]> = {
  asphalt: road('/asphalt/contract/', ROAD_TARGET),
  'asphalt-soil': road('/asphaltSoil/contract/', ROAD_TARGET),
  'dry-mortar': road('/mortar/contract/', { contractId: 'C001' }),
}
