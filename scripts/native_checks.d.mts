export interface ProjectFiles {
  manifest: string
  networkConfig: string
  /** The Android project's XML resources (res/xml) by name, without ".xml". */
  androidXml: Record<string, string>
  /** The manifests of the plugins the Android project includes, by path. */
  pluginManifests: Record<string, string>
  plist: string
  iosIcon: Uint8Array
  /** The App target's privacy manifest; null when there is none. */
  privacyManifest: string | null
  pbxproj: string
  /** The iOS sources that the app's privacy manifest answers for, by path. */
  iosSources: Record<string, string>
  /** The calls' sources in src/api (tests left out), by path: the fields the forms send. */
  apiSources: Record<string, string>
  packageJson: string
  packageLock: string
  packageSwift: string
}
export declare const ANDROID_PERMISSIONS: Record<string, string>
export declare const IOS_USAGE_DESCRIPTIONS: Record<string, string>
export declare const STORED_LOGIN_FILES: Record<string, string[]>
export declare const REQUIRED_REASON_APIS: Record<string, { uses: RegExp; reasons: string[] }>
export declare const PERSONAL_FIELDS: Record<string, string[]>
export declare const OTHER_COLLECTED_DATA: Record<string, string>
export declare function quotedNames(sources: Record<string, string>): Set<string>
export declare function personalDataSent(sources: Record<string, string>): Record<string, string[]>
export declare const CAPACITOR_PACKAGES: string[]
export declare function requiredReasonCategories(sources: Record<string, string>): string[]
export declare function configurationProblems(files: ProjectFiles, hosts: string[]): string[]
export declare function projectFiles(root?: string): ProjectFiles
export declare function nativePackageDirs(root?: string): string[]
