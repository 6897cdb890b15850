/**
 * Types the import walk for TypeScript; root defaults to the repository.
 */
export declare const KEPT_UNREACHED: Record<string, string>
export declare function unreachedFiles(root?: string): string[]
