/**
 * Describes chunks that refer to one another by manifest key, while the results list each chunk's
 * `file`.
 */
export interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}
export declare const LIMIT_KB: number
export declare const FIRST_PAGE_SOURCES: string[]
export declare function firstPageFiles(manifest: Record<string, ManifestChunk>, sources?: string[]): string[]
export declare function gzippedSize(bytes: Uint8Array): number
