/*
 * Mounts the mix table and checks what it draws against what it writes into the row records it was
 * given. Edits go in through the inputs, and the assertions read both the cells and the original
 * records, because the table changes those records in place.
 */
import type { MixLine } from '@/api/concrete_formula'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FormulaTablePage from './FormulaTablePage.vue'

/**
 * Built anew for each test, since mounting and typing alter the records. M is 800 × 5 % + 100 × 10
 * % = 50, which leaves the water 150 - 50 = 100.
 */
const rows = (): MixLine[] => [
  { mat: '水', matParent: 'W', matValue: 150, sortBy: 3 },
  { mat: '砂', stockName: '1号仓', matParent: 'S', matValue: 800, wr: 5, sortBy: 1 },
  { mat: 'null', matParent: 'C', matValue: 300, sortBy: 2 },
  { mat: '', matParent: 'G', matValue: 100, wr: 10, sortBy: 4 },
]

function mountTable(given: MixLine[], enabled = true) {
  const remarks: string[] = []
  const wrapper = mount(FormulaTablePage, {
    props: { rows: given, enabled, taskInfo: { StgId: 'C30', Placing: '承台' }, remark: '旧备注', onRemarkChanged: (r: string) => remarks.push(r) },
  })
  return { wrapper, remarks }
}

describe('FormulaTablePage', () => {
  it('draws the named rows in display order with their wet amounts and both totals', () => {
    const { wrapper } = mountTable(rows())
    const drawn = wrapper.findAll('[data-test="formula-row"]')
    // The row with an empty name is not drawn, and a name of "null" reads as 其他.
    expect(drawn.map((r) => r.find('td').text())).toEqual(['砂1号仓', '其他', '水'])
    expect(drawn.map((r) => r.find('[data-test="wet"]').text())).toEqual(['840', '', '100'])
    // the unnamed gravel counts: amounts 1350, wet 840 + 300 + 100 + 110
    expect(wrapper.find('[data-test="amount-total"]').text()).toBe('1350')
    expect(wrapper.find('[data-test="wet-total"]').text()).toBe('1350')
    expect(wrapper.text()).toContain('C30 承台')
  })

  it('an amount typed into the water row writes the row records and redraws', async () => {
    const given = rows()
    const { wrapper } = mountTable(given)
    const water = wrapper.findAll('[data-test="formula-row"]')[2]
    // The second dot is dropped, giving 40.5. M is still 50, more than this water, so the wet
    // amount stops at 0.
    await water.find('[data-test="amount"]').setValue('40.5.')
    expect(given[0].matValue).toBe(40.5)
    expect(given[0].wrValue).toBe(0)
    // The first moisture input belongs to the sand. Emptying it leaves only the gravel's 10 in M,
    // so the water becomes 40.5 - 10 = 30.5.
    await wrapper.findAll('[data-test="moisture"]')[0].setValue('')
    expect(given[0].wrValue).toBe(30.5)
    expect(water.find('[data-test="wet"]').text()).toBe('30.50')
  })

  it('a moisture text beyond four characters is refused', async () => {
    const given = rows()
    const { wrapper } = mountTable(given)
    // Five characters exceed the limit of four: the record keeps its 5 and the refused text is
    // removed from the input.
    await wrapper.find('[data-test="moisture"]').setValue('12345')
    expect(given[1].wr).toBe(5)
    expect((wrapper.find('[data-test="moisture"]').element as HTMLInputElement).value).toBe('')
  })

  it('hands the remark on and is read-only when not enabled', async () => {
    const { wrapper, remarks } = mountTable(rows())
    await wrapper.find('textarea').setValue('新备注')
    expect(remarks).toEqual(['新备注'])
    const locked = mountTable(rows(), false).wrapper
    expect(locked.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(true)
    // The current amount is shown as the placeholder, not as the input's value; the first drawn
    // row is the sand.
    expect(locked.find('[data-test="amount"]').attributes('placeholder')).toBe('800')
  })
})
