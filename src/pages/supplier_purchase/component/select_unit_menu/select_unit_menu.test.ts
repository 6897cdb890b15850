/*
 * Tests the unit drop-down: finding a unit by its code, and the state that loads the list and
 * reports a choice. The list comes from a mock server reached by path, which answers with three
 * units unless a test makes it fail. One unit's code differs from its position, so a lookup by
 * index would show up as a wrong or missing row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serveByPath } from '@/test_support/fake_by_path'
import { conversion, DEFAULT_UNIT, SelectUnitState, unitByCode } from './select_unit_menu'

/** The server of the drop-down lists by path, given the parameters sent; what it throws is its refusal. */
const units = { getUnitList: vi.fn<(params: Record<string, unknown>) => Promise<unknown>>() }

// Codes that are not positions, as the server may send them.
const UNITS = [
  { name: '吨', code: '0' },
  { name: '立方米', code: '1' },
  { name: '袋', code: '5', factor: 50 },
]

beforeEach(() => {
  // Reset before answering, so the rejection set by one test cannot reach another.
  units.getUnitList.mockReset().mockResolvedValue(UNITS)
  serveByPath((address, params) => {
    if (!address.endsWith('/public/getDropDown')) throw new Error(`no server for ${address}`)
    return units.getUnitList(params)
  })
})

describe('the unit lookup', () => {
  it.each([
    ['0', '吨'],
    ['5', '袋'],
    ['1', '立方米'],
  ])('code %s is %s', (code, name) => {
    expect(unitByCode(UNITS, code)?.['name']).toBe(name)
  })

  // Position 2 holds "袋", whose code is "5"; asking for "2" must therefore give null.
  it('finds nothing for a code the list lacks, not the row at that position', () => {
    expect(unitByCode(UNITS, '2')).toBeNull()
    expect(conversion(UNITS).map((e) => e.value)).toEqual(['0', '1', '5'])
  })
})

describe('the unit control', () => {
  it('starts at "吨" and reports the whole chosen row, again when chosen twice', async () => {
    const chosen = vi.fn()
    const state = new SelectUnitState(null, chosen)
    expect(state.current).toEqual(DEFAULT_UNIT)
    await state.loadData()
    // the units are drop-down list 1
    expect(units.getUnitList.mock.calls).toEqual([[{ classId: 1 }]])
    state.callBack('5')
    // The repeated choice must be reported too, so the count is 2 although the current unit did
    // not change.
    state.callBack('5')
    expect(state.current.name).toBe('袋')
    expect(chosen).toHaveBeenCalledTimes(2)
    expect(chosen).toHaveBeenLastCalledWith({ name: '袋', code: '5', factor: 50 })
  })

  // loadData resolves even though the request rejects, leaving the entries empty and the given
  // unit current.
  it('keeps the start unit when the list fails to load', async () => {
    units.getUnitList.mockRejectedValue(new Error('数据请求错误'))
    const state = new SelectUnitState({ name: '立方米', code: '1' }, vi.fn())
    await state.loadData()
    expect([state.entries, state.current.name]).toEqual([[], '立方米'])
  })
})
