/*
 * Types the first-page limits and the two checks that return their verdicts as text.
 */
import type { Fetched } from './measure.mjs'
export declare const LIMITS: { bytes: number; waves: number }
export declare function overLimits(untilConsent: Fetched, limits?: { bytes: number; waves: number }): string[]
export declare function consentLate(framesLater: number): string | null
