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
  down: (event: PointerEvent) => void
  detach: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function cancel(state: PressState): void {
  if (state.timer != null) clearTimeout(state.timer)
  state.timer = null
}

/** The innermost element with a long press that holds `node`, and its state. */
function pressOf(node: EventTarget | null): [HTMLElement, PressState] | null {
  for (let el = node instanceof Element ? node : null; el; el = el.parentElement) {
    const state = states.get(el as HTMLElement)
    if (state) return [el as HTMLElement, state]
  }
  return null
}

// The listeners that wait for a press are the document's, one set for every element: a list puts
// the directive on every card it draws, and three listeners per card cost more to mount than the
// card's own markup. The listeners that follow a press are the element's, only while one is held.
let listening = false
function listen(): void {
  if (listening) return
  listening = true
  document.addEventListener('pointerdown', (event) => {
    const press = pressOf(event.target)
    if (press) press[1].down(event)
  })
  document.addEventListener(
    'click',
    (event) => {
      const press = pressOf(event.target)
      if (!press || !press[1].fired) return
      press[1].fired = false
      event.stopImmediatePropagation()
      event.preventDefault()
    },
    true,
  )
  document.addEventListener('contextmenu', (event) => {
    const press = pressOf(event.target)
    if (press?.[1].handler) event.preventDefault()
  })
}

/**
 * `v-long-press="handler"`: runs the handler once a press has been held for 500 ms. The click
 * that ends such a press is swallowed, so a long press never also counts as a tap. Pointer events
 * serve mouse and touch alike; the web view's own long-press menu is suppressed.
 */
export const vLongPress: Directive<HTMLElement, (() => void) | null | undefined> = {
  mounted(el, binding) {
    listen()
    const state: PressState = { handler: binding.value ?? null, timer: null, startX: 0, startY: 0, fired: false, down: () => {}, detach: () => {} }
    const release = () => {
      cancel(state)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', release)
      el.removeEventListener('pointercancel', release)
      el.removeEventListener('pointerleave', release)
    }
    state.down = (event: PointerEvent) => {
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
    state.detach = release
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
