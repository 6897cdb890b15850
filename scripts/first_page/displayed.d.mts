/*
 * Types the steps from recorded screen frames, through sampled pixel rows and per-frame shifts, to
 * the timing of the displayed slide.
 */
import type { Browser, CDPSession, Page } from 'playwright-core'

export interface ScreenFrame {
  at: number
  data: string
}
export interface FrameRows {
  at?: number
  width: number
  /**
   * One flat list per sampled height, red, green and blue in turn: `width` × 3 numbers.
   */
  rows: number[][]
}
export interface SlidePoint {
  at: number
  /**
   * Pixels right of its place: 0 is in place, null not in sight.
   */
  shift: number | null
}
export declare function recordScreen(cdp: CDPSession, page: Page, viewport: { width: number; height: number }): Promise<{ stop(): Promise<ScreenFrame[]> }>
export declare function frameRows(browser: Browser, frames: ScreenFrame[], fractions: number[]): Promise<(FrameRows & { at: number })[]>
export declare function shiftOf(frame: FrameRows, final: FrameRows, options?: { minOverlap?: number; maxCost?: number }): number | null
export declare function displayedSlide(points: SlidePoint[]): { start: number; end: number; longest: number } | null
