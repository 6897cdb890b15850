import { navigatorState, type NavRoute } from '@/navigator/navigator_state'
import { Toast } from '@/component/page_status/toast'
import { RequestError } from './request_error'

// One failure, one message. Every request road shows its failures through here, so that a
// failure nobody can act on shows nothing and one failure of many shows one message:
// - a request belongs to the page on top when it was made; once that page has closed, its
//   failures show nothing (a user's action reports its own, see `runAction`);
// - the requests a page has under way together (its tiles reloading at a pull-down, a start's
//   loads) are one action to the user: while a failure message of the page is on screen, and for
//   every request made before it, no further one is shown;
// - an expired login (a logout code on the main road) is reported once: no request carrying that
//   token, nor any of the pages of that session, is sent any more, and the answers of those
//   already sent show nothing.

/** The page a request belongs to and when it was made. */
export interface RequestOrigin {
  readonly page: NavRoute | undefined
  readonly made: number
}

/** How long a failure's toast stays on screen (`Toast.show`'s default). */
const ON_SCREEN_MS = 1500

let made = 0
/** When a page (or the requests outside any page) last showed a failure: its request count and the time. */
interface Shown {
  made: number
  at: number
}
const shownOf = new WeakMap<NavRoute, Shown>()
let shownOutside: Shown = { made: 0, at: -Infinity }

/** Where a request made now belongs. */
export function requestOrigin(): RequestOrigin {
  return { page: navigatorState.topPage, made: ++made }
}

/**
 * Shows `text` for a failed request unless its page has closed, a failure message of its page is
 * still on screen, or the request was made before that page's last failure message. Whether it
 * was shown is what the request's `RequestError` carries as `told`.
 */
export function showRequestFailure(text: string, origin: RequestOrigin): boolean {
  const { page } = origin
  if (page && !navigatorState.holds(page)) return false
  const last = (page ? shownOf.get(page) : shownOutside) ?? { made: 0, at: -Infinity }
  const now = Date.now()
  if (origin.made <= last.made || now - last.at < ON_SCREEN_MS) return false
  const shown = { made, at: now }
  if (page) shownOf.set(page, shown)
  else shownOutside = shown
  Toast.show(text)
  return true
}

/**
 * The login the server refused with a logout code: its token, its message and the pages of its
 * session (those on the stack then). A screen that opens afterwards (the login) is a new session.
 */
let ended: { token: string; message: string; pages: WeakSet<NavRoute> } | null = null

/**
 * Records that the server refused `token` as an expired login. True only the first time: the
 * caller then fires the logout and shows the message; the answers of requests sent with it
 * meanwhile show nothing.
 */
export function endToken(token: string, message: string): boolean {
  // Without a token: the logout has removed the expired one, and this is a late request of its
  // session (reported already), unless no login has expired in this run.
  if (token === '') return ended === null
  if (ended?.token === token) return false
  ended = { token, message, pages: new WeakSet(navigatorState.stack) }
  return true
}

/** Whether the server has refused `token` as an expired login: nothing needs to end it again. */
export function tokenExpired(token: string | null | undefined): boolean {
  return !!token && ended?.token === token
}

/**
 * The refusal of a request of the expired login (nothing is sent): one that would carry its
 * token, or one of a page of its session, whose token is being removed. Null for any other; a
 * request with a new token starts a new session.
 */
export function expiredLoginRefusal(origin: RequestOrigin | null, token: string | null | undefined): RequestError | null {
  if (!ended) return null
  if (token && token !== ended.token) {
    ended = null
    return null
  }
  const ofSession = tokenExpired(token) || (origin?.page !== undefined && ended.pages.has(origin.page))
  return ofSession ? new RequestError(ended.message, 'server', 10003, true) : null
}

/** For tests: forgets the pages' messages and the ended token. */
export function resetFailureMessages(): void {
  shownOutside = { made: 0, at: -Infinity }
  ended = null
}
