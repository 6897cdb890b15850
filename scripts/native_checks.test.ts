/*
 * Breaks the native projects in one way at a time and expects configurationProblems to name
 * exactly that damage. The starting copy is the committed files, with the network config and plist
 * generated in memory for three fixed hosts; each case derives a changed copy and leaves the
 * shared one alone. The first table edits one text, the second runs functions over the whole
 * ProjectFiles object. The last suites test the source scans, and there declaredCalls relies on
 * the eager glob import having loaded the API modules.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildSettings, FILES, nativeFiles, ROOT } from './native_config.mjs'
import {
  configurationProblems,
  PERSONAL_FIELDS,
  personalDataSent,
  projectFiles,
  quotedNames,
  requiredReasonCategories,
  type ProjectFiles,
} from './native_checks.mjs'
import { decodePng, encodePng } from './native_images.mjs'
import { declaredCalls } from '@/api/call_declarations'

// Every declared call, for what the forms send.
import.meta.glob(['../src/api/**/*.ts', '!../src/api/**/*.test.ts'], { eager: true })

/**
 * Throws when a setting outside PLAIN_HTTP_ROOTS holds an http address, so such a setting stops
 * this whole file from loading instead of failing one case.
 */
const settings = buildSettings()
const committed = projectFiles()
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

// The projects as they would be for these hosts, so the cases do not hang on today's settings.
const HOSTS = ['10.0.0.8', 'driver.plant.test', 'tank.plant.test']
/**
 * Only the hosts are replaced. The app id, name, version and build are the real ones, and
 * nativeFiles throws here if one of them is malformed.
 */
const generated = nativeFiles(read, { ...settings, hosts: HOSTS })
/**
 * Both assertions hold because nativeFiles puts these two paths in its map whatever the hosts are.
 * The other entries stay as committed.
 */
const fixture: ProjectFiles = { ...committed, networkConfig: generated.get(FILES.networkConfig)!, plist: generated.get(FILES.plist)! }

describe('the native projects in the repository', () => {
  it('hold what the app needs on a phone', () => {
    expect(configurationProblems(committed, settings.hosts)).toEqual([])
  })
})

/**
 * Only entries that hold a single string belong here, since the edit receives fixture[file]
 * directly. The icon, the maps of files and the nullable privacy manifest are changed in other
 * ways.
 */
type TextFile = 'manifest' | 'networkConfig' | 'plist' | 'pbxproj' | 'packageJson' | 'packageLock' | 'packageSwift'
type Mutation = [string, TextFile, (text: string) => string, string]

/**
 * Removes every line that contains the needle, so the attribute or element must stand on a line of
 * its own. Dropping tank.plant.test from the network config takes out its whole domain element and
 * leaves the XML well formed.
 */
const dropLine = (needle: string) => (text: string) => text.split('\n').filter((line) => !line.includes(needle)).join('\n')
/** Drops a plist key and the value element after it. */
const dropPlistKey = (key: string) => (text: string) => text.replace(new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`), '')
/**
 * Puts the new pair in front of the launch storyboard key and writes that key back, which keeps
 * keys and values alternating as a plist dict needs.
 */
const addPlistString = (key: string, value: string) => (text: string) =>
  text.replace('\t<key>UILaunchStoryboardName</key>', `\t<key>${key}</key>\n\t<string>${value}</string>\n\t<key>UILaunchStoryboardName</key>`)
/**
 * Dots are escaped to match only themselves. The lazy match may end at the first closing dict
 * because an exception entry holds two booleans and no nested dict; a greedy one would swallow the
 * hosts after it.
 */
const dropExceptionDomain = (host: string) => (text: string) => text.replace(new RegExp(`\\s*<key>${host.replace(/\./g, '\\.')}</key>\\s*<dict>[\\s\\S]*?</dict>`), '')

describe('a project that lost part of its configuration is reported', () => {
  // A manifest without allowBackup counts as having it on, and a reference to an extraction file
  // of another name counts as no rules. In the Swift package row the replacement starts with $17,
  // but the pattern has one group, so JavaScript reads group 1 followed by a 7 and the version
  // becomes 7.0.0.
  it.each<Mutation>([
    ['the camera permission', 'manifest', dropLine('permission.CAMERA'), 'no android.permission.CAMERA'],
    ['the fine location permission', 'manifest', dropLine('ACCESS_FINE_LOCATION'), 'no android.permission.ACCESS_FINE_LOCATION'],
    ['the notification permission', 'manifest', dropLine('POST_NOTIFICATIONS'), 'no android.permission.POST_NOTIFICATIONS'],
    ['the network config reference', 'manifest', dropLine('networkSecurityConfig'), 'does not use @xml/network_security_config'],
    ['an app-wide cleartext switch', 'manifest', (t) => t.replace('<application', '<application android:usesCleartextTraffic="true"'), 'usesCleartextTraffic'],
    ['the portrait lock', 'manifest', dropLine('screenOrientation'), 'not portrait'],
    ['a cleartext domain', 'networkConfig', dropLine('tank.plant.test'), 'the settings give'],
    ['a cleartext IP address', 'networkConfig', dropLine('10.0.0.8'), 'the settings give'],
    ['a cleartext domain with its subdomains', 'networkConfig', (t) => t.replace('includeSubdomains="false">tank', 'includeSubdomains="true">tank'), 'opens its subdomains'],
    ['cleartext in the base config', 'networkConfig', (t) => t.replace('<base-config cleartextTrafficPermitted="false"', '<base-config cleartextTrafficPermitted="true"'), 'every host'],
    ['the camera reason', 'plist', dropPlistKey('NSCameraUsageDescription'), 'no NSCameraUsageDescription'],
    ['the photo library reason', 'plist', dropPlistKey('NSPhotoLibraryUsageDescription'), 'no NSPhotoLibraryUsageDescription'],
    ['the location reason', 'plist', dropPlistKey('NSLocationWhenInUseUsageDescription'), 'no NSLocationWhenInUseUsageDescription'],
    [
      'a reason not in Chinese',
      'plist',
      (t) => t.replace(/(<key>NSLocationAlwaysAndWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/, '$1Shows where you are'),
      'NSLocationAlwaysAndWhenInUseUsageDescription is not in Chinese',
    ],
    ['an ATS exception domain', 'plist', dropExceptionDomain('driver.plant.test'), 'the settings give'],
    ['an ATS exception for an IP address', 'plist', dropExceptionDomain('10.0.0.8'), 'the settings give'],
    ['an app-wide ATS switch', 'plist', (t) => t.replace('<key>NSExceptionDomains</key>', '<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t\t<key>NSExceptionDomains</key>'), 'NSAllowsArbitraryLoads'],
    ['ATS opened for local networks', 'plist', (t) => t.replace('<key>NSExceptionDomains</key>', '<key>NSAllowsLocalNetworking</key>\n\t\t<true/>\n\t\t<key>NSExceptionDomains</key>'), 'NSAllowsLocalNetworking'],
    ['a permission no feature needs', 'manifest', (t) => t.replace('<!-- Permissions -->', '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />'), 'READ_EXTERNAL_STORAGE serves no feature'],
    ['a permission asked from Android 6 on that no feature needs', 'manifest', (t) => t.replace('<!-- Permissions -->', '<uses-permission-sdk-23 android:name="android.permission.RECORD_AUDIO" />'), 'RECORD_AUDIO serves no feature'],
    ['a debuggable build', 'manifest', (t) => t.replace('<application', '<application android:debuggable="true"'), 'android:debuggable="true"'],
    ['an exported FileProvider', 'manifest', (t) => t.replace(/(FileProvider"[^>]*android:exported=")false/, '$1true'), 'androidx.core.content.FileProvider is exported'],
    ['backups switched on without rules', 'manifest', (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'), 'allowBackup="true" without full-backup rules'],
    ['backups left at their default (on) without rules', 'manifest', dropLine('android:allowBackup'), 'allowBackup="true" without full-backup rules'],
    ['the data-extraction rules', 'manifest', dropLine('android:dataExtractionRules'), 'no dataExtractionRules'],
    ['the data-extraction rules pointing at no file', 'manifest', (t) => t.replace('@xml/data_extraction_rules', '@xml/extraction'), 'no dataExtractionRules'],
    ['the always-location reason', 'plist', dropPlistKey('NSLocationAlwaysAndWhenInUseUsageDescription'), 'no NSLocationAlwaysAndWhenInUseUsageDescription'],
    ['a reason for saving to the album, which no feature does', 'plist', addPlistString('NSPhotoLibraryAddUsageDescription', '用于保存照片'), 'NSPhotoLibraryAddUsageDescription serves no feature'],
    ['a reason for the microphone, which no feature uses', 'plist', addPlistString('NSMicrophoneUsageDescription', '用于录音'), 'NSMicrophoneUsageDescription serves no feature'],
    ['the privacy manifest in the App target\'s resources', 'pbxproj', dropLine('PrivacyInfo.xcprivacy in Resources */,'), 'does not copy PrivacyInfo.xcprivacy'],
    ['the privacy manifest in the App folder', 'pbxproj', (t) => t.replace(/(\t+[0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/,\n/, ''), 'does not copy PrivacyInfo.xcprivacy'],
    ['a Capacitor package with a range', 'packageJson', (t) => t.replace('"@capacitor/ios": "', '"@capacitor/ios": "^'), '@capacitor/ios is "^'],
    ['an iOS Swift package of another Capacitor version', 'packageSwift', (t) => t.replace(/(capacitor-swift-pm\.git", exact: ")[^"]+/, '$17.0.0'), 'capacitor-swift-pm 7.0.0'],
    [
      'a plugin built for another major version of the bridge',
      'packageLock',
      (t) => t.replace(/("node_modules\/@capacitor\/camera": \{[\s\S]*?"@capacitor\/core": ")[^"]+/, '$1^7.0.0'),
      '@capacitor/camera',
    ],
    [
      'a landscape orientation on iOS',
      'plist',
      (t) => t.replace('<string>UIInterfaceOrientationPortrait</string>', '<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>'),
      'portrait only',
    ],
  ])('%s', (_, file, mutate, problem) => {
    // The untouched fixture must report nothing first; otherwise a problem found below could not
    // be put down to the mutation.
    expect(configurationProblems(fixture, HOSTS)).toEqual([])
    const changed = mutate(fixture[file])
    // Catches an edit whose pattern no longer fits the project file. It would return the same
    // text, and the failure below would look like a check that missed the damage.
    expect(changed).not.toBe(fixture[file])
    // Exactly one problem is allowed, so an edit that sets off a second check fails as well.
    expect(configurationProblems({ ...fixture, [file]: changed }, HOSTS)).toEqual([expect.stringContaining(problem)])
  })

  it('an iOS icon with an alpha channel', () => {
    const icon = decodePng(fixture.iosIcon)
    const problems = configurationProblems({ ...fixture, iosIcon: encodePng(icon, { alpha: true }) }, HOSTS)
    expect(problems).toEqual([expect.stringContaining('without alpha')])
  })

  it('hosts that the settings dropped are reported as still open', () => {
    // The fixture opens three hosts while the settings now give one. The two surplus hosts yield
    // one problem per file, not one per host, and the network config must come first because
    // toEqual compares arrays by position.
    const problems = configurationProblems(fixture, ['tank.plant.test'])
    expect(problems).toEqual([expect.stringContaining(FILES.networkConfig), expect.stringContaining(FILES.plist)])
  })
})

/**
 * The edit gets the whole object, so it can change several entries together or set one to null,
 * and must return a new object. The fragments follow the order in which the problems are reported.
 */
type FilesMutation = [string, (files: ProjectFiles) => ProjectFiles, string[]]

const EXTRACTION = 'data_extraction_rules'
const NETWORK_PLUGIN = 'node_modules/@capacitor/network/android/src/main/AndroidManifest.xml'
const manifestWith = (permission: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><uses-permission android:name="${permission}" /></manifest>`
/** Data-extraction rules whose two sections exclude these (domain, path) pairs. */
const extractionRules = (cloud: string[][], transfer: string[][]) => {
  const excludes = (pairs: string[][]) => pairs.map(([domain, path]) => `<exclude domain="${domain}" path="${path}" />`).join('')
  return `<data-extraction-rules><cloud-backup>${excludes(cloud)}</cloud-backup><device-transfer>${excludes(transfer)}</device-transfer></data-extraction-rules>`
}
/**
 * Both files must be left out of cloud backups and of device transfers. The cloud backup case
 * passes only the first pair and is reported; the accepting case passes both pairs to both
 * sections.
 */
const STORED_LOGIN = [
  ['sharedpref', 'CapacitorStorage.xml'],
  ['sharedpref', 'WSSecureStorageSharedPreferences.xml'],
]
/**
 * Adds the named resource or replaces it. The inner map is copied too, because spreading only the
 * outer object would still share androidXml with the fixture.
 */
const withXml = (name: string, text: string) => (f: ProjectFiles) => ({ ...f, androidXml: { ...f.androidXml, [name]: text } })
/**
 * The assertion is for the compiler only, and the edits need a real string. The case without a
 * privacy manifest therefore sets null itself instead of going through here.
 */
const editPrivacy = (edit: (text: string) => string) => (f: ProjectFiles) => ({ ...f, privacyManifest: edit(f.privacyManifest!) })
/** Drops the <dict> of the privacy manifest that holds this string. */
const dropPrivacyEntry = (value: string) => editPrivacy((t) => t.replace(new RegExp(`\\s*<dict>(?:(?!</dict>)[\\s\\S])*<string>${value}</string>[\\s\\S]*?</dict>`), ''))
/** Moves @capacitor/core to another version in package.json and the lock. */
const coreAt = (version: string) => (f: ProjectFiles) => ({
  ...f,
  packageJson: f.packageJson.replace(/("@capacitor\/core": ")[^"]+/, `$1${version}`),
  packageLock: f.packageLock.replace(/("node_modules\/@capacitor\/core": \{\s*"version": ")[^"]+/, `$1${version}`),
})

describe('what the projects take from their plugins, their backup rules, the privacy manifest and the versions', () => {
  // Removing the network plugin's manifest makes a permission go missing, so plugin manifests
  // count towards what the app has. The email row works from the other side: it renames the field
  // in the API sources, and the privacy manifest then declares more than is sent. coreAt changes
  // package.json and the lock together, so only the three packages still at 8.6.2 disagree with
  // 8.7.1.
  it.each<FilesMutation>([
    [
      'a plugin that brings a permission no feature needs',
      (f) => ({ ...f, pluginManifests: { ...f.pluginManifests, 'node_modules/x/android/src/main/AndroidManifest.xml': manifestWith('android.permission.RECORD_AUDIO') } }),
      ['node_modules/x/android/src/main/AndroidManifest.xml: android.permission.RECORD_AUDIO serves no feature'],
    ],
    [
      'the network plugin, which brings the network state permission',
      (f) => ({ ...f, pluginManifests: Object.fromEntries(Object.entries(f.pluginManifests).filter(([file]) => file !== NETWORK_PLUGIN)) }),
      ['no android.permission.ACCESS_NETWORK_STATE'],
    ],
    ['device transfers that take the preferences', withXml(EXTRACTION, extractionRules([['root', '.']], [['file', '.']])), ['<device-transfer> does not leave out']],
    ['cloud backups that take the secure store', withXml(EXTRACTION, extractionRules([STORED_LOGIN[0]], [['sharedpref', '.']])), ['<cloud-backup> does not leave out']],
    ['no privacy manifest', (f) => ({ ...f, privacyManifest: null }), ['PrivacyInfo.xcprivacy: missing']],
    ['tracking', editPrivacy((t) => t.replace(/(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>')), ['NSPrivacyTracking is not false']],
    ['a tracking domain', editPrivacy((t) => t.replace('<array/>', '<array><string>ads.example.test</string></array>')), ['NSPrivacyTrackingDomains']],
    [
      'collected data used for tracking',
      editPrivacy((t) => t.replace(/(<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*)<false\/>/, '$1<true/>')),
      ['NSPrivacyCollectedDataTypeName is not marked as untracked'],
    ],
    ['collected data left out', dropPrivacyEntry('NSPrivacyCollectedDataTypePhoneNumber'), ['no NSPrivacyCollectedDataTypePhoneNumber, though the forms send phone, phoneNum, linkTel']],
    ['a personal form field whose data type is missing', dropPrivacyEntry('NSPrivacyCollectedDataTypeEmailAddress'), ['no NSPrivacyCollectedDataTypeEmailAddress, though the forms send email']],
    [
      'a data type that no form sends',
      (f) => ({ ...f, apiSources: Object.fromEntries(Object.entries(f.apiSources).map(([file, text]) => [file, text.replace(/'email'/g, "'mail'")])) }),
      ['collects NSPrivacyCollectedDataTypeEmailAddress, which the app does not send'],
    ],
    ['data that no field name tells, left out', dropPrivacyEntry('NSPrivacyCollectedDataTypeCustomerSupport'), ['no NSPrivacyCollectedDataTypeCustomerSupport, though the app sends the problem feedback']],
    ['FileProvider paths over the shared storage', withXml('file_paths', '<paths><external-path name="x" path="." /></paths>'), ['file_paths.xml: <external-path path="."> shares the phone\'s storage']],
    ['FileProvider paths from the storage root', withXml('file_paths', '<paths><root-path name="x" path="" /></paths>'), ['file_paths.xml: <root-path path=""> shares the phone\'s storage']],
    ['the reason for the preferences', dropPrivacyEntry('NSPrivacyAccessedAPICategoryUserDefaults'), ['no reason for NSPrivacyAccessedAPICategoryUserDefaults']],
    ['the reason for the file times', dropPrivacyEntry('NSPrivacyAccessedAPICategoryFileTimestamp'), ['no reason for NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['a reason that belongs to another category', editPrivacy((t) => t.replace('CA92.1', '35F9.1')), ['NSPrivacyAccessedAPICategoryUserDefaults has reasons [35F9.1]']],
    [
      'a plugin that reads the boot time',
      (f) => ({ ...f, iosSources: { ...f.iosSources, 'Uptime.swift': 'let up = ProcessInfo.processInfo.systemUptime' } }),
      ['no reason for NSPrivacyAccessedAPICategorySystemBootTime'],
    ],
    [
      'a web side of another Capacitor version than the bridges',
      coreAt('8.7.1'),
      ['@capacitor/android 8.6.2, @capacitor/core 8.7.1', '@capacitor/ios 8.6.2, @capacitor/core 8.7.1', '@capacitor/cli 8.6.2, @capacitor/core 8.7.1'],
    ],
  ])('%s', (_, mutate, expected) => {
    expect(configurationProblems(fixture, HOSTS)).toEqual([])
    // No separate test that the edit matched is needed: each row expects at least one problem, and
    // an unchanged fixture gives none. The number and the order of the problems both count.
    expect(configurationProblems(mutate(fixture), HOSTS)).toEqual(expected.map((text) => expect.stringContaining(text)))
  })

  // Setups that differ from the fixture but still keep the stored login out of backups: one
  // excludes the whole sharedpref domain with a single dot path, the other names the two files.
  it.each<[string, (files: ProjectFiles) => ProjectFiles]>([
    [
      'backups on, with full-backup rules that leave out the preferences',
      (f) => ({
        ...withXml('backup_rules', '<full-backup-content><exclude domain="sharedpref" path="." /></full-backup-content>')(f),
        manifest: f.manifest.replace('android:allowBackup="false"', 'android:allowBackup="true" android:fullBackupContent="@xml/backup_rules"'),
      }),
    ],
    ['data-extraction rules that name the stored login\'s files', withXml(EXTRACTION, extractionRules(STORED_LOGIN, STORED_LOGIN))],
  ])('accepts %s', (_, mutate) => {
    expect(configurationProblems(mutate(fixture), HOSTS)).toEqual([])
  })
})

describe('requiredReasonCategories', () => {
  // The file time row calls no system function, and a property name such as creationDateTimestamp
  // is still enough to count. Source that uses none of the categories gives an empty list.
  it.each([
    ['the preferences', 'let d = UserDefaults.standard', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['a file library\'s times', 'ctime: attributes.creationDateTimestamp', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['the free space', 'let free = values.volumeAvailableCapacityForImportantUsage', ['NSPrivacyAccessedAPICategoryDiskSpace']],
    ['the keyboards', 'UITextInputMode.activeInputModes', ['NSPrivacyAccessedAPICategoryActiveKeyboards']],
    ['none of them', 'let url = URL(string: "https://example.test")', []],
  ])('%s', (_, source, categories) => {
    expect(requiredReasonCategories({ 'A.swift': source })).toEqual(categories)
  })
})

describe('the personal fields the forms send', () => {
  it('are all found in the sources the check reads', () => {
    const personal = new Set(Object.values(PERSONAL_FIELDS).flat())
    // Names come from each call's fields and, where present, its byName list. The Set removes
    // names that several calls share.
    const declared = [...new Set(declaredCalls().flatMap((call) => [...call.fields, ...(call.byName ?? [])]))].filter((name) => personal.has(name))
    // Guards the last assertion, which an empty list would satisfy: these three names must turn
    // up, so declarations that failed to load are noticed.
    expect(declared).toEqual(expect.arrayContaining(['email', 'phoneNum', 'image']))
    const found = quotedNames(committed.apiSources)
    // Checks one direction only. A declared personal field that the source scan misses is an
    // error; quoted names beyond the declared ones are allowed.
    expect(declared.filter((name) => !found.has(name))).toEqual([])
  })

  // Single and double quotes both count, and userName written twice is listed once. The name
  // remarks is quoted but not personal, so it drops out, and the bare word email in a comment
  // gives an empty object.
  it.each([
    ['a field in a declaration', "fields: ['phoneNum', ['userName', 'userName']]", { NSPrivacyCollectedDataTypePhoneNumber: ['phoneNum'], NSPrivacyCollectedDataTypeName: ['userName'] }],
    ['a field of a shared constant', 'export const Q = ["linkTel", "remarks"] as const', { NSPrivacyCollectedDataTypePhoneNumber: ['linkTel'] }],
    ['a word that is no quoted name', '// the email of the user', {}],
  ])('%s', (_, source, sent) => {
    expect(personalDataSent({ 'src/api/a.ts': source })).toEqual(sent)
  })
})
