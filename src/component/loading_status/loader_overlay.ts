import { shallowReactive } from 'vue'
import { navigatorState, type NavRoute } from '@/navigator/navigator_state'

/** One raise of the overlay: its caption and the page it belongs to (none outside any page). */
interface Hold {
  readonly text: string
  readonly owner: NavRoute | undefined
}

const holds = shallowReactive<Hold[]>([])

/** The topmost page of the app's stack; a dialog or sheet raises the overlay for the page under it. */
const topPage = (): NavRoute | undefined => navigatorState.topPage

function release(hold: Hold): void {
  const at = holds.indexOf(hold)
  if (at >= 0) holds.splice(at, 1)
}

// A page that closes takes its overlay along: an answer that never comes must not block the page under it.
navigatorState.addListener(() => {
  for (const hold of [...holds]) if (hold.owner && !navigatorState.holds(hold.owner)) release(hold)
})

/** The holds drawn now: those of the page on top (and those raised outside any page). */
function shownHolds(): Hold[] {
  const top = topPage()
  return holds.filter((hold) => !hold.owner || hold.owner === top)
}

/**
 * The global loading overlay over the whole app while an operation runs. Each raise belongs to
 * the page on top when it was raised: it is drawn while that page is the top page and ends with
 * the operation or when that page closes, whichever comes first. It is independent of the
 * toast: showing or hiding one never closes the other.
 */
export const LoaderOverlay = {
  get visible(): boolean {
    return shownHolds().length > 0
  },
  /** Shown under the spinner; empty for none. */
  get text(): string {
    return shownHolds().at(-1)?.text ?? ''
  },
  /** Raises the overlay for the top page; the returned function ends this raise. */
  show(text = ''): () => void {
    const hold: Hold = { text, owner: topPage() }
    holds.push(hold)
    return () => release(hold)
  },
  /** Ends every raise. */
  hide(): void {
    holds.splice(0)
  },
  /** Shows the overlay until the operation settles, whether it succeeds or fails. */
  async during<T>(operation: Promise<T>, text = ''): Promise<T> {
    const end = this.show(text)
    try {
      return await operation
    } finally {
      end()
    }
  },
}
