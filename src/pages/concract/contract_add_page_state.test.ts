/*
 * Tests the contract form at two levels: its check and value functions with plain inputs, then
 * whole submissions through a form state, a drawn navigator and a recorded server. The check
 * tables vary one valid input and compare the first message returned, which fixes the order of the
 * checks as well as their limits. The submission tests start from a completed form, change a
 * little, submit, and look at the toast and at what the server mock was given. That mock answers
 * whatever request the core receives, so a test that expects a refusal can simply require that it
 * was never called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '@/component/page_status/toast'
import { mount } from '@vue/test-utils'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { core } from '@/test_support/recording_core'
import { fill } from '@/pages/supplier_purchase/form_table'
import { typeInto } from '@/test_support/form_typing_kit'
import { ContractAddPageState, addressOf, contractCheck, quantityOf, timeMillisecond, type ContractCheckInput } from './contract_add_page_state'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The server of the add: given the form the core was handed. */
const addContract = vi.fn()

beforeEach(() => {
  // Clears the calls and answers of the previous test; otherwise an earlier add would break the
  // checks that nothing was sent.
  addContract.mockReset()
  core.reset()
  // Set after the reset, and it passes on the request data alone, so the assertions see the form
  // without its address or headers.
  core.respond = (call) => addContract(call.data)
})

/**
 * Passes every check as it stands, so a message in the table below comes from the changed fields.
 * The two dates are plain numbers, 1000 before 2000, kept apart from their texts because presence
 * and order are checked separately.
 */
const VALID: ContractCheckInput = {
  contractId: 'HT20240100',
  builderCode: 'B001',
  eppCode: 'E001',
  salesman: 'S001',
  contractType: 0,
  priceStyle: 1,
  signText: '2024-05-01 08:00:00',
  expiresText: '2025-05-01 08:00:00',
  signDate: 1000,
  expiresDate: 2000,
  contractNum: 0,
  preNum: 0,
  preMoney: 0,
  quantityMessage: null,
  remarks: '',
}

describe('the contract form checks', () => {
  // Rows with two bad fields fix which check speaks first. Both limits include their last value:
  // 15 characters pass and 16 fail, 250 remarks characters pass and 251 fail. Fifteen emoji have a
  // string length of 30 and still pass, so length is not counted in UTF-16 units. An expiry equal
  // to the signing time of 1000 passes, while 999 is refused. The code '0' for builder or project
  // and 500 for type or price style count as not chosen.
  it.each<[Partial<ContractCheckInput>, string | null]>([
    [{}, null],
    [{ contractId: '123456789012345' }, null],
    [{ contractId: '1234567890123456', builderCode: '0' }, '合同编号长度大于15'],
    [{ contractId: '', builderCode: '0' }, '请输入合同编号'],
    [{ contractId: null }, '请输入合同编号'],
    [{ contractId: '   ' }, '请输入合同编号'],
    [{ contractId: '😀'.repeat(15) }, null],
    [{ builderCode: '0', eppCode: '0' }, '请选择施工单位'],
    [{ eppCode: '0', salesman: null }, '请选择项目名称'],
    [{ salesman: null, contractType: 500 }, '请选择驻地技术员'],
    [{ contractType: 500, priceStyle: 500 }, '请选择合同类型'],
    [{ priceStyle: 500 }, '请选择价格执行方式'],
    [{ signText: '' }, '请选择签订时间'],
    [{ expiresText: '' }, '请选择执行时间'],
    [{ expiresDate: 999 }, '到期时间小于签订时间'],
    [{ expiresDate: 1000 }, null],
    [{ expiresDate: 999, quantityMessage: '请输入正确的数字' }, '到期时间小于签订时间'],
    [{ quantityMessage: '请输入正确的数字', contractNum: 1e18 }, '请输入正确的数字'],
    [{ quantityMessage: '预付金额不能为负值' }, '预付金额不能为负值'],
    [{ contractNum: 1e18 }, '合同方量过大请重新录入'],
    [{ contractNum: 999999999999999900, preNum: 1e18 }, '预计过大请重新录入'],
    [{ preMoney: 1e18 }, '预付金额过大请重新录入'],
    [{ remarks: 'x'.repeat(250) }, null],
    [{ remarks: 'x'.repeat(251) }, '备注字数过多'],
    [{ remarks: '😀'.repeat(250) }, null],
  ])('%o → %s', (change, message) => {
    expect(contractCheck({ ...VALID, ...change })).toBe(message)
  })
})

describe('the form values', () => {
  // An empty text means 0, not the earlier value; the earlier value of 7 returns only for text
  // that is no number.
  it.each([
    ['', 7, 0],
    ['12.5', 7, 12.5],
    ['1e3', 7, 1000],
    ['abc', 7, 7],
  ])('the quantity %j (before %s) becomes %s', (text, before, value) => {
    expect(quantityOf(text, before)).toBe(value)
  })

  // JSON text gives its title, plain text is taken as it is, and null stays null instead of
  // becoming an empty text.
  it.each([
    [JSON.stringify({ title: '建材路1号', latitude: 31.9 }), '建材路1号'],
    ['江宁区建材路8号', '江宁区建材路8号'],
    [null, null],
  ])('the project address %j fills the delivery address with %j', (address, shown) => {
    expect(addressOf(address)).toBe(shown)
  })

  // The record leaves out the project, technician, contract type and advance on purpose. They must
  // come back as '0', null, 500 and a shown '0', the same markers the checks treat as not chosen.
  it('reads an edited record: times parsed, the number and the builder kept, an unreadable time as 0', () => {
    const state = new ContractAddPageState({ contractCode: 'HT1', builderName: '甲', builderCode: 'B1', signDate: '2024-05-01 08:00:00', expiresDate: 'bad', contractNum: 12, preNum: 3 })
    expect(state.title).toBe('编辑简易合同')
    expect(state.checkInput()).toMatchObject({ contractId: 'HT1', builderCode: 'B1', eppCode: '0', salesman: null, contractType: 500 })
    // Compared through the same parser, so the expectation holds in any time zone.
    expect(state.signDate).toBe(timeMillisecond('2024-05-01 08:00:00'))
    expect(state.formMap.expiresDate.controller.text).toBe('0000-00-00 00:00:00')
    expect([state.formMap.contractNum.controller.text, state.formMap.preMoney.controller.text]).toEqual(['12', '0'])
  })
})

/**
 * Submitting needs a navigator that is really mounted, with one empty page already on its stack.
 * The push is not awaited, as nothing here uses its result.
 */
function pageStack(): NavigatorState {
  const navigator = new NavigatorState()
  void navigator.push({ render: () => null })
  // The progress dialog is drawn, so it settles with the request.
  mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  return navigator
}

describe('the submission', () => {
  // Answers every required choice. The number is set directly, so no number request reaches the
  // server mock and each call it sees is the add. Date.UTC counts months from 0, so the form opens
  // on 1 May 2024; the times are left at what the form starts with.
  function filled(): ContractAddPageState {
    const state = new ContractAddPageState(null, Date.UTC(2024, 4, 1))
    state.setContractId('HT20240100')
    state.pickBuilder({ code: 'B002', name: '乙' })
    state.pickEpp({ code: 'E001', name: '项目1', row: { eppCode: 'E001', eppName: '项目1', address: '建材路1号' } })
    state.pickTechnician({ code: 'S003', name: '技术员3' })
    state.pickContractType({ code: '1', name: '框架合同' })
    state.pickPriceStyle({ code: '0', name: '固定价' })
    return state
  }

  it('sends one add with the codes as integers, no phone never typed, and closes after "添加成功"', async () => {
    addContract.mockResolvedValue({})
    const close = vi.fn()
    const show = vi.spyOn(Toast, 'show')
    await filled().submit(pageStack(), close)
    // The pickers handed over '1' and '0' as strings, and the match demands integers. The address
    // was never typed: it comes from the picked project.
    expect(addContract).toHaveBeenCalledWith(expect.objectContaining({ contractId: 'HT20240100', contractType: 1, priceStyle: 0, eppCode: 'E001', address: '建材路1号' }))
    // the phone never typed is not sent
    expect(addContract.mock.calls[0]![0]).not.toHaveProperty('linkTel')
    expect(show).toHaveBeenCalledWith('添加成功')
    expect(close).toHaveBeenCalledOnce()
  })

  // A string outcome is the refusal message, a number is the value sent. '-0' counts as 0 and not
  // as negative. '0x10' must be refused although Number() would read it as 16.
  it.each<[string, string, unknown]>([
    ['full-width digits', '１２', 12],
    ['a decimal with blanks', ' 12.5 ', 12.5],
    ['a negative quantity', '-5', '合同方量不能为负值'],
    ['a negative zero', '-0', 0],
    ['a full-width negative quantity', '－１２', '合同方量不能为负值'],
    ['an exponent', '1e3', 1000],
    ['nothing', '', 0],
    ['letters', 'abc', '请输入正确的数字'],
    ['a hexadecimal text', '0x10', '请输入正确的数字'],
    ['two points', '1.2.3', '请输入正确的数字'],
  ])('合同方量 typed as %s (%j) is sent as, or refused with, %j', async (_, typed, outcome) => {
    addContract.mockResolvedValue({})
    const show = vi.spyOn(Toast, 'show')
    const state = filled()
    typeInto(state.formMap, { contractNum: typed })
    await state.submit(pageStack(), vi.fn())
    // A refusal must show exactly one toast and send nothing; an accepted text is judged by the
    // number in the request.
    if (typeof outcome === 'string') {
      expect(show.mock.calls).toEqual([[outcome]])
      expect(addContract).not.toHaveBeenCalled()
    } else {
      expect(addContract).toHaveBeenCalledWith(expect.objectContaining({ contractNum: outcome }))
    }
  })

  // Each row breaks the form, two of them in two places through a comma expression. A 16-character
  // number is reported before the missing builder, and an expiry of 1 April, before the 1 May
  // signing, is reported before the unreadable quantity.
  it.each<[string, (state: ContractAddPageState) => void, string]>([
    ['a number of blanks', (state) => typeInto(state.formMap, { contractId: '   ' }), '请输入合同编号'],
    ['a number too long, and no builder', (state) => (typeInto(state.formMap, { contractId: '1234567890123456' }), fill(state.formMap.builder, '', '')), '合同编号长度大于15'],
    [
      'an expiry before the signing, and a quantity that is no number',
      (state) => (state.pickTime('expiresDate', new Date(Date.UTC(2024, 3, 1))), typeInto(state.formMap, { preNum: 'abc' })),
      '到期时间小于签订时间',
    ],
  ])('refuses %s with the first failure in the order of the checks, sending nothing', async (_, change, message) => {
    const show = vi.spyOn(Toast, 'show')
    const state = filled()
    change(state)
    await state.submit(pageStack(), vi.fn())
    expect(show.mock.calls).toEqual([[message]])
    expect(addContract).not.toHaveBeenCalled()
  })

  it('a failed check sends nothing', async () => {
    const state = filled()
    // Emptying the row after a valid pick must count as no choice, giving the same message as the
    // code 500 in the check table.
    fill(state.formMap.contractType, '', '')
    const show = vi.spyOn(Toast, 'show')
    await state.submit(pageStack(), vi.fn())
    expect(show).toHaveBeenCalledWith('请选择合同类型')
    expect(addContract).not.toHaveBeenCalled()
  })
})
