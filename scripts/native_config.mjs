// The native projects' values that follow the build settings: the app id and name (as
// capacitor.config.ts reads them from .env.production), the version (package.json) and the hosts
// that may be reached over plain HTTP. `cap sync` runs it first (the "capacitor:sync:before"
// script), and stops when it fails. What the phones need whatever the settings is checked by
// scripts/native_checks.mjs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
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
  androidXml: 'android/app/src/main/res/xml',
  androidPlugins: 'android/capacitor.settings.gradle',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  iosApp: 'ios/App/App',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  packageJson: 'package.json',
  packageLock: 'package-lock.json',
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

export const readerIn = (root) => (file) => readFileSync(join(root, file), 'utf8')

/** The files whose text is not what the build settings give. */
export function staleFiles(root = ROOT, settings = buildSettings(root)) {
  const read = readerIn(root)
  return [...nativeFiles(read, settings)].filter(([file, text]) => !existsSync(join(root, file)) || read(file) !== text).map(([file]) => file)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, text] of nativeFiles(readerIn(ROOT), buildSettings(ROOT))) {
    if (existsSync(join(ROOT, file)) && readFileSync(join(ROOT, file), 'utf8') === text) continue
    writeFileSync(join(ROOT, file), text)
    console.log(`${file}: written from the build settings`)
  }
}
