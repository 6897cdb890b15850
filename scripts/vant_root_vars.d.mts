/*
 * Types the root variable plugin; into is an absolute path.
 */
import type { Plugin } from 'vite'
export declare function splitRootVars(css: string): { blocks: string[]; rest: string }
export declare function vantRootVars(into: string): Plugin
