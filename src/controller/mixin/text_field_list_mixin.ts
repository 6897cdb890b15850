import { markRaw } from 'vue'
import { TextEditingController } from '@/pages/register_plus/model/register_input_controller_model'

/**
 * The focus of one text field. The field attaches its input element and reports its focus and
 * blur; code moves the focus with `requestFocus` / `unfocus`.
 */
export class FocusNode {
  hasFocus = false
  private element: HTMLElement | null = null
  private readonly listeners: Set<() => void> = markRaw(new Set())

  attach(element: HTMLElement | null): void {
    this.element = element ? markRaw(element) : null
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  /** Called by the field on focus and blur; listeners hear only real changes. */
  setFocused(focused: boolean): void {
    if (focused === this.hasFocus) return
    this.hasFocus = focused
    for (const listener of [...this.listeners]) listener()
  }

  requestFocus(): void {
    if (this.element) this.element.focus()
    else this.setFocused(true)
  }

  unfocus(): void {
    if (this.element) this.element.blur()
    else this.setFocused(false)
  }
}

/** A [focus node, controller] pair of one field of a list. */
export type BoundField = [FocusNode, TextEditingController]

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object

/**
 * Focus behaviour of a list of text fields, kept per side `S` (the formula's aggregate side): a
 * field is emptied when it gains the focus and reports its text when it loses it; "next" moves
 * the focus along the side's list.
 */
export function TextFieldListMixin<S, TBase extends AnyConstructor>(Base: TBase) {
  abstract class TextFieldList extends Base {
    /** The focus nodes of each side, in field order (row i owns fields 2i and 2i + 1). */
    abstract focusNodesOf(side: S): readonly FocusNode[]

    makeAndBindFocusNodeWithTextEditFromText(text: string | null | undefined, callback: (text: string) => void): BoundField {
      const node = new FocusNode()
      const controller = new TextEditingController()
      controller.text = text ?? ''
      node.addListener(() => {
        if (node.hasFocus) controller.text = ''
        else callback(controller.text ?? '')
      })
      return [node, controller]
    }

    /** Moves to the next field of the side, or lets go at the last one (never wraps round). */
    onEditingCompleteFormIndex(side: S, index: number): void {
      const nodes = this.focusNodesOf(side)
      const next = nodes[index + 1]
      if (next) next.requestFocus()
      else nodes[index]?.unfocus()
    }
  }
  return TextFieldList
}
