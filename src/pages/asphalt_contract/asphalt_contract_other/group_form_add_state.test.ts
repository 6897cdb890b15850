/*
 * Drives GroupFormAddState through a hand-built host, from tapping and typing in fields to the
 * request that finish sends. The host answers pickers from queues, while faked by-path calls
 * collect requests in sent and reply with whatever answer currently returns. The form specs come
 * from the real contract lines, so the expected toasts and row members depend on that
 * configuration. The last block mounts GroupFormAdd in a navigator to check what removing a group
 * does to the inputs and headings on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { fakeByPathCalls, type ByPathAnswer, type ByPathCall } from '@/test_support/fake_by_path'
import type { Choice } from '@/component/select_dropdown_all/picker'
import type { SalesMixtureChoice } from '@/component/select_dropdown_component/pages/select_asphalt_contract_items'
import { choiceOf, salesMixture } from '@/test_support/picked_choice'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './contract_details_lines'
import type { GroupFormSpec } from './contract_details_config'
import { GroupFormAddState, type GroupFormAddHost } from './group_form_add_state'
import GroupFormAdd from './GroupFormAdd.vue'

// Vitest hoists this call above the imports, so the state module already gets these fixed values
// when rows() asks for the enterprise and the user.
vi.mock('@/util/user_util', () => ({ getUserName: () => Promise.resolve('张经理'), getEnterpriseId: () => Promise.resolve('05') }))

/**
 * AC13 carries numeric prices, which the form turns into text. SMA has no fuelPrice, and the
 * quantity test expects "0" to be sent for it.
 */
const AC13 = { name: 'AC-13C', code: 'MX001', stgId: 'AC-13', mixturePrice: 420, freightPrice: 35, additivePrices: 4, fuelPrice: 6, otheFeePrice: 2 }
const SMA = { name: 'SMA-13', code: 'MX004', stgId: 'SMA-13', mixturePrice: 450 }

/**
 * Each list is a queue of answers for one picker, where null stands for going back without
 * choosing.
 */
type Picks = { material?: (Partial<SalesMixtureChoice> | null)[]; layer?: (Choice | null)[]; tax?: (Choice | null)[] }

function hostOf(picks: Picks): GroupFormAddHost & { close: ReturnType<typeof vi.fn> } {
  return {
    // Answers are used up in the order the pickers open, whichever group asked. A null row skips
    // salesMixture and reaches choiceOf as it is.
    pickMaterial: () => {
      const row = picks.material?.shift()
      return Promise.resolve(choiceOf(row && salesMixture(row)))
    },
    pick: (picker) => Promise.resolve(choiceOf(picks[picker]?.shift())),
    pickTime: vi.fn(),
    close: vi.fn(() => undefined),
  }
}

/**
 * The tabs are taken by position, so reordering them in the contract lines changes which form is
 * tested here.
 */
const quantity = ASPHALT_DETAILS.tabs[0].add
const soilPrice = ASPHALT_SOIL_DETAILS.tabs[1].add as GroupFormSpec
const asphaltPrice = ASPHALT_DETAILS.tabs[1].add as GroupFormSpec

/**
 * The opening time is fixed at 1000 while the clock for new groups stays the real one, so a
 * group's own starting time is not predictable here.
 */
function stateOf(spec: GroupFormSpec, host: GroupFormAddHost): GroupFormAddState {
  return new GroupFormAddState(spec, 'LQU001', host, 1000)
}

let answer: () => ByPathAnswer
let sent: ByPathCall[] = []
/**
 * Decodes the JSON text held by the first parameter of the first request, without needing the
 * parameter's name. It requires that a request was sent.
 */
const sentRows = () => JSON.parse(String(Object.values(sent[0]!.params)[0])) as Record<string, unknown>[]

beforeEach(() => {
  // The fake reads answer again at each call, so a test can change the reply after this setup has
  // run.
  answer = () => ({ data: null })
  sent = fakeByPathCalls(() => answer())
})
afterEach(() => vi.restoreAllMocks())

describe('validation over the groups', () => {
  // The message repeats once per group: one group comes from the constructor and one from addBill.
  // The soil form does not ask for a grade, so its message has two parts rather than four.
  it.each([
    ['asphalt mixture prices', asphaltPrice, '材料名称,请输入标号,材料名称,请输入标号'],
    ['asphalt-soil mixture prices', soilPrice, '材料名称,材料名称'],
    ['project quantities', quantity, '请选择材料名称,请输入计划量,请选择材料名称,请输入计划量'],
  ])('two empty groups of %s give one joined toast and send nothing', async (_n, spec, message) => {
    const toast = vi.spyOn(Toast, 'show')
    const state = stateOf(spec, hostOf({}))
    state.addBill()
    await state.finish()
    expect(toast).toHaveBeenCalledWith(message)
    expect(sent).toEqual([])
  })

  // Typing "AC-99" leaves the code empty. Picking AC13 then copies its stgId into both name and
  // code, and its price 420 arrives as the text "420".
  it('a typed grade does not count: only a picked material fills it', async () => {
    const state = stateOf(asphaltPrice, hostOf({ material: [AC13] }))
    state.groups[0]!.items['stgId']!.onChanged?.('AC-99')
    expect(state.groups[0]!.items['stgId']!.value.code).toBe('')
    await state.groups[0]!.items['matCode']!.onTap?.()
    // The tap starts the pick without handing back its promise, so the fill is only visible after
    // a flush.
    await flushPromises()
    expect(state.groups[0]!.items['stgId']!.value).toEqual({ name: 'AC-13', code: 'AC-13' })
    expect(state.groups[0]!.items['mixturePrice']!.controller.text).toBe('420')
  })

  it('fills from members of the material row; a misspelt one is refused by the type check and fills nothing', async () => {
    // @ts-expect-error "stgID" is no member of a sales material
    const misspelt: GroupFormSpec = { ...asphaltPrice, materialFills: [['stgId', 'stgID'], ['mixturePrice', 'mixturePrice']] }
    // At run time the misspelt member reads as undefined, which becomes empty text, while the
    // correct pair beside it still fills "420".
    const state = stateOf(misspelt, hostOf({ material: [AC13] }))
    await state.groups[0]!.items['matCode']!.onTap?.()
    await flushPromises()
    expect(['stgId', 'mixturePrice'].map((key) => state.groups[0]!.items[key]!.controller.text)).toEqual(['', '420'])
  })
})

describe('the project quantity groups', () => {
  it('send each group with its own material, and going back from a picker keeps it', async () => {
    // The three answers match the three taps below: AC13 for the first group, SMA for the second,
    // then a return without a choice for the first.
    const state = stateOf(quantity, hostOf({ material: [AC13, SMA, null] }))
    state.addBill()
    const [first, second] = state.groups
    first!.items['matCode']!.onTap?.()
    await flushPromises()
    second!.items['matCode']!.onTap?.()
    await flushPromises()
    first!.items['matCode']!.onTap?.() // backed out
    await flushPromises()
    first!.items['demandNum']!.onChanged?.('100')
    // One unreadable number holds back the whole batch, although the first group is complete.
    second!.items['demandNum']!.onChanged?.(' 2x ')
    const toast = vi.spyOn(Toast, 'show')
    await state.finish()
    expect(toast).toHaveBeenCalledWith('请输入正确的数字')
    expect(sent).toEqual([])
    // Surrounding spaces are accepted and trimmed, so " 2 " is sent as "2".
    second!.items['demandNum']!.onChanged?.(' 2 ')
    await state.finish()
    const rows = sentRows()
    // Prices are sent as text. The layer and the tax flag were never touched, so "上面层" and "1" are
    // the form's starting values.
    expect(rows.map((r) => [r['matCode'], r['mixturePrice'], r['fuelPrice'], r['demandNum'], r['projectName'], r['isTax']])).toEqual([
      ['MX001', '420', '6', '100', '上面层', '1'],
      ['MX004', '450', '0', '2', '上面层', '1'],
    ])
    expect(sent[0]!.address).toContain('/asphalt/contract/addAsphaltSalesContractProjectDetail')
  })

  it('a refused add keeps the page open with its groups', async () => {
    // A failed answer makes finish return before the success toast and the close. Busy must drop
    // back to false, or the next finish would return at once.
    answer = () => ({ fail: '合同已作废' })
    const toast = vi.spyOn(Toast, 'show')
    const host = hostOf({ material: [AC13] })
    const state = stateOf(quantity, host)
    state.groups[0]!.items['matCode']!.onTap?.()
    await flushPromises()
    state.groups[0]!.items['demandNum']!.onChanged?.('5')
    await state.finish()
    expect(host.close).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalledWith('添加成功')
    expect(state.groups).toHaveLength(1)
    expect(state.busy).toBe(false)
  })
})

let wrapper: VueWrapper | null = null
// The page is attached to document.body, so it has to be unmounted or its elements would remain
// for later tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('GroupFormAdd', () => {
  it('removing the second of three groups removes that one and renumbers the headings', async () => {
    const nav = new NavigatorState()
    // The push is not awaited because its promise settles only once the page closes.
    void nav.push(defineComponent({ setup: () => () => h(GroupFormAdd, { spec: quantity, contractUid: 'LQU001' }) }))
    wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
    await flushPromises()
    const more = wrapper.findAll('button').find((b) => b.text() === '继续添加材料')!
    await more.trigger('click')
    await more.trigger('click')
    // The inputs are looked up afresh at each call, since removing a group changes the list.
    const pile = () => wrapper!.findAll('.form-projectNameA input')
    await pile()[0]!.setValue('K0')
    await pile()[1]!.setValue('K1')
    await pile()[2]!.setValue('K2')
    // The first group has no remove icon, so icon 0 belongs to the second group, the one holding
    // K1.
    await wrapper.findAll('.group-form-add__remove')[0]!.trigger('click')
    expect(wrapper.findAll('.group-form-add__heading').map((h) => h.text())).toEqual(['工程量信息', '工程量信息(1)'])
    // The values matter more than the count: K0 and K2 remaining proves that the middle group went
    // and that the last kept its own text under its new heading.
    expect(pile().map((i) => (i.element as HTMLInputElement).value)).toEqual(['K0', 'K2'])
  })
})
