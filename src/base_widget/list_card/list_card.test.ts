/*
 * Checks the text helpers of the cards and the card pieces as they are mounted. The helper tables
 * run one input through sibling functions side by side, so a difference in how they treat short or
 * unreadable input shows in one row. The component tests read text, inline style and classes from
 * the DOM, and the tag tests compare those classes with the rules in the stylesheet.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigatorKey, NavigatorState } from '@/navigator'
import ListCard from './ListCard.vue'
import ContentRowViewPublic from './ContentRowViewPublic.vue'
import ListCardBottom from './ListCardBottom.vue'
import { CardShowData, CardTimeShow, ShowInfo, showTime } from './list_card'
import { cardIndicator, INDICATOR_CLASSES } from './card_parts'
import { PublicColor } from '@/util/public_color'
import { classRules, colourLook } from '@/test_support/css_rules'

describe('card time cuts', () => {
  it.each<[string | null, string, string, string]>([
    // text, showTime, getCardDate, getCardTime
    ['2021-05-06 12:30:45', '2021-05-06 12:30', '2021-05-06', '12:30'],
    ['2021-05-06 12:30', '2021-05-06 12:30', '2021-05-06', '12:30'],
    ['2021-05-06', '', '', ''],
    ['2021-05-06 12', '2021-05-06 12', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
  ])('%j', (text, shown, date, time) => {
    // The length cuts differ: "2021-05-06 12" has 13 characters, more than the 10 `showTime`
    // drops, so it comes back whole, but fewer than the 16 the date and time getters need, so both
    // give "".
    expect([showTime(text), CardTimeShow.getCardDate(text), CardTimeShow.getCardTime(text)]).toEqual([shown, date, time])
  })
})

describe('card number converters', () => {
  it.each<[unknown, string, string]>([
    // value, CardShowData (kg → t), ShowInfo (one decimal)
    [1500, '1.50', '1500.0'],
    ['1500', '1.50', '1500.0'],
    [0, '0.00', '0.0'],
    [null, '0', ''],
    [undefined, '0', ''],
    [12, '0.01', '12.0'],
    ['12.25', '0.01', '12.3'],
    ['abc', '0', ''],
    ['NaN', '0', ''],
    [-2500, '-2.50', '-2500.0'],
  ])('%j', (value, tonnes, oneDecimal) => {
    // Both converters read the value through the same decimal check, so "abc" and "NaN" count as
    // no value and differ only in the fallback, "0" or "". For 12 the tonnes are 0.012, cut to
    // "0.01"; 12.25 is an exact tie, which `toFixed(1)` takes up to "12.3".
    expect([CardShowData.convertData(value), ShowInfo.convertData(value)]).toEqual([tonnes, oneDecimal])
  })
})

describe('ListCard', () => {
  const Target = defineComponent({ name: 'Target', render: () => null })

  // Each mount gets a navigator of its own, returned with the wrapper, so a test can read the page
  // stack without entries left by another card.
  function mountCard(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
    const nav = new NavigatorState()
    const wrapper = mount(ListCard, { props, slots, global: { provide: { [navigatorKey as symbol]: nav } } })
    return { wrapper, nav }
  }

  it('ends right after its content without a bottom, keeps its title at the left without a right element', () => {
    // The value is the text "null", which is shown as empty, so the row keeps just its label and
    // the full-width colon.
    const { wrapper } = mountCard({ title: 'T-1' }, { default: () => h(ContentRowViewPublic, { label: '项目名称', value: 'null' }) })
    expect(wrapper.find('.list-card__content').element.nextElementSibling).toBeNull()
    expect(wrapper.find('.list-card__right').text()).toBe('')
    expect(wrapper.find('.list-card__title').text()).toBe('T-1')
    expect(wrapper.find('.content-row').text()).toBe('项目名称：')
  })

  it('a tap on the card runs the callback; a tap on a linked title opens the target only', async () => {
    const { wrapper, nav } = mountCard({ title: 'T-1', target: { component: Target, props: { id: 1 } } })
    await wrapper.find('.list-card__title--link').trigger('click')
    expect(nav.stack.at(-1)?.component).toBe(Target)
    // The title lies inside the card, so its click would bubble up to the card's tap if it were
    // not stopped. Checking before the second click ties the single `tap` counted below to the
    // card itself.
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.find('.list-card').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})

describe('ContentRowViewPublic sizes', () => {
  // The usual size comes from the class; a size of the row's own is written on it.
  it.each<[string, Record<string, unknown>, { fontSize: string; marginTop: string; middle: boolean }]>([
    ['the usual row', {}, { fontSize: '', marginTop: '', middle: false }],
    ['design units', { fontSize: 26 }, { fontSize: 'calc(var(--du) * 26)', marginTop: '', middle: false }],
    ['a CSS length', { fontSize: 'calc(var(--du) * 28)' }, { fontSize: 'calc(var(--du) * 28)', marginTop: '', middle: false }],
    ['a closer row, centred', { textHeight: 4, middle: true }, { fontSize: '', marginTop: '4px', middle: true }],
  ])('%s', (_, props, look) => {
    const row = mount(ContentRowViewPublic, { props: { label: '项目名称', value: '东湖', ...props } }).find('.content-row')
    // This reads the inline style alone, so a size that comes from the class shows as "".
    const style = (row.element as HTMLElement).style
    expect({ fontSize: style.fontSize, marginTop: style.marginTop, middle: row.classes('content-row--middle') }).toEqual(look)
    expect(row.text()).toBe('项目名称：东湖')
  })
})

describe('ListCardBottom', () => {
  it.each<[{ label: string; value?: string | null; unit?: string; info?: boolean }, string]>([
    // a blank before the value and before the unit
    [{ label: '派车', value: '06:00', unit: '2026-05-06' }, '派车 06:00 2026-05-06'],
    [{ label: '派车', value: null }, '派车  '],
    // the task lists' "label: value unit", the unit as given
    [{ label: '预', value: '60.0', unit: ' 方', info: true }, '预:60.0 方'],
    [{ label: '产', value: null, info: true }, '产:'],
  ])('%j', (props, text) => {
    // `textContent` keeps outer blanks, which `text()` would trim. They matter in the second case:
    // a null value and a missing unit still each bring their leading blank, so "派车" ends in two.
    expect(mount(ListCardBottom, { props }).element.textContent).toBe(text)
  })
})

describe('card tags', () => {
  const rules = classRules(join(__dirname, 'card_parts.css'))

  it.each([
    ['a colour of the table, by its class', PublicColor.babyRed, PublicColor.red],
    ['a colour of its own, written on the tag', 'rgb(1, 2, 3)', 'rgb(4, 5, 6)'],
  ])('%s', (_, background, color) => {
    // `cardIndicator` returns a bare vnode, so a small component has to render it before it can be
    // mounted.
    const tag = mount(defineComponent(() => () => cardIndicator(background, color, '一审', 'own-tag'))).find('.card-indicator')
    expect(tag.text()).toBe('一审')
    expect(tag.classes()).toContain('own-tag')
    expect(colourLook(tag.element, rules)).toEqual({ color, background })
  })

  it('draws each colour pair of the table by a class whose rule holds those colours', () => {
    for (const [pair, name] of INDICATOR_CLASSES) {
      // A key is the background, a blank, then the text colour, and the colours may hold blanks
      // themselves. Splitting at " rgb" cuts just before the second colour and swallows its "rgb",
      // which the next line puts back: "rgba(1, 2, 3, 0.1) rgb(4, 5, 6)" gives "rgba(1, 2, 3,
      // 0.1)" and "(4, 5, 6)".
      const [background, color] = pair.split(' rgb')
      expect(rules.get(name), name).toMatchObject({ background, color: `rgb${color}` })
    }
  })
})
