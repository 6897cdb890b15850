/*
 * Types the Chromium finder and launcher for TypeScript callers.
 */
import type { Browser } from 'playwright-core'
export declare function chromiumExecutable(): Promise<string | undefined>
export declare function launchChromium(): Promise<Browser>
