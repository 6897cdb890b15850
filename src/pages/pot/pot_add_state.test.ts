/*
 * Checks the add-tank form from typed text to the request body. The number readers and the number
 * formatter are tested alone first, then whole forms are filled by row title, submitted through
 * PotAddState and compared with what the recording core received. Expected bodies are written as
 * differences from the body of an untouched form. Refused input must produce one toast and no
 * call, so the toast mock and the core are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))
vi.mock('@/component/page_status/toast', () => ({ Toast: { show: vi.fn() } }))

import { core } from '@/test_support/recording_core'
import { sent, store, useRoots } from '@/test_support/call_cases_kit'
import { RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { typeInto } from '@/test_support/form_typing_kit'
import { numberText, parseReal, parseWhole, PotAddState, type TankTypedKey } from './pot_add_state'

// Distinct roots make the address check in sentBy prove that the save goes to the tank server and
// not to one of the others.
useRoots({ erpUrl: 'http://erp.test', baseUrl: 'http://platform.test', tankUrl: 'http://tank.test' })
beforeEach(async () => {
  vi.clearAllMocks()
  core.reset()
  await store()
})

/** The key of the typed row titled `label`. */
const rowOf = (label: string): TankTypedKey => {
  // Finds the row by its visible title, so the cases read like the form. An unknown title throws
  // below instead of silently typing into nothing.
  const key = Object.keys(new PotAddState().formMap).find((k) => new PotAddState().formMap[k as TankTypedKey].title === label)
  if (!key) throw new Error(label)
  return key as TankTypedKey
}

/**
 * Runs one edit on a fresh form, submits it and returns the sent fields as an object. The address
 * check makes sure the fields belong to the save call. It suits accepted input only, because a
 * refused form sends nothing.
 */
async function sentBy(edit: (s: PotAddState) => void): Promise<Record<string, unknown>> {
  const state = new PotAddState()
  edit(state)
  await state.submit(() => {})
  expect(core.last.address).toBe('http://tank.test/api/tank/savePowderTanDevice')
  return Object.fromEntries(sent())
}

/**
 * Real rows start as '0.0' and whole-number rows as '0'. outPutADChannel is missing because its
 * start is null, which sends nothing; compid is not a row of the form.
 */
const UNTOUCHED = {
  compid: '05',
  maxVoltage: '0.0',
  maxWeightValue: '0.0',
  dataValueSimulationIncreaseUnit: '0',
  dataValueSimulationDecreaseUnit: '0',
  currentWeight: '0.0',
  minxWarningWeight: '0.0',
  loadMouthStatusChannelIn: '0',
  loadMouthOpenChannelOut: '0',
  loadMouthCloseChannelOut: '0',
  pointTop: '0',
  pointLeft: '0',
  objectHeight: '0',
  objectWidth: '0',
}

describe('reading typed numbers', () => {
  // Hexadecimal is accepted, so '0x1F' gives 1 × 16 + 15 = 31. An exponent is not, so '1e3' is
  // null here although it reads as 1000 for a real.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['-7', -7],
    ['+4', 4],
    ['0x1F', 31],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
  ])('whole "%s" reads as %s', (text, value) => expect(parseWhole(text)).toBe(value))

  it.each([
    ['5', 5],
    [' 12.5 ', 12.5],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1,5', null],
    ['abc', null],
    ['', null],
  ])('real "%s" reads as %s', (text, value) => expect(parseReal(text)).toBe(value))

  // A whole real gets one decimal place, so 12 becomes '12.0'. Other reals keep JavaScript's
  // shortest text, which is why 0.1 + 0.2 shows its full rounding error.
  it.each([
    ['int', 0, '0'],
    ['int', 7, '7'],
    ['real', 0, '0.0'],
    ['real', 12, '12.0'],
    ['real', 12.5, '12.5'],
    ['real', 30000, '30000.0'],
    ['real', 0.1 + 0.2, '0.30000000000000004'],
  ] as const)('%s %s is sent as "%s"', (kind, value, text) => expect(numberText(kind, value)).toBe(text))
})

describe('the add-tank request', () => {
  it('an untouched form sends compid and the thirteen numbers that start at 0, nothing else', async () => {
    expect(await sentBy(() => {})).toEqual(UNTOUCHED)
  })

  // The last column holds only what differs from the untouched body. For example, '5' in a real
  // row reads as 5 and goes out as '5.0', while '0x10' in a whole-number row goes out as '16'.
  it.each([
    ['最大电压值 5', (s: PotAddState) => typeInto(s.formMap, { [rowOf('最大电压值')]: '5' }), { maxVoltage: '5.0' }],
    ['最大称量值 30000', (s: PotAddState) => typeInto(s.formMap, { [rowOf('最大称量值')]: '30000' }), { maxWeightValue: '30000.0' }],
    ['采集AD通道号 3', (s: PotAddState) => typeInto(s.formMap, { [rowOf('采集AD通道号')]: '3' }), { outPutADChannel: '3' }],
    ['12a then 12 in 罐顶部坐标值', (s: PotAddState) => (typeInto(s.formMap, { [rowOf('罐顶部坐标值')]: '12a' }), typeInto(s.formMap, { [rowOf('罐顶部坐标值')]: '12' })), { pointTop: '12' }],
    ['full-width digits in 罐的宽度值', (s: PotAddState) => typeInto(s.formMap, { [rowOf('罐的宽度值')]: '１２' }), { objectWidth: '12' }],
    ['a hexadecimal channel number', (s: PotAddState) => typeInto(s.formMap, { [rowOf('采集AD通道号')]: '0x10' }), { outPutADChannel: '16' }],
    // Emptied after typing: the initial value, not the last digit that was left.
    [
      '12 then emptied in 罐的高度值',
      (s: PotAddState) => ['12', '1', ''].forEach((t) => typeInto(s.formMap, { [rowOf('罐的高度值')]: t })),
      { objectHeight: '0' },
    ],
    ['3 then emptied in 采集AD通道号', (s: PotAddState) => ['3', ''].forEach((t) => typeInto(s.formMap, { [rowOf('采集AD通道号')]: t })), {}],
    ['texts', (s: PotAddState) => (typeInto(s.formMap, { [rowOf('罐名称')]: '1号罐' }), typeInto(s.formMap, { [rowOf('通道名称')]: 'AD3' }), typeInto(s.formMap, { reMarks: '新罐' })), { cansName: '1号罐', channelName: 'AD3', reMarks: '新罐' }],
    ['a text typed then emptied', (s: PotAddState) => (typeInto(s.formMap, { [rowOf('材料名称')]: '矿粉' }), typeInto(s.formMap, { [rowOf('材料名称')]: '' })), {}],
    [
      'picks',
      (s: PotAddState) => {
        s.pick('channelType', { stirName: 'DO', id: '2' })
        s.pick('stoType', { stirName: '粉料', id: '1' })
        s.pick('measureType', { stirName: '外加剂', id: '3' })
        // The production line is identified by its stirId instead of an id, and the number 2 is
        // sent as the text '2'.
        s.pick('stirId', { stirName: '2号线', stirId: 2 })
      },
      { channelType: '2', stoType: '1', measureType: '3', stirId: '2' },
    ],
    ['a pick that returns nothing', (s: PotAddState) => s.pick('stoType', undefined), {}],
  ])('%s', async (_, edit, extra) => {
    // The extra fields are spread last, so they replace a starting value or add a field that is
    // otherwise absent. toEqual then also fails on an unexpected field.
    expect(await sentBy(edit)).toEqual({ ...UNTOUCHED, ...extra })
  })

  // Each text is non-empty but does not parse, so it is refused; an empty row would fall back to
  // its start. '12a' is not cut down to 12.
  it.each<[string, string, string]>([
    ['letters in 数字量模拟递增单位', '数字量模拟递增单位', 'abc'],
    ['12a in 罐顶部坐标值', '罐顶部坐标值', '12a'],
    ['two points in 最大电压值', '最大电压值', '1.2.3'],
  ])('%s is refused with "请输入正确的数字" and nothing is sent', async (_, label, typed) => {
    const state = new PotAddState()
    typeInto(state.formMap, { [rowOf(label)]: typed })
    await state.submit(() => {})
    expect(vi.mocked(Toast.show).mock.calls).toEqual([['请输入正确的数字']])
    // submit returns on the check's message before it reaches the save call.
    expect(core.calls).toHaveLength(0)
  })

  // These texts do parse, so they pass the first check and fail the second. '-0x10' reads as -16,
  // and the full-width '－３' is turned into ASCII and reads as -3.
  it.each<[string, string, string, string]>([
    ['a negative weight', '当前重量(KG)', '-5', '当前重量(KG)不能为负值'],
    ['a full-width negative size', '罐的宽度值', '－３', '罐的宽度值不能为负值'],
    ['a negative channel number', '采集AD通道号', '-0x10', '采集AD通道号不能为负值'],
  ])('%s is refused with its message and nothing is sent', async (_, label, typed, message) => {
    const state = new PotAddState()
    typeInto(state.formMap, { [rowOf(label)]: typed })
    await state.submit(() => {})
    expect(vi.mocked(Toast.show).mock.calls).toEqual([[message]])
    expect(core.calls).toHaveLength(0)
  })

  it('a pick shows the entry name; going back changes nothing', () => {
    const state = new PotAddState()
    state.pick('stirId', { stirName: '1号线', stirId: 1 })
    // Going back from the picker yields undefined, and pick returns before touching the row, so
    // both the shown name and the stored id survive.
    state.pick('stirId', undefined)
    expect(state.formMap.stirId.controller.text).toBe('1号线')
    expect(state.request().stirId).toBe('1')
  })

  it('closes with "添加成功!" only once the server accepted the tank', async () => {
    const close = vi.fn()
    const state = new PotAddState()
    typeInto(state.formMap, { [rowOf('罐名称')]: '1号罐' })
    core.failure = new RequestError('罐编号已存在', 'server', 1)
    await state.submit(close)
    // A refusal neither closes the form nor makes submit show a toast of its own.
    expect([close.mock.calls.length, vi.mocked(Toast.show).mock.calls]).toEqual([0, []])
    // busy has to be released after a failure too, or the form would stay marked as working.
    expect(state.busy).toBe(false)

    core.failure = null
    // The same state is submitted again without retyping; the name found in the request below
    // shows that the refusal left the form's values in place.
    await state.submit(close)
    expect(Toast.show).toHaveBeenCalledWith('添加成功!')
    expect(close).toHaveBeenCalledTimes(1)
    expect(sent()).toContainEqual(['cansName', '1号罐'])
  })
})
