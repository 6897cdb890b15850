/*
 * Types the shared capture helpers: screenMarkup and usedRules run inside the browser page, the
 * others in Node.
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'

export declare function screenMarkup(selector: string): string | null
export declare function normalMarkup(html: string): string
export declare function readyToLogIn(page: Page, recorder: { idle(): Promise<void> }, url: string): Promise<void>
export declare function usedRules(within?: string): string[]
/**
 * Playwright sends `init` to the page as source, so it can use only `arg`.
 */
export declare function capturePage<A>(browser: Browser, init?: (arg: A) => void, arg?: A): Promise<{ context: BrowserContext; page: Page; recorder: { idle(): Promise<void> }; sent: Request[] }>
