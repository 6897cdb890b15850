/** The two colour schemes of the search box. */
export enum SearchInputStyle {
  defaultStyle = 'defaultStyle',
  whiteStyle = 'whiteStyle',
}

export interface SearchInputColors {
  band: string
  field: string
}

export const SEARCH_INPUT_COLORS: Record<SearchInputStyle, SearchInputColors> = {
  [SearchInputStyle.defaultStyle]: { band: '#F4F4F4', field: '#FFFFFF' },
  [SearchInputStyle.whiteStyle]: { band: '#FFFFFF', field: '#F4F4F4' },
}

/** The wait after the last keystroke (or a clear) before the box reports. */
export const SEARCH_REPORT_DELAY_MS = 500

export interface SearchReportTarget {
  onChanged(text: string): void
  onClear?(): void
}

/**
 * The pending report of a search box: one timer at a time; a keystroke or a clear replaces the
 * pending report with its own. The target is read when the timer fires, so the owner's newest
 * callbacks are the ones called; after `dispose` nothing is reported any more.
 */
export class SearchReporter {
  private timer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(
    private readonly target: () => SearchReportTarget,
    private readonly delayMs: number = SEARCH_REPORT_DELAY_MS,
  ) {}

  get pending(): boolean {
    return this.timer !== null
  }

  keystroke(text: string): void {
    this.schedule(() => this.target().onChanged(text))
  }

  clear(): void {
    this.schedule(() => this.target().onClear?.())
  }

  dispose(): void {
    this.disposed = true
    this.cancel()
  }

  private schedule(report: () => void): void {
    this.cancel()
    if (this.disposed) return
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.disposed) report()
    }, this.delayMs)
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
