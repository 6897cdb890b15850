/**
 * Types the JavaScript list table, its capture clock and date masking for TypeScript.
 */
export declare const CAPTURED_AT: number
export declare const MORE_LISTS: { name: string; entry: string; from: '更多' | '我的'; drawn: string; what: string; answer: string }[]
export declare function undated(markup: string): string
