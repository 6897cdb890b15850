/*
 * Types the icon font script; the css parameters take a sheet's text.
 */
import type { Plugin } from 'vite'
export declare function vantIconCssPath(): string
export declare function vantIconFontOf(css: string): Buffer
export declare function withoutVantIconFont(css: string): string
export declare function vantIconFont(): Plugin
