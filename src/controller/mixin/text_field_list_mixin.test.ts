/*
 * Checks how a list of text fields handles focus: a field empties on focus, reports its text on
 * blur, and "next" moves along one side. A small host keeps the bound pairs per side, and the
 * fields push what they report into one shared array, so a test can compare both the texts and
 * their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { FocusNode, TextFieldListMixin, type BoundField } from './text_field_list_mixin'

type Side = 'cold' | 'hot'

class Host extends TextFieldListMixin<Side, typeof Object>(Object) {
  readonly fields: Record<Side, BoundField[]> = { cold: [], hot: [] }
  focusNodesOf(side: Side): readonly FocusNode[] {
    return this.fields[side].map(([node]) => node)
  }
}

/**
 * Cold fields start as "0.5", "1.5" and so on, while the single hot field is made from null. Hot
 * reports carry a "hot:" prefix, so a report from the wrong side would stand out.
 */
function hostWith(count: number) {
  const host = new Host()
  const reported: string[] = []
  for (let i = 0; i < count; i++) host.fields.cold.push(host.makeAndBindFocusNodeWithTextEditFromText(`${i}.5`, (t) => reported.push(t)))
  host.fields.hot.push(host.makeAndBindFocusNodeWithTextEditFromText(null, (t) => reported.push(`hot:${t}`)))
  return { host, reported }
}

describe('TextFieldListMixin', () => {
  it('empties a field on focus and reports its text on blur ("" when left empty)', () => {
    const { host, reported } = hostWith(2)
    const [node, controller] = host.fields.cold[0]!
    expect(controller.text).toBe('0.5')
    node.requestFocus()
    expect(controller.text).toBe('')
    node.unfocus()
    expect(reported).toEqual([''])
    node.requestFocus()
    controller.text = '3.25'
    node.unfocus()
    expect(reported).toEqual(['', '3.25'])
    expect(host.fields.hot[0]![1].text).toBe('')
  })

  it.each([
    [0, 1],
    [2, 3],
  ])('"next" on field %i moves to field %i of the same side', (from, to) => {
    const { host } = hostWith(4)
    const nodes = host.focusNodesOf('cold')
    nodes[from]!.requestFocus()
    host.onEditingCompleteFormIndex('cold', from)
    expect(nodes[to]!.hasFocus).toBe(true)
    expect(host.focusNodesOf('hot')[0]!.hasFocus).toBe(false)
  })

  it('"next" on the last field lets go and never wraps to the first', () => {
    const { host } = hostWith(3)
    const nodes = host.focusNodesOf('cold')
    nodes[2]!.requestFocus()
    host.onEditingCompleteFormIndex('cold', 2)
    expect(nodes.map((n) => n.hasFocus)).toEqual([false, false, false])
  })

  // With an element attached, requestFocus calls the element's own focus() and leaves hasFocus to
  // the focus event. The input is put into the document because a detached one cannot take the
  // focus.
  it('moves the focus of the attached input', () => {
    const node = new FocusNode()
    const input = document.createElement('input')
    document.body.append(input)
    input.addEventListener('focus', () => node.setFocused(true))
    node.attach(input)
    const focus = vi.spyOn(input, 'focus')
    node.requestFocus()
    expect(focus).toHaveBeenCalledOnce()
    input.remove()
  })
})
