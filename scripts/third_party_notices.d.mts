/*
 * Types the build plugin that writes the notices and the functions that check them; both sides
 * share NoticeEntry, which the plugin emits as JSON and noticeProblems reads back.
 */
import type { Plugin } from 'vite'

export interface NoticeEntry {
  name: string
  version: string
  license: string
  licenseText: string | null
  noticeText: string | null
}
export declare const ROOT: string
export declare const NOTICES_TEXT: string
export declare const NOTICES_JSON: string
export declare const ALLOWED_LICENCES: string[]
export declare function licenceAllowed(expression: string | null | undefined): boolean
export declare function noticesText(entries: NoticeEntry[]): string
export declare function thirdPartyNotices(options?: { root?: string; nativeDirs?: () => string[] }): Plugin
/**
 * `version` is undefined when the lock has no top-level node_modules entry for the name.
 */
export declare function runtimePackages(root?: string): { name: string; version: string | undefined }[]
export declare function noticeProblems(entries: NoticeEntry[], text: string, runtime: { name: string; version: string | undefined }[]): string[]
