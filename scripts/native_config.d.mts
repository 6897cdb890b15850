/**
 * Types the build settings script for its TypeScript callers: buildSettings yields a
 * NativeSettings, nativeFiles turns that and a file reader into the text of each generated file,
 * and staleFiles lists the files that differ from it.
 */
export interface NativeSettings {
  appId: string
  appName: string
  version: string
  build: string
  /** Hosts that may be reached over plain HTTP. */
  hosts: string[]
}
export declare const ROOT: string
export declare const FILES: Record<
  | 'manifest'
  | 'networkConfig'
  | 'strings'
  | 'gradle'
  | 'plist'
  | 'pbxproj'
  | 'iosIcon'
  | 'androidXml'
  | 'androidPlugins'
  | 'privacyManifest'
  | 'iosApp'
  | 'packageSwift'
  | 'packageJson'
  | 'packageLock',
  string
>
export declare const PLAIN_HTTP_ROOTS: string[]
export declare function cleartextHosts(env: Record<string, string>): { hosts: string[]; refused: string[] }
export declare function buildSettings(root?: string): NativeSettings
export declare function networkSecurityConfig(hosts: string[]): string
export declare function withAtsExceptions(plist: string, hosts: string[]): string
/**
 * Throws on malformed settings, such as build 1.5, and when a project file lacks an entry to
 * replace.
 */
export declare function nativeFiles(read: (file: string) => string, settings: NativeSettings): Map<string, string>
export declare function staleFiles(root?: string, settings?: NativeSettings): string[]
export declare function readerIn(root: string): (file: string) => string
