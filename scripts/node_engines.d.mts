/**
 * Types the check of locked packages' Node ranges against the project's.
 */
export declare const NEWER_NODE_TOOLS: Record<string, string>
export declare function engineProblems(pkg: { engines?: { node?: string } }, lock: { packages?: Record<string, { version?: string; engines?: unknown }> }): string[]
