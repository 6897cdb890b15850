/**
 * Types a reader of import statements: single files resolve to paths on disk, while lists and
 * circles are relative to `root`.
 */
export type ImportKind = 'static' | 'type' | 'dynamic'
export declare function resolveImport(spec: string, from: string, root: string): string | null
export declare function importsOf(file: string, root: string): Array<{ file: string; kind: ImportKind }>
export declare function sourceFiles(root: string, dir: string): string[]
export declare function importCircles(root: string, dir?: string): Array<{ files: string[]; circle: string[] }>
