/*
 * Types the compile-hint constant, text helper and Vite plugin for TypeScript.
 */
import type { Plugin } from 'vite'
export declare const COMPILE_HINT: string
export declare function withCompileHint(code: string): string
export declare function compileHints(): Plugin
