import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that wanders further than this is scrolling, not pressing. */
const SLOP_PX = 10

interface PressState {
  handler: (() => void) | null
  timer: ReturnType<typeof setTimeout> | null
  startX: number
  startY: number
  fired: boolean
  detach: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function cancel(state: PressState): void {
  if (state.timer != null) clearTimeout(state.timer)
  state.timer = null
}

/**
 * `v-long-press="handler"`: runs the handler once a press has been held for 500 ms. The click
 * that ends such a press is swallowed, so a long press never also counts as a tap. Pointer events
 * serve mouse and touch alike; the web view's own long-press menu is suppressed.
 */
export const vLongPress: Directive<HTMLElement, (() => void) | null | undefined> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value ?? null, timer: null, startX: 0, startY: 0, fired: false, detach: () => {} }
    // The listeners that follow a press are there only while one is held: a list puts this on
    // every card it draws.
    const release = () => {
      cancel(state)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', release)
      el.removeEventListener('pointercancel', release)
      el.removeEventListener('pointerleave', release)
    }
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || !state.handler) return
      release()
      state.fired = false
      state.startX = event.clientX
      state.startY = event.clientY
      state.timer = setTimeout(() => {
        state.timer = null
        state.fired = true
        state.handler?.()
      }, LONG_PRESS_MS)
      el.addEventListener('pointermove', move)
      el.addEventListener('pointerup', release)
      el.addEventListener('pointercancel', release)
      el.addEventListener('pointerleave', release)
    }
    const move = (event: PointerEvent) => {
      if (state.timer == null) return
      if (Math.hypot(event.clientX - state.startX, event.clientY - state.startY) > SLOP_PX) release()
    }
    const click = (event: MouseEvent) => {
      if (!state.fired) return
      state.fired = false
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    const menu = (event: Event) => {
      if (state.handler) event.preventDefault()
    }
    el.addEventListener('pointerdown', down)
    el.addEventListener('click', click, true)
    el.addEventListener('contextmenu', menu)
    state.detach = () => {
      release()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value ?? null
  },
  beforeUnmount(el) {
    states.get(el)?.detach()
    states.delete(el)
  },
}
