/*
 * Covers the status tags and time parts of the asphalt lists, then the row components built on
 * entities filled by `fromJson`. The rows are mounted whole and judged by their visible text,
 * their button clicks and their input values. Page opening and toasts are replaced by mocks, so a
 * click can be followed to the call it makes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { Toast } from '@/component/page_status/toast'
import { asphaltTheoryFormulaDetailOpener } from '@/component/shared_page_openers'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'
import { GetAsFormulaTaskPlanItem } from '@/model/entity/get_as_formula_task_plan_list_entity'
import { FormulaDetailItemEntity } from '@/model/entity/formula_detail_item_entity'
import { PublicColor } from '@/util/public_color'
import AsphaltListItemWidget from './AsphaltListItemWidget.vue'
import FormulaItemWidget from './FormulaItemWidget.vue'
import TheoryFormulaItem from './TheoryFormulaItem.vue'
import { getCheckIndicator, getProductionIndicator, planTimeParts } from './list_item'

describe('asphalt task card tags', () => {
  // A status may come as a number or as its text, and both must give the same kind of tag. An
  // unlisted code and null share the "其他" tag.
  it.each<[unknown, string, string]>([
    [0, '等待生产', PublicColor.yellow],
    ['1', '生产中', PublicColor.green],
    [2, '暂停', PublicColor.red],
    [3, '完成', PublicColor.blue],
    [4, '删除', PublicColor.red],
    [7, '其他', PublicColor.red],
    [null, '其他', PublicColor.red],
  ])('production %j is %s', (status, title, color) => {
    const tag = getProductionIndicator(status)
    expect([tag.title, tag.textColor]).toEqual([title, color])
    // The box must be an `rgba` colour whose alpha starts with 0.098; further digits after that
    // are accepted.
    expect(tag.bgColor).toMatch(/^rgba\(.*, 0\.098\d*\)$/)
  })

  it.each<[unknown, string | null]>([
    [1, '已审核'],
    ['0', '未审核'],
    [2, null],
    [null, null],
  ])('review %j is %j', (status, title) => {
    // A missing tag counts as null here, so codes outside 0 and 1 are expected to show no review
    // tag.
    expect(getCheckIndicator(status)?.title ?? null).toBe(title)
  })
})

describe('planTimeParts', () => {
  it.each([
    ['2021-05-06 12:30:45', '12:30', '2021-05-06'],
    ['', '', ''],
    [null, '', ''],
  ])('%j', (text, time, date) => {
    expect(planTimeParts(text)).toEqual({ time, date })
  })
})

describe('the asphalt rows', () => {
  it('a task without a number shows no card; one with it shows its tags and figures', () => {
    expect(mount(AsphaltListItemWidget, { props: { item: new AsphaltSoilTaskItemEntity() } }).html()).not.toContain('list-card')
    const item = new AsphaltSoilTaskItemEntity().fromJson({ taskId: 'A1', taskStatus: 3, verifyStatus: 1, preNum: 12, totalNum: 2.5, preTime: '2021-05-06 12:30:45' })
    const card = mount(AsphaltListItemWidget, { props: { item } })
    expect(card.findAll('.card-indicator').map((t) => t.text())).toEqual(['完成', '已审核'])
    // Removing all blanks joins neighbouring figures, so the time "12:30" and the date
    // "2021-05-06", both cut from `preTime`, read as one run.
    expect(card.find('.card-bottom-shell').text().replace(/\s+/g, '')).toBe('预:12.0产:2.5预:12:302021-05-06')
  })

  it('a plan shows one button per line; a line without a formula says so, one with it opens it', async () => {
    const open = vi.fn(() => Promise.resolve())
    // The row opens the formula page through this shared opener, so the mock registered here
    // receives the call.
    asphaltTheoryFormulaDetailOpener.register(open)
    vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const item = new GetAsFormulaTaskPlanItem().fromJson({
      taskId: 'P9',
      formulaStatus: [
        { stirId: '1', verifyStatus: '0' },
        { stirId: '2', verifyStatus: '1' },
        { stirId: '3' },
      ],
    })
    const card = mount(FormulaItemWidget, { props: { item } })
    const buttons = card.findAll('.my-xh-outlined-button')
    expect(buttons.map((b) => b.text())).toEqual(['1线', '2线', '3线'])
    await buttons[0]!.trigger('click')
    expect(Toast.show).toHaveBeenCalledWith('此生产线未开配比')
    expect(open).not.toHaveBeenCalled()
    await buttons[1]!.trigger('click')
    expect(open).toHaveBeenCalledWith(expect.anything(), { taskId: 'P9', item: item.formulaStatus![1] })
  })

  it('a formula row shows the rates of its record after a change, read-only when disabled', async () => {
    // The record has to be reactive, or the plain assignment to `matRate1` below would not make
    // the row render again.
    const item = reactive(new FormulaDetailItemEntity().fromJson({ mat: '石粉', stoName: '1号仓', matRate1: 12, matRate2: 3.5 }))
    const row = mount(TheoryFormulaItem, { props: { item, enabled: false } })
    // A function, so the inputs are read afresh on each call, by their live value.
    const values = () => row.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values()).toEqual(['12.0', '3.5'])
    item.matRate1 = 15
    // Vue updates the DOM in a later batch, so the new rate can be read only after this wait.
    await nextTick()
    expect(values()).toEqual(['15.0', '3.5'])
    expect(row.findAll('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
  })
})
