/*
 * Mounts the form's input components one at a time and checks the contract they share: text goes
 * into the caller's `controller.text`, and a callback, where given, hears of each edit. Hints,
 * captions and marks are read from the DOM. The tests also pin what differs between them, such as
 * when a picker opens, how a length limit counts and what a switch shows while its value is
 * unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import QRVTextField from './QRVTextField.vue'
import QRVSelectTextField from './QRVSelectTextField.vue'
import QRVSwitchButton from './QRVSwitchButton.vue'
import QRVTextArea from './QRVTextArea.vue'
import QzNoneBorderTextField from './QzNoneBorderTextField.vue'

describe('QRVTextField', () => {
  // An undefined hint and an empty one must be told apart: only undefined falls back to "请输入" plus
  // the label, so a caller can pass an empty string to show none.
  it.each([
    ['no hint gives the default', undefined, '请输入联系人'],
    ['an empty hint shows no hint', '', ''],
    ['a hint of its own', '选填', '选填'],
  ])('%s', (_, hintText, expected) => {
    const wrapper = mount(QRVTextField, { props: { label: '联系人', hintText, controller: { text: '' } } })
    expect(wrapper.find('input').attributes('placeholder')).toBe(expected)
  })

  it('when not enabled cannot be focused for input and is grey; the required mark shows', () => {
    const wrapper = mount(QRVTextField, { props: { label: '电话', controller: { text: '1' }, enabled: false, isRequired: true } })
    // A disabled input can take neither focus nor typing, which is stronger than read-only.
    expect(wrapper.find<HTMLInputElement>('input').element.disabled).toBe(true)
    expect(wrapper.classes()).toContain('qrv-row--disabled')
    expect(wrapper.find('.form-row-label__mark').text()).toBe('*')
  })

  it.each([
    [true, 'password'],
    [false, 'text'],
  ])('obscure %s gives an input of type %s that still writes its controller', async (obscure, type) => {
    // A plain object is enough here, because the test reads back what the field wrote and does not
    // wait for a redraw.
    const controller = { text: '' }
    const wrapper = mount(QRVTextField, { props: { label: '用户密码', controller, obscure } })
    expect(wrapper.find('input').attributes('type')).toBe(type)
    await wrapper.find('input').setValue('abc123')
    expect(controller.text).toBe('abc123')
  })
})

describe('QRVSelectTextField', () => {
  it('pick only: the field and the tap layer open the picker, no keyboard, the chevron does nothing', async () => {
    const onTap = vi.fn()
    // No `onChanged` is passed, and that is what makes the field pick only. The space in the label
    // is dropped from the hint.
    const wrapper = mount(QRVSelectTextField, { props: { label: '施工 单位', controller: { text: '' }, onTap } })
    const input = wrapper.find<HTMLInputElement>('input')
    expect(input.element.readOnly).toBe(true)
    expect(input.attributes('placeholder')).toBe('请选择施工单位')
    await input.trigger('click')
    await wrapper.find('.qrv-select-text-field__tap').trigger('click')
    await wrapper.find('.qrv-select-text-field__chevron').trigger('click')
    // Three clicks, two calls: the input and the tap layer each open the picker, the chevron adds
    // none.
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('pick or type: typing reports each edit, only the chevron opens the picker', async () => {
    const onTap = vi.fn()
    const edits: string[] = []
    const controller = reactive({ text: '' })
    // Passing `onChanged` turns the same component into one that can be typed in. The tap layer is
    // then not drawn, so a click on the input starts an edit and opens nothing.
    const wrapper = mount(QRVSelectTextField, { props: { label: '预计时间', controller, onTap, onChanged: (t: string) => edits.push(t) } })
    expect(wrapper.find('.qrv-select-text-field__tap').exists()).toBe(false)
    await wrapper.find('input').trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    await wrapper.find('input').setValue('2026-05-01 08:00:00')
    // One `setValue` is one input event, so exactly one edit is reported, with the full text.
    expect(edits).toEqual(['2026-05-01 08:00:00'])
    expect(controller.text).toBe('2026-05-01 08:00:00')
    await wrapper.find('.qrv-select-text-field__chevron').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('QRVSwitchButton and the remark block', () => {
  it('a toggle reports the new flag; a screen that does not redraw keeps the old value shown', async () => {
    const changes: boolean[] = []
    // The `value` prop stays false throughout, as with a screen that ignores the change.
    const wrapper = mount(QRVSwitchButton, { props: { value: false, onChanged: (v: boolean) => changes.push(v), label: '是否含税' } })
    await wrapper.find('.van-switch').trigger('click')
    expect(changes).toEqual([true])
    // The switch draws its prop and keeps no state of its own, so it stays off although true was
    // reported.
    expect(wrapper.find('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('the remark block writes its text and reports it', async () => {
    const controller = reactive({ text: '' })
    const onChanged = vi.fn()
    const wrapper = mount(QRVTextArea, { props: { controller, onChanged } })
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入不少于10个字的文字描述信息')
    // One character is far below the ten the hint asks for, yet it is written and reported: the
    // block itself enforces no minimum.
    await wrapper.find('textarea').setValue('短')
    expect(controller.text).toBe('短')
    expect(onChanged).toHaveBeenCalledWith('短')
  })

  it.each([
    [{}, '备注'],
    [{ caption: '备注说明' }, '备注说明'],
  ])('the remark block is captioned %o', (extra, caption) => {
    const wrapper = mount(QRVTextArea, { props: { controller: reactive({ text: '' }), ...extra } })
    expect(wrapper.find('.qrv-text-area__caption').text()).toBe(caption)
  })
})

describe('QzNoneBorderTextField', () => {
  it('refuses a 13th character and keeps the focus on the action key', async () => {
    const controller = reactive({ text: '' })
    // Attached to the document so that the input can really hold the focus checked below.
    const wrapper = mount(QzNoneBorderTextField, { props: { controller, hintText: '签收方量' }, attachTo: document.body })
    const input = wrapper.find<HTMLInputElement>('input')
    // Thirteen digits arrive in one go and the first twelve are kept; the final 3 is cut off.
    await input.setValue('1234567890123')
    expect(controller.text).toBe('123456789012')
    input.element.focus()
    // Enter stands for the keyboard's action key; the field must not blur on it.
    await input.trigger('keydown', { key: 'Enter' })
    expect(document.activeElement).toBe(input.element)
    wrapper.unmount()
  })
})

describe('the remark block with a length limit', () => {
  // The first text has exactly five characters, so the limit itself is allowed. Each emoji is one
  // character but two UTF-16 units: six are pasted and five remain, which is ten units, so the
  // limit counts characters and not units.
  it.each([
    ['a text within the limit', '搅拌机异响', '搅拌机异响'],
    ['a paste past the limit stops at it', '😀😀😀😀😀😀', '😀😀😀😀😀'],
  ])('%s, and no counter is drawn', async (_, typed, kept) => {
    const controller = reactive({ text: '' })
    const wrapper = mount(QRVTextArea, { props: { controller, maxLength: 5 } })
    // The native attribute counts UTF-16 units and would stop the emoji text too early, so the
    // component must not set it.
    expect(wrapper.find('textarea').attributes('maxlength')).toBeUndefined()
    await wrapper.find('textarea').setValue(typed)
    // The caption is the only text in the block, which proves that no counter is drawn.
    expect([controller.text, wrapper.text()]).toEqual([kept, '备注'])
  })
})
