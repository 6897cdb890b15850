// The native projects' values that follow the build settings: the app id and name (as
// capacitor.config.ts reads them from .env.production), the version (package.json) and the hosts
// that may be reached over plain HTTP. `cap sync` runs it first (the "capacitor:sync:before"
// script), and stops when it fails; `--check` only names what is behind or missing.
//
// It also holds what the phones need whatever the settings (permissions, usage descriptions, no
// app-wide cleartext, orientations), checked by `configurationProblems`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DOMParser } from '@xmldom/xmldom'
import { loadEnv } from 'vite'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  gradle: 'android/app/build.gradle',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  iosIcon: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
}

/** The roots that the server offers over plain HTTP only; every other address must be HTTPS. */
export const PLAIN_HTTP_ROOTS = ['VITE_TANK_URL', 'VITE_DRIVER_URL', 'VITE_WS_WEB_URL']

/**
 * The hosts of the plain-HTTP roots (lower case, without port), and the settings other than those
 * roots that hold a plain-HTTP address: a phone would refuse it.
 */
export function cleartextHosts(env) {
  const hosts = new Set()
  const refused = []
  for (const [key, value] of Object.entries(env)) {
    // The server presets hold several addresses in one value ("name|base|erp;…").
    const addresses = String(value).match(/http:\/\/[^\s|;,]+/gi) ?? []
    if (addresses.length === 0) continue
    if (!PLAIN_HTTP_ROOTS.includes(key)) {
      refused.push(key)
      continue
    }
    for (const address of addresses) hosts.add(new URL(address).hostname.replace(/^\[|\]$/g, '').toLowerCase())
  }
  return { hosts: [...hosts].sort(), refused: refused.sort() }
}

/** The build settings that the native projects follow. */
export function buildSettings(root = ROOT) {
  const env = loadEnv('production', root, 'VITE_')
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const { hosts, refused } = cleartextHosts(env)
  if (refused.length > 0) {
    throw new Error(`${refused.join(', ')}: plain-HTTP addresses that phones refuse; only ${PLAIN_HTTP_ROOTS.join(', ')} may be http://`)
  }
  return { appId: env.VITE_APP_ID ?? '', appName: env.VITE_PRODUCT_TITLE ?? '', version: String(pkg.version), build: String(pkg.build), hosts }
}

function validate(settings) {
  // Android takes the id as a Java package name, so the stricter rule of the two platforms.
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(settings.appId)) throw new Error(`app id "${settings.appId}" is not a reverse-domain name`)
  if (!settings.appName.trim()) throw new Error('the app name is empty')
  if (!/^\d+(\.\d+){0,2}$/.test(settings.version)) throw new Error(`version "${settings.version}" is not n.n.n`)
  if (!/^[1-9]\d*$/.test(settings.build)) throw new Error(`build "${settings.build}" is not a positive whole number`)
}

const xmlText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
// Android string resources also give meaning to quotes, backslashes and a leading @ or ?.
const androidText = (s) => xmlText(s).replace(/\\/g, '\\\\').replace(/(["'])/g, '\\$1').replace(/^([@?])/, '\\$1')

export function networkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${xmlText(host)}</domain>\n`).join('')
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by scripts/native_config.mjs from the build settings: edit .env.production, then `npx cap sync`. -->\n' +
    '<!-- Plain HTTP only to the hosts of the plain-HTTP server roots; everything else must be HTTPS. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    (hosts.length > 0 ? '    <domain-config cleartextTrafficPermitted="true">\n' + domains + '    </domain-config>\n' : '') +
    '</network-security-config>\n'
  )
}

function atsBlock(hosts) {
  const domains = hosts
    .map(
      (host) =>
        `\t\t\t<key>${xmlText(host)}</key>\n\t\t\t<dict>\n` +
        '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n' +
        '\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n' +
        '\t\t\t</dict>\n',
    )
    .join('')
  return '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n' + domains + '\t\t</dict>\n\t</dict>\n'
}

/** The plist with its ATS entry replaced: plain-HTTP exceptions for exactly these hosts, or none. */
export function withAtsExceptions(plist, hosts) {
  const start = plist.indexOf('\t<key>NSAppTransportSecurity</key>\n')
  let rest = plist
  let at = plist.lastIndexOf('</dict>\n</plist>')
  if (start >= 0) {
    // The entry runs to the </dict> that closes the <dict> after its key.
    let depth = 0
    let end = -1
    for (const m of plist.slice(start).matchAll(/<dict>|<\/dict>|<dict\/>/g)) {
      if (m[0] === '<dict>') depth += 1
      else if (m[0] === '</dict>') depth -= 1
      if (depth === 0) {
        end = start + m.index + m[0].length
        break
      }
    }
    if (end < 0) throw new Error(`${FILES.plist}: NSAppTransportSecurity has no closing </dict>`)
    rest = plist.slice(0, start) + plist.slice(end + 1)
    at = start
  }
  if (at < 0) throw new Error(`${FILES.plist}: no top-level dict`)
  return rest.slice(0, at) + (hosts.length > 0 ? atsBlock(hosts) : '') + rest.slice(at)
}

/** Replaces the first group of every match; a pattern that matches nothing is an error (the file changed shape). */
function replaceAll(text, file, replacements) {
  return replacements.reduce((out, [pattern, value]) => {
    const global = new RegExp(pattern.source, 'g')
    if (!global.test(out)) throw new Error(`${file}: ${pattern} not found`)
    return out.replace(global, (_, before, _old, after) => `${before}${value}${after}`)
  }, text)
}

/** Every file this script writes, with the text it should have, from the files as they are. */
export function nativeFiles(read, settings) {
  validate(settings)
  const { appId, appName, version, build, hosts } = settings
  const androidName = androidText(appName)
  return new Map([
    [FILES.networkConfig, networkSecurityConfig(hosts)],
    [
      FILES.strings,
      replaceAll(read(FILES.strings), FILES.strings, [
        [/(<string name="app_name">)(.*?)(<\/string>)/, androidName],
        [/(<string name="title_activity_main">)(.*?)(<\/string>)/, androidName],
        [/(<string name="package_name">)(.*?)(<\/string>)/, appId],
        [/(<string name="custom_url_scheme">)(.*?)(<\/string>)/, appId],
      ]),
    ],
    [
      FILES.gradle,
      replaceAll(read(FILES.gradle), FILES.gradle, [
        [/(applicationId ")([^"]*)(")/, appId],
        [/(versionCode )(\d+)()/, build],
        [/(versionName ")([^"]*)(")/, version],
      ]),
    ],
    [
      FILES.plist,
      withAtsExceptions(
        replaceAll(read(FILES.plist), FILES.plist, [[/(<key>CFBundleDisplayName<\/key>\s*<string>)(.*?)(<\/string>)/, xmlText(appName)]]),
        hosts,
      ),
    ],
    [
      FILES.pbxproj,
      replaceAll(read(FILES.pbxproj), FILES.pbxproj, [
        [/(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/, appId],
        [/(MARKETING_VERSION = )([^;]*)(;)/, version],
        [/(CURRENT_PROJECT_VERSION = )([^;]*)(;)/, build],
      ]),
    ],
  ])
}

const readerIn = (root) => (file) => readFileSync(join(root, file), 'utf8')

/** The files whose text is not what the build settings give. */
export function staleFiles(root = ROOT, settings = buildSettings(root)) {
  const read = readerIn(root)
  return [...nativeFiles(read, settings)].filter(([file, text]) => !existsSync(join(root, file)) || read(file) !== text).map(([file]) => file)
}

// ---- what the phones need ----

const ANDROID = 'http://schemas.android.com/apk/res/android'

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
]

/** iOS ends the app when it asks for one of these without its reason. */
export const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  // The location plugin's library can ask for it; iOS wants it present.
  'NSLocationAlwaysAndWhenInUseUsageDescription',
]

const APP_WIDE_ATS_SWITCHES = ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia', 'NSAllowsLocalNetworking']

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

const sameSet = (a, b) => a.length === b.length && [...a].sort().every((v, i) => v === [...b].sort()[i])
const CHINESE = /[\u4e00-\u9fff]/

function androidProblems(manifestText, networkText, hosts, problems) {
  const manifest = parseXml(manifestText, FILES.manifest, problems)
  const declared = elements(manifest, 'uses-permission').map((p) => p.getAttributeNS(ANDROID, 'name'))
  for (const permission of ANDROID_PERMISSIONS) {
    if (!declared.includes(permission)) problems.push(`${FILES.manifest}: no ${permission}`)
  }
  const application = elements(manifest, 'application')[0]
  if (!application) return problems.push(`${FILES.manifest}: no <application>`)
  if (application.getAttributeNS(ANDROID, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push(`${FILES.manifest}: the application does not use @xml/network_security_config`)
  }
  if (application.getAttributeNS(ANDROID, 'usesCleartextTraffic') === 'true') problems.push(`${FILES.manifest}: usesCleartextTraffic allows plain HTTP app-wide`)
  const launcher = elements(application, 'activity').find((a) =>
    elements(a, 'category').some((c) => c.getAttributeNS(ANDROID, 'name') === 'android.intent.category.LAUNCHER'),
  )
  if (launcher?.getAttributeNS(ANDROID, 'screenOrientation') !== 'portrait') problems.push(`${FILES.manifest}: the main activity is not portrait`)

  const network = parseXml(networkText, FILES.networkConfig, problems)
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

function iosProblems(plistText, iconBytes, hosts, problems) {
  const doc = parseXml(plistText, FILES.plist, problems)
  const root = elements(doc, 'dict')[0]
  const plist = root ? plistValue(root) : {}
  for (const key of IOS_USAGE_DESCRIPTIONS) {
    const reason = plist[key]
    if (typeof reason !== 'string' || !reason.trim()) problems.push(`${FILES.plist}: no ${key}`)
    else if (!CHINESE.test(reason)) problems.push(`${FILES.plist}: ${key} is not in Chinese`)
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
  const icon = Buffer.from(iconBytes)
  // App Store Connect refuses an icon with an alpha channel.
  if (icon.readUInt32BE(16) !== 1024 || icon.readUInt32BE(20) !== 1024 || icon[25] !== 2) problems.push(`${FILES.iosIcon}: not a 1024 × 1024 RGB PNG without alpha`)
}

/** What keeps the projects from doing what the app does on a phone, as readable lines; none when all is in place. */
export function configurationProblems(files, hosts) {
  const problems = []
  androidProblems(files.manifest, files.networkConfig, hosts, problems)
  iosProblems(files.plist, files.iosIcon, hosts, problems)
  return problems
}

export function projectFiles(root = ROOT) {
  const read = readerIn(root)
  return {
    manifest: read(FILES.manifest),
    networkConfig: read(FILES.networkConfig),
    plist: read(FILES.plist),
    iosIcon: readFileSync(join(root, FILES.iosIcon)),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const settings = buildSettings(ROOT)
  if (process.argv.includes('--check')) {
    const lines = [...staleFiles(ROOT, settings).map((file) => `${file}: behind the build settings`), ...configurationProblems(projectFiles(ROOT), settings.hosts)]
    for (const line of lines) console.error(line)
    process.exit(lines.length > 0 ? 1 : 0)
  }
  for (const [file, text] of nativeFiles(readerIn(ROOT), settings)) {
    if (existsSync(join(ROOT, file)) && readFileSync(join(ROOT, file), 'utf8') === text) continue
    writeFileSync(join(ROOT, file), text)
    console.log(`${file}: written from the build settings`)
  }
}
