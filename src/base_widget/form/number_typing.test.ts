/*
 * Drives real input events through mounted rows to show that full-width digits become ASCII before
 * a number field's handler sees them. The rewrite listens on the document, so the form has to be
 * attached there, and the listeners have to be removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import QRVTextField from './QRVTextField.vue'
import { installNumberTyping } from './number_typing'

let wrapper: VueWrapper | null = null
let uninstall: (() => void) | null = null
// The document outlives a test, so listeners left on it would go on rewriting in the next one.
afterEach(() => {
  wrapper?.unmount()
  uninstall?.()
  wrapper = uninstall = null
})

/** A form of two shared rows, a number and a text, recording what their handlers were given. */
function form() {
  // Each handler call is appended, so a test can check how often a handler ran as well as what it
  // got.
  const seen: { number: string[]; text: string[] } = { number: [], text: [] }
  const Form = defineComponent({
    setup: () => {
      const number = ref({ text: '' })
      const text = ref({ text: '' })
      return () =>
        h('div', [
          h(QRVTextField, { label: '合同方量', controller: number.value, keyboardType: 'number', onChanged: (t: string) => seen.number.push(t) }),
          h(QRVTextField, { label: '备注', controller: text.value, onChanged: (t: string) => seen.text.push(t) }),
        ])
    },
  })
  uninstall = installNumberTyping(document)
  // Events in a detached tree never reach the document, so without `attachTo` the rewrite would
  // not run.
  wrapper = mount(Form, { attachTo: document.body })
  const [numberField, textField] = wrapper.findAll<HTMLInputElement>('input')
  return { seen, numberField: numberField!, textField: textField! }
}

describe('typing into a number field', () => {
  it.each([
    ['１２', '12'],
    ['－１．５', '-1.5'],
    ['0x10', '0x10'],
    ['abc', 'abc'],
  ])('a number field takes %j as %j, in its handler and on screen', async (typed, taken) => {
    const { seen, numberField } = form()
    await numberField.setValue(typed)
    expect(seen.number).toEqual([taken])
    expect(numberField.element.value).toBe(taken)
  })

  it('leaves a text field as typed', async () => {
    const { seen, textField } = form()
    await textField.setValue('１２号')
    expect(seen.text).toEqual(['１２号'])
  })

  // The value and event are set by hand because the event must carry `isComposing`. On
  // `compositionend` the rewrite dispatches a fresh input event, which is why the handler sees
  // "１２" first and "12" second.
  it('leaves the text of an input method that is still composing, and rewrites it once composition ends', async () => {
    const { seen, numberField } = form()
    numberField.element.value = '１２'
    numberField.element.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    expect(seen.number).toEqual(['１２'])
    numberField.element.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    expect(seen.number).toEqual(['１２', '12'])
    expect(numberField.element.value).toBe('12')
  })
})
