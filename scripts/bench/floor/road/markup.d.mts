import type { Page } from 'playwright-core'

export declare function screenMarkup(selector: string): string | null
export declare function normalMarkup(html: string): string
export declare function readyToLogIn(page: Page, recorder: { idle(): Promise<void> }, url: string): Promise<void>
export declare function usedRules(): string[]
