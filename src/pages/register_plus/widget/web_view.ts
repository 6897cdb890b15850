// An iframe reports no loading progress, only its load event: the bar creeps towards
// `CREEP_LIMIT` meanwhile, so a slow page still shows that something is happening.
const CREEP_STEP_MS = 200
const CREEP_LIMIT = 0.9
const CREEP_START = 0.1

/** The loading state of one shown page. */
export class WebViewPageState {
  /** Between 0.0 and 1.0; 0.0 until the load has started. */
  progress = 0
  /** True once the page has finished loading. */
  loaded = false
  private _timer: ReturnType<typeof setInterval> | null = null

  mounted(): void {
    this.start()
  }

  /** Unmounting drops the frame, so the next opening loads the page afresh. */
  dispose(): void {
    this.stop()
  }

  /** The page has started loading. */
  start(): void {
    this.stop()
    this.progress = CREEP_START
    this.loaded = false
    this._timer = setInterval(() => {
      // Closes a fifth of the remaining gap each step, never reaching the limit.
      this.progress += (CREEP_LIMIT - this.progress) / 5
    }, CREEP_STEP_MS)
  }

  /** The load event of the frame. */
  finish(): void {
    this.stop()
    this.progress = 1
    this.loaded = true
  }

  /** Stops the creeping (the screen is closing). */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer)
    this._timer = null
  }
}

/** What the loading bar draws, 0–100: empty once the page has loaded. */
export function progressPercentage(progress: number): number {
  if (!(progress > 0) || progress >= 1) return 0
  return Math.round(progress * 1000) / 10
}

/**
 * The iframe's sandbox. Scripts may run; a page of another origin keeps its own origin (its
 * storage and cookies work). A page served from the app's own origin stays in an opaque origin:
 * with both flags it could lift its own sandbox and reach the app's storage.
 */
export function webViewSandbox(url: string, base: string = document.baseURI): string {
  let target: URL
  let app: URL
  try {
    app = new URL(base)
    target = new URL(url, app)
  } catch {
    return 'allow-scripts'
  }
  const crossOrigin = (target.protocol === 'http:' || target.protocol === 'https:') && target.origin !== app.origin
  return crossOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts'
}
