import { isShownError, RequestError } from '@/api/request_error'
import { Toast } from '@/component/page_status/toast'
import { LoaderOverlay } from '@/component/loading_status/loader_overlay'
import { showLoadingDialog } from '@/component/loading_status/loading_dialog'
import type { NavigatorState } from '@/navigator'
import { navigatorState, RouteEntry } from '@/navigator/navigator_state'

/** The message for a failure that nothing has shown yet (a non-JSON answer, a thrown error). */
export const FALLBACK_FAILURE_MESSAGE = '请求错误，请重试'

/** Something that shows a running action: a button bound to `busy` is disabled meanwhile. */
export interface BusyHolder {
  busy: boolean
}

/**
 * A busy holder over another boolean field of `owner`, for a state that runs several independent
 * actions (sending a code and registering), each with its own flag.
 */
export function busyFlag<K extends string>(owner: Record<K, boolean>, key: K): BusyHolder {
  return {
    get busy() {
      return owner[key]
    },
    set busy(value: boolean) {
      owner[key] = value
    },
  }
}

export type ActionOverlay =
  /** the app-wide loading overlay */
  | 'loader'
  /** the app-wide loading overlay with a caption under its spinner */
  | { readonly loader: string }
  /** the progress dialog with a text, on the page stack */
  | { readonly text: string; readonly navigator?: NavigatorState }

/** A second tap this soon after the first is part of a double tap (the platform's double-tap time-out). */
export const DOUBLE_TAP_MS = 300

export interface ActionOptions<T = unknown> {
  /** Its `busy` is true while the action runs; a second run while it is true is turned away. */
  busy?: BusyHolder
  /**
   * The action flips a state (review and its cancelling, enable and disable, open and close) and
   * its promise ends once the flipped state is shown. Once it has flipped, `busy` stays held
   * until `DOUBLE_TAP_MS` from the tap, so that however fast the answer, the second tap of a
   * double tap finds the control held and sends nothing. A failure flipped nothing: the control
   * is free as soon as it is shown, so a new attempt goes at once. A function tells from an
   * answer that was not thrown whether it flipped the state (an answer that refuses did not).
   */
  toggle?: boolean | ((value: T) => boolean)
  /** An overlay shown while the action runs, closed on any outcome. */
  overlay?: ActionOverlay
  /** The message for a failure nobody has shown; `FALLBACK_FAILURE_MESSAGE` unless given. */
  fallbackMessage?: string
}

export type ActionOutcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: unknown }
  /** the action was not started: another one held the busy flag */
  | { readonly ok: false; readonly skipped: true }

/** Shows `error` unless the request core has shown it already. */
export function reportFailure(error: unknown, fallbackMessage: string = FALLBACK_FAILURE_MESSAGE): void {
  if (isShownError(error)) return
  Toast.show(fallbackMessage)
}

/**
 * Shows the failure of a user's action that the request core kept quiet (its page had closed,
 * or another failure of its page was on screen): a save the user started is reported once.
 */
function reportUntold(error: unknown): void {
  if (!(error instanceof RequestError) || error.told) return
  error.told = true
  Toast.show(error.message)
}

/**
 * The one way a screen runs a submit, a delete or a load under an overlay. It never rejects: a
 * failure is shown once (a `RequestError` was shown by the request core; anything else gets the
 * fallback message) and handed back as `ok: false`, so the caller changes nothing on failure.
 * An action with a control bound to it (`busy`, `toggle`) or an overlay is the user's: its
 * failure is reported even when the core showed nothing, because its page has closed meanwhile.
 * A plain run is the page's own work (a load): once the page has closed its failure shows nothing.
 */
export function runAction<T>(action: () => Promise<T>, options: ActionOptions<NoInfer<T>> = {}): Promise<ActionOutcome<T>> {
  const { busy, overlay, toggle = false } = options
  if (busy?.busy) return Promise.resolve({ ok: false, skipped: true })
  // A user's action holds its page's push: a page left while it runs hands its caller the
  // outcome (the caller reloads after the save, or takes what the late pop gives).
  const page = busy || toggle !== false || overlay ? navigatorState.topPage : undefined
  const release = page instanceof RouteEntry ? page.hold() : null
  const outcome = run(action, options)
  // Released two turns after the outcome, so the caller's own pop right after its await comes first.
  if (release) void outcome.then(() => undefined).then(release)
  return outcome
}

async function run<T>(action: () => Promise<T>, options: ActionOptions<T>): Promise<ActionOutcome<T>> {
  const { busy, overlay, fallbackMessage, toggle = false } = options
  if (busy) busy.busy = true
  const started = Date.now()
  // Set once the action has flipped its state: only then is the control held for a double tap.
  let flipped = false
  try {
    const running = action()
    let value: T
    if (overlay === 'loader') value = await LoaderOverlay.during(running)
    else if (overlay && 'loader' in overlay) value = await LoaderOverlay.during(running, overlay.loader)
    else if (overlay) {
      void showLoadingDialog(running, { text: overlay.text, navigator: overlay.navigator, autoDismiss: true, barrierDismissible: false })
      value = await running
    } else value = await running
    flipped = typeof toggle === 'function' ? toggle(value) : toggle
    return { ok: true, value }
  } catch (error) {
    if (busy || toggle !== false || overlay) reportUntold(error)
    reportFailure(error, fallbackMessage)
    return { ok: false, error }
  } finally {
    if (busy) {
      const rest = flipped ? started + DOUBLE_TAP_MS - Date.now() : 0
      // The outcome is handed back at once; only the control stays held for the rest of a double tap.
      if (rest > 0) setTimeout(() => (busy.busy = false), rest)
      else busy.busy = false
    }
  }
}
