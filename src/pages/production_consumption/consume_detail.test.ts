/*
 * Tests the batch table, the truck table and the truck page's state, from raw slot records up to
 * the rows shown. The table tests call the pure functions directly. The page tests go through the
 * real call functions to a recording core, whose two served paths pass the sent form fields to the
 * shared mocks, so the assertions see what was sent. Mocks and core keep their state between
 * tests, so both are set up again before each page test.
 */
import type { MaterialSlots } from '@/api/material_slots'
import type { ServerValue } from '@/api/result_decoder'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { batchRows, recombinationArr, truckRows, VehicleConsumeState } from './consume_detail'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The servers of the line's materials (given the line sent) and of a load (given the line, the truck, the task and the ticket). */
const calls = {
  getProductDatail: vi.fn<(stirId: unknown) => Promise<unknown>>(),
  getVehicleConsumeDetail: vi.fn<(stirId: unknown, vehicleId: unknown, taskId: unknown, produceId: unknown) => Promise<unknown>>(),
}

/**
 * Keys are numbered from 1 by argument position. Slots not given have no keys at all, so the code
 * under test must fill them with null.
 */
const slotsOf = (...slots: Array<[ServerValue, ServerValue, ServerValue]>): MaterialSlots =>
  Object.fromEntries(slots.flatMap(([mat, matV, matL], i) => [[`mat${i + 1}`, mat], [`matV${i + 1}`, matV], [`matL${i + 1}`, matL]]))

describe('the slots of a record', () => {
  it('regroups the 23 slots in order, missing keys as null', () => {
    const slots = recombinationArr({ mat1: '水泥', matV1: 380, matL1: 388, mat23: '外加剂' })
    expect(slots).toHaveLength(23)
    expect(slots[0]).toEqual({ mat: '水泥', matV: 380, matL: 388 })
    expect(slots[1]).toEqual({ mat: null, matV: null, matL: null })
    expect(slots[22]!.mat).toBe('外加剂')
  })
})

describe('the batch table', () => {
  // The error comes from the raw values, not the trimmed texts: 12.5 against "120.0" is (12.5 −
  // 120) ÷ 120 × 100 = −89.58%.
  it.each([
    ['equal quantities', ['水泥', 100, 100], { set: '100', consumed: '100', error: '0.00%' }],
    ['equal texts', ['水泥', '100', '100'], { set: '100', consumed: '100', error: '0.00%' }],
    ['more consumed', ['砂', 100, 102], { set: '100', consumed: '102', error: '2.00%' }],
    ['the text "0" is shown', ['砂', 120, '0'], { set: '120', consumed: '0', error: '-100.00%' }],
    ['a trailing ".0" is cut', ['石', '120.0', '12.5'], { set: '120', consumed: '12.5', error: '-89.58%' }],
    ['a set quantity of 0', ['水', 0, 5], { set: '0', consumed: '5', error: '-' }],
    ['a missing set quantity', ['水', null, 5], { set: '0', consumed: '5', error: '-' }],
    ['a value that is no number', ['水', 'abc', 5], { set: 'abc', consumed: '5', error: '-' }],
  ] as const)('%s', (_name, slot, cells) => {
    // Expecting exactly one row also proves that the 22 slots absent from the record give none.
    expect(batchRows(slotsOf(slot as [ServerValue, ServerValue, ServerValue]))).toEqual([{ name: String(slot[0]), ...cells }])
  })

  it('skips a slot whose consumed quantity is missing or the number 0, and names a nameless slot empty', () => {
    const rows = batchRows(slotsOf(['水泥', 380, 0], ['砂', 760, null], [null, 10, 11]))
    expect(rows).toEqual([{ name: '', set: '10', consumed: '11', error: '10.00%' }])
  })
})

describe('the truck table', () => {
  // Fourteen slots are filled and the other nine are null. Slots 2 and 3 hold zero as text, which
  // the truck table drops although the batch table would show it.
  const slots = recombinationArr(slotsOf(['水泥', '120', '122.50'], ['砂', 760, '0'], ['石', 1050, '0.00'], ['水', 170, 'x'], ...Array.from({ length: 10 }, () => ['外加剂', 9, 9] as [ServerValue, ServerValue, ServerValue])))

  it('writes quantities as decimals with a point and skips consumption of value 0', () => {
    expect(truckRows(slots, 4)).toEqual([
      { name: '水泥', set: '120.0', consumed: '122.5', error: '2.08%' },
      { name: '水', set: '170.0', consumed: 'x', error: '-' },
    ])
  })

  // The name count cuts before the zero slots are dropped: 12 names take slots 1 to 12, less two
  // zeros, giving 10; 30 names take all 23 slots, of which 14 are filled, less two zeros, giving
  // 12.
  it.each([
    [12, 10],
    [0, 0],
    [30, 12],
  ])('with %i material names shows at most that many slots (%i rows)', (names, shown) => {
    expect(truckRows(slots, names)).toHaveLength(shown)
  })
})

describe('the truck page', () => {
  beforeEach(() => {
    // Two names stand against three filled slots, so the third slot must not appear in the page's
    // rows.
    calls.getProductDatail.mockReset().mockResolvedValue({ arr: [{ matName: '水泥' }, { matName: '砂' }] })
    calls.getVehicleConsumeDetail.mockReset().mockResolvedValue(slotsOf(['1号水泥仓', 380, 390], ['砂1仓', 760, 760], ['石1仓', 1050, 1060]))
    core.reset()
    core.serve({
      '/consume/getProductDatail': (form) => calls.getProductDatail(form['stirId']),
      '/consume/getVehicleConsumeDetail': (form) => calls.getVehicleConsumeDetail(form['stirId'], form['vehicleId'], form['taskId'], form['produceId']),
    })
  })

  it('asks for the line, then the load, and shows the line\'s slots', async () => {
    const state = new VehicleConsumeState({ stirId: '2', vehicleId: '浙A1', taskId: 'CX1', invoiceId: 'P1001' })
    await state.mounted()
    expect(calls.getProductDatail).toHaveBeenCalledWith('2')
    expect(calls.getVehicleConsumeDetail).toHaveBeenCalledWith('2', '浙A1', 'CX1', 'P1001')
    expect(state.consumption.phase).toBe('shown')
    expect(state.rows.map((r) => r.name)).toEqual(['1号水泥仓', '砂1仓'])
  })

  it('sends no line and no ticket when the row has none', async () => {
    await new VehicleConsumeState({ vehicleId: '浙A1', taskId: 'CX1' }).mounted()
    // null fields are not sent: the request layer drops them
    expect(calls.getProductDatail).toHaveBeenCalledWith(undefined)
    expect(calls.getVehicleConsumeDetail).toHaveBeenCalledWith(undefined, '浙A1', 'CX1', undefined)
  })

  it.each([
    ['the line', () => calls.getProductDatail.mockRejectedValueOnce(new Error('down'))],
    ['the load', () => calls.getVehicleConsumeDetail.mockRejectedValueOnce(new Error('down'))],
  ])('offers the retry when %s fails, and shows the table the retry brings', async (_case, fail) => {
    // The rejection is queued for one call only, so the retry gets the answers set in beforeEach.
    fail()
    const state = new VehicleConsumeState({ stirId: 1 })
    await state.mounted()
    expect([state.consumption.phase, state.rows]).toEqual(['failed', []])
    await state.consumption.reLoadData()
    expect(state.consumption.phase).toBe('shown')
    expect(state.rows.map((r) => r.name)).toEqual(['1号水泥仓', '砂1仓'])
  })
})
