/*
 * Declares the types for measuring a first page. Watchers installed in the browser context record
 * marks and answers on the page's clock, while a recorder collects script requests and gzipped
 * sizes over CDP; `fetchedUntil` joins requests, start times and sizes by url into totals up to a
 * moment. `measureFirstPage` runs that path and needs the mark watcher and the recorder set up
 * before it navigates.
 */
import type { BrowserContext, Page } from 'playwright-core'

export interface Initiator {
  type?: string
  url?: string
  stack?: { callFrames?: { url: string }[]; parent?: Initiator['stack'] }
}
export interface ScriptRequest {
  url: string
  initiator: Initiator
}
/**
 * `waves` is the highest wave number reached, 0 when nothing was fetched; a script without a known
 * size adds 0 to `bytes`.
 */
export interface Fetched {
  files: number
  bytes: number
  waves: number
}
export interface Timing {
  url: string
  start: number
  end: number
  type: string
}
export declare const FIRST_MARKS: [string, string][]
export declare function gzippedSize(bytes: Uint8Array): number
export declare function stackUrls(initiator: Initiator): string[]
/**
 * Needs `requests` in the order sent: a caller not seen yet counts as 0. A url requested again
 * keeps its first wave.
 */
export declare function scriptWaves(requests: ScriptRequest[], loaded?: Set<string>): Map<string, number>
export declare function fetchedUntil(
  requests: ScriptRequest[],
  timings: Map<string, number>,
  sizes: Map<string, number>,
  until: number,
  loaded?: Set<string>,
): Fetched
/** Where a mark's element must be to count as shown (see `markWatcher`); none: across the viewport's width. */
export type MarkPlace = 'in place' | 'laid out' | undefined
export type MarkWatch = [name: string, selector: string, text?: string, place?: MarkPlace]
export declare function markWatcher(initial: MarkWatch[]): void
export declare function watchMarks(context: BrowserContext, initial?: MarkWatch[]): Promise<void>
export declare function answerWatcher(): void
export declare function watchAnswers(context: BrowserContext): Promise<void>
/**
 * `url` must be absolute: the watcher stores resolved urls and they are compared as whole strings.
 */
export declare function answerSeen(page: Page, url: string, from: number): Promise<number | undefined>
export interface MarkFeed {
  time(name: string, timeout?: number): Promise<number>
}
export declare function feedMarks(cdp: { on(event: string, listener: (e: { name: string; payload: string }) => void): unknown; send(method: string, params?: object): Promise<unknown> }): Promise<MarkFeed>
export declare function markTime(page: Page, name: string, timeout?: number): Promise<number>
export declare function resourceTimings(page: Page): Promise<Timing[]>
export declare function startTimes(entries: Timing[]): Map<string, number>
export declare function clientTime(from: number, to: number, entries: Pick<Timing, 'start' | 'end'>[]): number
export interface FirstPage {
  login: number
  consent: number
  scripts: { url: string; bytes: number }[]
  untilLogin: Fetched
  untilConsent: Fetched
}
export declare function measureFirstPage(page: Page, recorder: Awaited<ReturnType<typeof recordRequests>>, url: string): Promise<FirstPage>
export declare function recordRequests(
  context: BrowserContext,
  page: Page,
): Promise<{
  cdp: import('playwright-core').CDPSession
  scripts: ScriptRequest[]
  sizes: Map<string, number>
  /**
   * `cpu` falls back to 1, full speed, when left out; a null `network` leaves the network
   * conditions as they were.
   */
  throttle(options?: { cpu?: number; network?: object | null }): Promise<void>
  idle(quietMs?: number, timeout?: number): Promise<void>
}>
