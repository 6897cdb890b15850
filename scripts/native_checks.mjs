// What the phones need whatever the build settings: permissions and usage descriptions that match
// the features, no app-wide cleartext, no backups of the stored login, no debuggable build and a
// FileProvider kept to the app's folders, the privacy manifest against the fields the forms send,
// orientations, one Capacitor version (`configurationProblems`, over the projects as
// `projectFiles` reads them). `node scripts/native_checks.mjs` names what is missing, and the files
// that scripts/native_config.mjs would write otherwise.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DOMParser } from '@xmldom/xmldom'
import semver from 'semver'
import { buildSettings, FILES, readerIn, ROOT, staleFiles } from './native_config.mjs'

const ANDROID = 'http://schemas.android.com/apk/res/android'

const INSPECTION_PHOTOS = 'photos of material inspections and the picture uploads (avatar, enterprise logo, payment codes, feedback)'
const LOCATION = 'the plant position and the own position on the dispatch map'

/**
 * Every Android permission the app holds, its own manifest's and those its plugins' manifests
 * bring, with the feature that needs it. The check refuses a missing one and any other.
 */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'every request to the server',
  'android.permission.ACCESS_NETWORK_STATE': 'the network check (the network plugin declares it)',
  'android.permission.CAMERA': INSPECTION_PHOTOS,
  'android.permission.ACCESS_COARSE_LOCATION': LOCATION,
  'android.permission.ACCESS_FINE_LOCATION': LOCATION,
  'android.permission.POST_NOTIFICATIONS': 'push notifications (Android 13 and later ask for it)',
}

/**
 * Every iOS usage description, with the feature that needs it; iOS ends the app when it asks for
 * one without its reason, and the check refuses any other. No feature saves to the album or
 * locates in the background.
 */
export const IOS_USAGE_DESCRIPTIONS = {
  NSCameraUsageDescription: INSPECTION_PHOTOS,
  NSPhotoLibraryUsageDescription: `${INSPECTION_PHOTOS}, picked from the gallery`,
  NSLocationWhenInUseUsageDescription: LOCATION,
  // The location plugin's library links the "always" request, and App Store Connect refuses an
  // upload that references it without this text; the app only ever asks while in use.
  NSLocationAlwaysAndWhenInUseUsageDescription: `${LOCATION} (required by the location library; never asked)`,
}

const APP_WIDE_ATS_SWITCHES = ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSAllowsLocalNetworking']

/**
 * Where Android keeps what the app stores: the preferences plugin's and the secure store's
 * shared preferences. Backups and device transfers must leave them out (the token, the stored
 * user record and the remembered password), whole domains or these files.
 */
export const STORED_LOGIN_FILES = { sharedpref: ['CapacitorStorage.xml', 'WSSecureStorageSharedPreferences.xml'] }
/** A domain whose exclusion leaves out every file of the app. */
const WHOLE_APP_DOMAIN = 'root'

/**
 * The iOS APIs that need a declared reason, found by the names that reach them (a plugin may reach
 * one through its own library, as the file plugin's file times), with the reasons a privacy
 * manifest may give for each.
 */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: { uses: /\b(NS)?UserDefaults\b/, reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'] },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    uses: /\b(creationDate\w*|modificationDate\w*|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist(bulk|at)?|fgetattrlist)\b/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: { uses: /\b(systemUptime|mach_absolute_time)\b/, reasons: ['35F9.1', '8FFB.1', '3D61.1'] },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    uses: /\b(volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|f?statv?fs)\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { uses: /\bactiveInputModes\b/, reasons: ['3EC4.1', '54BD.1'] },
}

/**
 * The form fields of a personal kind, by the privacy manifest's data type that names them: a
 * field that the calls of src/api send needs its type in the manifest. All of it is linked to the
 * account, for the app's own functions, none used for tracking.
 */
export const PERSONAL_FIELDS = {
  NSPrivacyCollectedDataTypeEmailAddress: ['email'],
  NSPrivacyCollectedDataTypePhoneNumber: ['phone', 'phoneNum', 'linkTel'],
  NSPrivacyCollectedDataTypeName: ['userName', 'username', 'linkMan', 'personalName'],
  NSPrivacyCollectedDataTypeUserID: ['uid', 'userId'],
  NSPrivacyCollectedDataTypePhotosorVideos: ['image'],
}

/** What the app sends that no field's name tells, with what sends it. */
export const OTHER_COLLECTED_DATA = {
  NSPrivacyCollectedDataTypePreciseLocation: 'the plant position, a JSON text in "address"',
  NSPrivacyCollectedDataTypeCustomerSupport: 'the problem feedback',
  NSPrivacyCollectedDataTypeOtherUserContent: 'the remarks and other free texts of the forms',
}

/** The names that these sources (the calls of src/api) write as quoted words: the fields they send, among others. */
export function quotedNames(sources) {
  const names = new Set()
  for (const text of Object.values(sources)) for (const m of text.matchAll(/(['"])([A-Za-z_]\w*)\1/g)) names.add(m[2])
  return names
}

/** The manifest's data types that the personal fields of these sources need, each with the fields that need it. */
export function personalDataSent(sources) {
  const names = quotedNames(sources)
  return Object.fromEntries(
    Object.entries(PERSONAL_FIELDS)
      .map(([type, fields]) => [type, fields.filter((f) => names.has(f))])
      .filter(([, fields]) => fields.length > 0),
  )
}
const PURPOSES = ['ThirdPartyAdvertising', 'DeveloperAdvertising', 'Analytics', 'ProductPersonalization', 'AppFunctionality', 'Other'].map(
  (p) => `NSPrivacyCollectedDataTypePurpose${p}`,
)

/** The packages that make the native bridge: one version for all, the web side's too. */
export const CAPACITOR_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']

function parseXml(text, file, problems) {
  const errors = []
  const doc = new DOMParser({ onError: (level, message) => level !== 'warning' && errors.push(message) }).parseFromString(text, 'text/xml')
  if (errors.length > 0) problems.push(`${file}: not well-formed XML (${errors[0]})`)
  return doc
}

const elements = (node, name) => Array.from(node.getElementsByTagName(name))
const childElements = (node) => Array.from(node.childNodes).filter((n) => n.nodeType === 1)

/** A plist value as plain data: dict → object, array → list, true/false, string and numbers as text. */
function plistValue(node) {
  switch (node.tagName) {
    case 'dict': {
      const out = {}
      const children = childElements(node)
      for (let i = 0; i + 1 < children.length; i += 2) out[children[i].textContent] = plistValue(children[i + 1])
      return out
    }
    case 'array':
      return childElements(node).map(plistValue)
    case 'true':
      return true
    case 'false':
      return false
    default:
      return node.textContent
  }
}

function parsePlist(text, file, problems) {
  const root = elements(parseXml(text, file, problems), 'dict')[0]
  return root ? plistValue(root) : {}
}

const sameSet = (a, b) => a.length === b.length && [...a].sort().every((v, i) => v === [...b].sort()[i])
const CHINESE = /[\u4e00-\u9fff]/

/** The permissions a manifest asks for. */
function manifestPermissions(doc) {
  return [...elements(doc, 'uses-permission'), ...elements(doc, 'uses-permission-sdk-23')].map((p) => p.getAttributeNS(ANDROID, 'name'))
}

/** Names each permission of the app and its plugins that is missing from, or not on, the list of features. */
function permissionProblems(manifest, pluginManifests, problems) {
  const held = new Map(manifestPermissions(manifest).map((p) => [p, FILES.manifest]))
  for (const [file, text] of Object.entries(pluginManifests)) {
    for (const permission of manifestPermissions(parseXml(text, file, problems))) if (!held.has(permission)) held.set(permission, file)
  }
  for (const permission of Object.keys(ANDROID_PERMISSIONS)) if (!held.has(permission)) problems.push(`${FILES.manifest}: no ${permission}`)
  for (const [permission, file] of held) {
    if (!(permission in ANDROID_PERMISSIONS)) problems.push(`${file}: ${permission} serves no feature of the app`)
  }
}

/** The exclusions of one section of backup rules, as domain → paths ('.' for the whole domain). */
function exclusionsOf(section) {
  const out = new Map()
  for (const rule of elements(section, 'exclude')) {
    const domain = rule.getAttribute('domain')
    const path = rule.getAttribute('path') || '.'
    out.set(domain, [...(out.get(domain) ?? []), path.replace(/^\.\/|\/$/g, '') || '.'])
  }
  return out
}

function leavesOutStoredLogin(section) {
  if (!section) return false
  const excluded = exclusionsOf(section)
  if (excluded.get(WHOLE_APP_DOMAIN)?.includes('.')) return true
  return Object.entries(STORED_LOGIN_FILES).every(([domain, files]) => {
    const paths = excluded.get(domain) ?? []
    return paths.includes('.') || files.every((f) => paths.includes(f))
  })
}

/** The rules file a manifest attribute points at ("@xml/name"), or null when there is none. */
function xmlResource(application, attribute, androidXml) {
  const ref = application.getAttributeNS(ANDROID, attribute)
  const name = /^@xml\/(\w+)$/.exec(ref ?? '')?.[1]
  return name && name in androidXml ? { name, text: androidXml[name] } : null
}

/**
 * Backups and device transfers leave out the stored login: Android 12 and later move data to a
 * new phone by the data-extraction rules whatever `allowBackup` says, and with backups on, the
 * older ones follow the full-backup rules.
 */
function backupProblems(application, androidXml, problems) {
  const rulesFile = (name) => `${FILES.androidXml}/${name}.xml`
  const extraction = xmlResource(application, 'dataExtractionRules', androidXml)
  if (!extraction) {
    problems.push(`${FILES.manifest}: no dataExtractionRules, so Android 12 and later move the stored login to a new phone`)
  } else {
    const doc = parseXml(extraction.text, rulesFile(extraction.name), problems)
    for (const section of ['cloud-backup', 'device-transfer']) {
      if (!leavesOutStoredLogin(elements(doc, section)[0])) problems.push(`${rulesFile(extraction.name)}: <${section}> does not leave out the preferences and the secure store`)
    }
  }
  if (application.getAttributeNS(ANDROID, 'allowBackup') === 'false') return
  const full = xmlResource(application, 'fullBackupContent', androidXml)
  const doc = full && parseXml(full.text, rulesFile(full.name), problems)
  if (!doc || !leavesOutStoredLogin(elements(doc, 'full-backup-content')[0])) {
    problems.push(`${FILES.manifest}: allowBackup="true" without full-backup rules that leave out the preferences and the secure store`)
  }
}

/** The path elements that share the phone's storage beyond the app's own folders. */
const SHARED_STORAGE_PATHS = ['root-path', 'external-path']

/**
 * A FileProvider hands the camera app a file to write into: only by a granted address (never
 * exported), and only in the app's own folders (the plugin's external Pictures and its cache).
 */
function fileProviderProblems(application, androidXml, problems) {
  for (const provider of elements(application, 'provider')) {
    const paths = elements(provider, 'meta-data').find((m) => m.getAttributeNS(ANDROID, 'name') === 'android.support.FILE_PROVIDER_PATHS')
    if (!paths) continue
    const name = provider.getAttributeNS(ANDROID, 'name')
    if (provider.getAttributeNS(ANDROID, 'exported') === 'true') problems.push(`${FILES.manifest}: ${name} is exported, so any app reads the files it shares`)
    const ref = /^@xml\/(\w+)$/.exec(paths.getAttributeNS(ANDROID, 'resource') ?? '')?.[1]
    if (!ref || !(ref in androidXml)) {
      problems.push(`${FILES.manifest}: ${name} names no paths file`)
      continue
    }
    const file = `${FILES.androidXml}/${ref}.xml`
    for (const tag of SHARED_STORAGE_PATHS) {
      for (const element of elements(parseXml(androidXml[ref], file, problems), tag)) problems.push(`${file}: <${tag} path="${element.getAttribute('path')}"> shares the phone's storage`)
    }
  }
}

function androidProblems(files, hosts, problems) {
  const manifest = parseXml(files.manifest, FILES.manifest, problems)
  permissionProblems(manifest, files.pluginManifests, problems)
  const application = elements(manifest, 'application')[0]
  if (!application) return problems.push(`${FILES.manifest}: no <application>`)
  if (application.getAttributeNS(ANDROID, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push(`${FILES.manifest}: the application does not use @xml/network_security_config`)
  }
  if (application.getAttributeNS(ANDROID, 'usesCleartextTraffic') === 'true') problems.push(`${FILES.manifest}: usesCleartextTraffic allows plain HTTP app-wide`)
  // The build type decides it; written into the manifest it ships a debuggable release.
  if (application.getAttributeNS(ANDROID, 'debuggable') === 'true') problems.push(`${FILES.manifest}: android:debuggable="true" lets anyone debug the installed app`)
  backupProblems(application, files.androidXml, problems)
  fileProviderProblems(application, files.androidXml, problems)
  const launcher = elements(application, 'activity').find((a) =>
    elements(a, 'category').some((c) => c.getAttributeNS(ANDROID, 'name') === 'android.intent.category.LAUNCHER'),
  )
  if (launcher?.getAttributeNS(ANDROID, 'screenOrientation') !== 'portrait') problems.push(`${FILES.manifest}: the main activity is not portrait`)

  const network = parseXml(files.networkConfig, FILES.networkConfig, problems)
  const permitted = []
  for (const node of [...elements(network, 'base-config'), ...elements(network, 'domain-config'), ...elements(network, 'debug-overrides')]) {
    if (node.getAttribute('cleartextTrafficPermitted') !== 'true') continue
    if (node.tagName !== 'domain-config') {
      problems.push(`${FILES.networkConfig}: <${node.tagName}> allows plain HTTP to every host`)
      continue
    }
    for (const domain of elements(node, 'domain')) {
      permitted.push(domain.textContent.trim())
      if (domain.getAttribute('includeSubdomains') === 'true') problems.push(`${FILES.networkConfig}: ${domain.textContent.trim()} opens its subdomains too`)
    }
  }
  if (!sameSet(permitted, hosts)) problems.push(`${FILES.networkConfig}: plain HTTP to [${permitted.join(', ')}], the settings give [${hosts.join(', ')}]`)
}

/** The objects of a project.pbxproj by id, each as its text between the braces. */
function pbxObjects(text) {
  const objects = new Map()
  for (const m of text.matchAll(/^\t\t([0-9A-F]{24})(?: \/\*[^*]*\*\/)? = \{(.*\};|[\s\S]*?\n\t\t\};)$/gm)) objects.set(m[1], m[2])
  return objects
}
const pbxValue = (body, key) =>
  new RegExp(`\\b${key} = ("[^"]*"|[^;]*);`)
    .exec(body)?.[1]
    .replace(/\/\*.*?\*\//g, '')
    .trim()
    .replace(/^"|"$/g, '')
const pbxList = (body, key) => [...(new RegExp(`\\b${key} = \\(([^)]*)\\)`).exec(body)?.[1].matchAll(/[0-9A-F]{24}/g) ?? [])].map((m) => m[0])

/** Whether the App target copies the file at `path` of its App folder into the app bundle. */
function appTargetCopies(pbxproj, path) {
  const objects = pbxObjects(pbxproj)
  const byIsa = (isa) => [...objects].filter(([, body]) => pbxValue(body, 'isa') === isa)
  const target = byIsa('PBXNativeTarget').find(([, body]) => pbxValue(body, 'name') === 'App')
  const group = byIsa('PBXGroup').find(([, body]) => pbxValue(body, 'path') === 'App')
  if (!target || !group) return false
  const refs = pbxList(group[1], 'children').filter((id) => pbxValue(objects.get(id) ?? '', 'path') === path)
  return pbxList(target[1], 'buildPhases')
    .filter((id) => pbxValue(objects.get(id) ?? '', 'isa') === 'PBXResourcesBuildPhase')
    .flatMap((id) => pbxList(objects.get(id), 'files'))
    .some((id) => refs.includes(pbxValue(objects.get(id) ?? '', 'fileRef')))
}

/** The required-reason API categories that these sources reach. */
export function requiredReasonCategories(sources) {
  const texts = Object.values(sources)
  return Object.entries(REQUIRED_REASON_APIS)
    .filter(([, { uses }]) => texts.some((text) => uses.test(text)))
    .map(([category]) => category)
}

function privacyManifestProblems(files, problems) {
  const file = FILES.privacyManifest
  if (!appTargetCopies(files.pbxproj, 'PrivacyInfo.xcprivacy')) problems.push(`${FILES.pbxproj}: the App target does not copy PrivacyInfo.xcprivacy`)
  if (files.privacyManifest === null) return problems.push(`${file}: missing`)
  const manifest = parsePlist(files.privacyManifest, file, problems)
  if (manifest.NSPrivacyTracking !== false) problems.push(`${file}: NSPrivacyTracking is not false`)
  if (!Array.isArray(manifest.NSPrivacyTrackingDomains) || manifest.NSPrivacyTrackingDomains.length > 0) problems.push(`${file}: NSPrivacyTrackingDomains is not an empty list`)

  const collected = Array.isArray(manifest.NSPrivacyCollectedDataTypes) ? manifest.NSPrivacyCollectedDataTypes : []
  const types = collected.map((entry) => entry.NSPrivacyCollectedDataType)
  const sent = personalDataSent(files.apiSources)
  for (const [type, fields] of Object.entries(sent)) if (!types.includes(type)) problems.push(`${file}: no ${type}, though the forms send ${fields.join(', ')}`)
  for (const [type, what] of Object.entries(OTHER_COLLECTED_DATA)) if (!types.includes(type)) problems.push(`${file}: no ${type}, though the app sends ${what}`)
  for (const type of types) if (!(type in sent) && !(type in OTHER_COLLECTED_DATA)) problems.push(`${file}: collects ${type}, which the app does not send`)
  for (const entry of collected) {
    const type = entry.NSPrivacyCollectedDataType
    if (entry.NSPrivacyCollectedDataTypeTracking !== false) problems.push(`${file}: ${type} is not marked as untracked`)
    if (typeof entry.NSPrivacyCollectedDataTypeLinked !== 'boolean') problems.push(`${file}: ${type} does not say whether it is linked`)
    const purposes = entry.NSPrivacyCollectedDataTypePurposes
    if (!Array.isArray(purposes) || purposes.length === 0 || purposes.some((p) => !PURPOSES.includes(p))) problems.push(`${file}: ${type} has no valid purposes`)
  }

  const declared = new Map(
    (Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons,
    ]),
  )
  for (const category of requiredReasonCategories(files.iosSources)) {
    if (!declared.has(category)) problems.push(`${file}: no reason for ${category}, which the app's iOS code uses`)
  }
  for (const [category, reasons] of declared) {
    const allowed = REQUIRED_REASON_APIS[category]?.reasons
    if (!allowed) problems.push(`${file}: ${category} is no required-reason API category`)
    else if (!Array.isArray(reasons) || reasons.length === 0 || reasons.some((r) => !allowed.includes(r))) problems.push(`${file}: ${category} has reasons [${reasons}], not among [${allowed.join(', ')}]`)
  }
}

function iosProblems(files, hosts, problems) {
  const plist = parsePlist(files.plist, FILES.plist, problems)
  for (const key of Object.keys(IOS_USAGE_DESCRIPTIONS)) {
    const reason = plist[key]
    if (typeof reason !== 'string' || !reason.trim()) problems.push(`${FILES.plist}: no ${key}`)
    else if (!CHINESE.test(reason)) problems.push(`${FILES.plist}: ${key} is not in Chinese`)
  }
  for (const key of Object.keys(plist)) {
    if (/UsageDescription$/.test(key) && !(key in IOS_USAGE_DESCRIPTIONS)) problems.push(`${FILES.plist}: ${key} serves no feature of the app`)
  }
  const ats = plist.NSAppTransportSecurity ?? {}
  for (const key of APP_WIDE_ATS_SWITCHES) if (ats[key] === true) problems.push(`${FILES.plist}: ${key} allows plain HTTP beyond the listed hosts`)
  const exceptions = ats.NSExceptionDomains ?? {}
  const open = Object.keys(exceptions).filter((host) => exceptions[host].NSExceptionAllowsInsecureHTTPLoads === true)
  for (const host of open) if (exceptions[host].NSIncludesSubdomains === true) problems.push(`${FILES.plist}: ${host} opens its subdomains too`)
  if (!sameSet(open, hosts)) problems.push(`${FILES.plist}: plain HTTP to [${open.join(', ')}], the settings give [${hosts.join(', ')}]`)
  const orientations = plist.UISupportedInterfaceOrientations
  if (!Array.isArray(orientations) || !sameSet(orientations, ['UIInterfaceOrientationPortrait'])) {
    problems.push(`${FILES.plist}: the orientations are [${orientations ?? ''}], the screens use portrait only`)
  }
  // The status-bar plugin sets the style per view controller.
  if (plist.UIViewControllerBasedStatusBarAppearance !== true) problems.push(`${FILES.plist}: UIViewControllerBasedStatusBarAppearance is not set`)
  const icon = Buffer.from(files.iosIcon)
  // App Store Connect refuses an icon with an alpha channel.
  if (icon.readUInt32BE(16) !== 1024 || icon.readUInt32BE(20) !== 1024 || icon[25] !== 2) problems.push(`${FILES.iosIcon}: not a 1024 × 1024 RGB PNG without alpha`)
  privacyManifestProblems(files, problems)
}

/**
 * One Capacitor version for the web side, both native bridges and the CLI that writes the
 * projects, pinned in package.json and locked; every plugin built for that major version; the
 * iOS project's Swift package of the same version as @capacitor/ios.
 */
function versionProblems(files, problems) {
  const pkg = JSON.parse(files.packageJson)
  const locked = JSON.parse(files.packageLock).packages ?? {}
  const lockedVersion = (name) => locked[`node_modules/${name}`]?.version
  const wanted = (name) => pkg.dependencies?.[name] ?? pkg.devDependencies?.[name]
  const core = lockedVersion('@capacitor/core')
  for (const name of CAPACITOR_PACKAGES) {
    if (lockedVersion(name) !== core) problems.push(`${FILES.packageLock}: ${name} ${lockedVersion(name)}, @capacitor/core ${core}`)
    if (!semver.valid(wanted(name))) problems.push(`${FILES.packageJson}: ${name} is "${wanted(name)}", not one pinned version`)
    else if (wanted(name) !== lockedVersion(name)) problems.push(`${FILES.packageJson}: ${name} ${wanted(name)}, the lock holds ${lockedVersion(name)}`)
  }
  if (!core) return
  for (const [path, entry] of Object.entries(locked)) {
    const range = entry.peerDependencies?.['@capacitor/core']
    if (!range || entry.dev) continue
    const name = path.replace(/^.*node_modules\//, '')
    const major = semver.minVersion(range)?.major
    if (!semver.satisfies(core, range) || major !== semver.major(core)) problems.push(`${FILES.packageLock}: ${name} ${entry.version} is built for @capacitor/core ${range}, not ${core}`)
  }
  const swift = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(files.packageSwift)?.[1]
  if (swift !== lockedVersion('@capacitor/ios')) problems.push(`${FILES.packageSwift}: capacitor-swift-pm ${swift}, @capacitor/ios ${lockedVersion('@capacitor/ios')}`)
}

/** What keeps the projects from doing what the app does on a phone, as readable lines; none when all is in place. */
export function configurationProblems(files, hosts) {
  const problems = []
  androidProblems(files, hosts, problems)
  iosProblems(files, hosts, problems)
  versionProblems(files, problems)
  return problems
}

const textsIn = (dir, pattern) =>
  existsSync(dir)
    ? Object.fromEntries(
        readdirSync(dir, { recursive: true })
          .filter((f) => pattern.test(f))
          .map((f) => [join(dir, f), readFileSync(join(dir, f), 'utf8')]),
      )
    : {}

/** The folders of the Capacitor plugins (and the bridge) that the Android project includes. */
function androidPluginDirs(root, settingsGradle) {
  return [...settingsGradle.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => join(root, 'android', m[1]))
}

/** The folders of the local packages (the plugins) of the iOS project's Swift package. */
function iosPackageDirs(root, packageSwift) {
  const spm = dirname(join(root, FILES.packageSwift))
  return [...packageSwift.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map((m) => join(spm, m[1]))
}

/** The folder of the npm package that holds `dir`. */
function packageRoot(dir) {
  for (let at = dir; ; at = dirname(at)) {
    if (existsSync(join(at, 'package.json'))) return at
    if (dirname(at) === at) throw new Error(`${dir}: in no package`)
  }
}

/**
 * The packages whose native code the phone projects link: the plugins of either project and both
 * bridges (iOS links its bridge as the Swift package of @capacitor/ios's version).
 */
export function nativePackageDirs(root = ROOT) {
  const read = readerIn(root)
  const dirs = [...androidPluginDirs(root, read(FILES.androidPlugins)), ...iosPackageDirs(root, read(FILES.packageSwift)), join(root, 'node_modules/@capacitor/ios')]
  return [...new Set(dirs.map(packageRoot))].sort()
}

/**
 * The Swift and Objective-C sources that end up in the app binary without a privacy manifest of
 * their own: the App target's and those of each plugin that carries none.
 */
function iosSources(root, packageSwift) {
  const sources = textsIn(join(root, FILES.iosApp), /\.(swift|m|mm|c)$/)
  for (const dir of iosPackageDirs(root, packageSwift).map((d) => join(d, 'ios'))) {
    if (Object.keys(textsIn(dir, /PrivacyInfo\.xcprivacy$/)).length === 0) Object.assign(sources, textsIn(dir, /\.(swift|m|mm|c|h)$/))
  }
  return sources
}

/** The calls' sources in src/api, tests left out. */
function apiSources(root) {
  const dir = join(root, 'src/api')
  return Object.fromEntries(Object.entries(textsIn(dir, /\.ts$/)).filter(([file]) => !file.endsWith('.test.ts')).map(([file, text]) => [relative(root, file), text]))
}

export function projectFiles(root = ROOT) {
  const read = readerIn(root)
  const packageSwift = read(FILES.packageSwift)
  const androidXml = Object.fromEntries(
    readdirSync(join(root, FILES.androidXml))
      .filter((f) => f.endsWith('.xml'))
      .map((f) => [f.slice(0, -4), read(`${FILES.androidXml}/${f}`)]),
  )
  const pluginManifests = {}
  for (const dir of androidPluginDirs(root, read(FILES.androidPlugins))) {
    const manifest = join(dir, 'src/main/AndroidManifest.xml')
    if (existsSync(manifest)) pluginManifests[relative(root, manifest)] = readFileSync(manifest, 'utf8')
  }
  return {
    manifest: read(FILES.manifest),
    networkConfig: read(FILES.networkConfig),
    androidXml,
    pluginManifests,
    plist: read(FILES.plist),
    iosIcon: readFileSync(join(root, FILES.iosIcon)),
    privacyManifest: existsSync(join(root, FILES.privacyManifest)) ? read(FILES.privacyManifest) : null,
    pbxproj: read(FILES.pbxproj),
    iosSources: iosSources(root, packageSwift),
    apiSources: apiSources(root),
    packageJson: read(FILES.packageJson),
    packageLock: read(FILES.packageLock),
    packageSwift,
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const settings = buildSettings(ROOT)
  const lines = [...staleFiles(ROOT, settings).map((file) => `${file}: behind the build settings`), ...configurationProblems(projectFiles(ROOT), settings.hosts)]
  for (const line of lines) console.error(line)
  process.exit(lines.length > 0 ? 1 : 0)
}
