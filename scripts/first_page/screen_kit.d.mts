/**
 * Computes sets of module ids over a graph that is reached only through a lookup by id, where a
 * null answer counts as a module without imports.
 */
export type ModuleInfoOf = (id: string) => { readonly importedIds: readonly string[]; readonly dynamicallyImportedIds: readonly string[] } | null
export declare function staticClosure(info: ModuleInfoOf, roots: readonly string[]): Set<string>
export declare function roadModules(info: ModuleInfoOf, entry: string, roadScreens: readonly string[]): Set<string>
export declare function screenModules(info: ModuleInfoOf, entry: string, screen: string, others?: readonly string[]): Set<string>
export declare function componentImports(info: ModuleInfoOf): ModuleInfoOf
export declare function kitModules(info: ModuleInfoOf, entry: string, roadScreens: readonly string[], shared: RegExp): Set<string>
export declare function screenGroupModules(info: ModuleInfoOf, entry: string, screens: readonly string[], alongside?: readonly string[]): Set<string>
/**
 * The result holds only ids of `kit`: a root outside it brings in its imports without appearing
 * itself.
 */
export declare function kitParts(info: ModuleInfoOf, kit: ReadonlySet<string>, first: readonly string[]): { first: Set<string>; rest: Set<string> }
