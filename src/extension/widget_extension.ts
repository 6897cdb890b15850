import type { CSSProperties, Directive } from 'vue'
import { closeKeyBoard } from '@/util/fun_close_keyboard'

// Layout shorthands as inline styles: `<div :style="qzPaddingAll(12)">`. Lengths are CSS px
// unless a CSS length text (e.g. `du(20)`) is given.

type Length = number | string

function len(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value
}

export interface Insets {
  left?: Length
  top?: Length
  right?: Length
  bottom?: Length
}

export function qzPadding(insets: Insets): CSSProperties {
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets
  return { padding: `${len(top)} ${len(right)} ${len(bottom)} ${len(left)}` }
}

export function qzPaddingAll(value: Length): CSSProperties {
  return qzPadding({ left: value, top: value, right: value, bottom: value })
}

export function qzPaddingSymmetric({ horizontal = 0, vertical = 0 }: { horizontal?: Length; vertical?: Length }): CSSProperties {
  return qzPadding({ left: horizontal, right: horizontal, top: vertical, bottom: vertical })
}

export const qzPaddingOnly = qzPadding

/** Stretches over the remaining space of its row or column. */
export function qzExpanded(): CSSProperties {
  return { flex: '1 1 0', minWidth: 0, minHeight: 0 }
}

export function qzCenter(): CSSProperties {
  return { display: 'flex', alignItems: 'center', justifyContent: 'center' }
}

/** A box of the given width; none leaves the element as it is. */
export function qzSize(width: Length | null | undefined): CSSProperties {
  return width == null ? {} : { width: len(width) }
}

/**
 * `v-touch-hide-keyboard` on a page: a tap that no inner control takes closes the soft keyboard.
 */
export const vTouchHideKeyboard: Directive<HTMLElement> = {
  mounted(el) {
    const handler = (event: Event) => {
      const target = event.target as HTMLElement | null
      if (target?.closest('input, textarea, select, button, [contenteditable="true"]')) return
      closeKeyBoard(el.ownerDocument)
    }
    ;(el as HTMLElement & { _qzHideKeyboard?: (e: Event) => void })._qzHideKeyboard = handler
    el.addEventListener('pointerdown', handler)
  },
  unmounted(el) {
    const handler = (el as HTMLElement & { _qzHideKeyboard?: (e: Event) => void })._qzHideKeyboard
    if (handler) el.removeEventListener('pointerdown', handler)
  },
}
