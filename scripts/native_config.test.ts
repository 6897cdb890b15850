import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  buildSettings,
  cleartextHosts,
  configurationProblems,
  FILES,
  nativeFiles,
  projectFiles,
  ROOT,
  staleFiles,
  type NativeSettings,
  type ProjectFiles,
} from './native_config.mjs'
import { decodePng, encodePng } from './native_images.mjs'

const settings = buildSettings()
const committed = projectFiles()
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

// The projects as they would be for these hosts, so the cases do not hang on today's settings.
const HOSTS = ['10.0.0.8', 'driver.plant.test', 'tank.plant.test']
const generated = nativeFiles(read, { ...settings, hosts: HOSTS })
const fixture: ProjectFiles = { ...committed, networkConfig: generated.get(FILES.networkConfig)!, plist: generated.get(FILES.plist)! }

describe('the native projects in the repository', () => {
  it('follow the build settings: app id, name, version and the plain-HTTP hosts', () => {
    expect(staleFiles()).toEqual([])
  })

  it('hold what the app needs on a phone', () => {
    expect(configurationProblems(committed, settings.hosts)).toEqual([])
  })
})

type Mutation = [string, keyof Omit<ProjectFiles, 'iosIcon'>, (text: string) => string, string]

const dropLine = (needle: string) => (text: string) => text.split('\n').filter((line) => !line.includes(needle)).join('\n')
/** Drops a plist key and the value element after it. */
const dropPlistKey = (key: string) => (text: string) => text.replace(new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`), '')
const dropExceptionDomain = (host: string) => (text: string) => text.replace(new RegExp(`\\s*<key>${host.replace(/\./g, '\\.')}</key>\\s*<dict>[\\s\\S]*?</dict>`), '')

describe('a project that lost part of its configuration is reported', () => {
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
      (t) => t.replace(/(<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>)[^<]*/, '$1Saves photos'),
      'NSPhotoLibraryAddUsageDescription is not in Chinese',
    ],
    ['an ATS exception domain', 'plist', dropExceptionDomain('driver.plant.test'), 'the settings give'],
    ['an ATS exception for an IP address', 'plist', dropExceptionDomain('10.0.0.8'), 'the settings give'],
    ['an app-wide ATS switch', 'plist', (t) => t.replace('<key>NSExceptionDomains</key>', '<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t\t<key>NSExceptionDomains</key>'), 'NSAllowsArbitraryLoads'],
    ['ATS opened for local networks', 'plist', (t) => t.replace('<key>NSExceptionDomains</key>', '<key>NSAllowsLocalNetworking</key>\n\t\t<true/>\n\t\t<key>NSExceptionDomains</key>'), 'NSAllowsLocalNetworking'],
    [
      'a landscape orientation on iOS',
      'plist',
      (t) => t.replace('<string>UIInterfaceOrientationPortrait</string>', '<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>'),
      'portrait only',
    ],
  ])('%s', (_, file, mutate, problem) => {
    expect(configurationProblems(fixture, HOSTS)).toEqual([])
    const changed = mutate(fixture[file])
    expect(changed).not.toBe(fixture[file])
    expect(configurationProblems({ ...fixture, [file]: changed }, HOSTS)).toEqual([expect.stringContaining(problem)])
  })

  it('an iOS icon with an alpha channel', () => {
    const icon = decodePng(fixture.iosIcon)
    const problems = configurationProblems({ ...fixture, iosIcon: encodePng(icon, { alpha: true }) }, HOSTS)
    expect(problems).toEqual([expect.stringContaining('without alpha')])
  })

  it('hosts that the settings dropped are reported as still open', () => {
    const problems = configurationProblems(fixture, ['tank.plant.test'])
    expect(problems).toEqual([expect.stringContaining(FILES.networkConfig), expect.stringContaining(FILES.plist)])
  })
})

describe('cleartextHosts', () => {
  it.each([
    ['a root with a port: its host', { VITE_TANK_URL: 'http://Tank.Example.test:9503' }, ['tank.example.test'], []],
    ['an address by IP', { VITE_WS_WEB_URL: 'http://192.168.0.1:8088' }, ['192.168.0.1'], []],
    ['one host for two roots', { VITE_TANK_URL: 'http://plant.test:9503', VITE_DRIVER_URL: 'http://plant.test' }, ['plant.test'], []],
    ['an HTTPS root needs no exception', { VITE_TANK_URL: 'https://tank.test:9503' }, [], []],
    ['the development build’s paths have no host', { VITE_TANK_URL: '/standin/tank', VITE_DRIVER_URL: '/standin/driver' }, [], []],
    ['a plain-HTTP platform root is refused, not opened', { VITE_BASE_URL: 'http://platform.test' }, [], ['VITE_BASE_URL']],
    ['a plain-HTTP server preset is refused', { VITE_SERVER_PRESETS: 'A|https://p.test|https://e.test;B|https://p.test|http://e2.test' }, [], ['VITE_SERVER_PRESETS']],
  ])('%s', (_, env, hosts, refused) => {
    expect(cleartextHosts(env)).toEqual({ hosts, refused })
  })
})

describe('nativeFiles', () => {
  const other: NativeSettings = { appId: 'com.example.plant', appName: 'A&B "站"', version: '2.3.4', build: '17', hosts: ['a.test'] }
  it('writes other settings where each platform reads them, and the result passes the checks', () => {
    const files = nativeFiles(read, other)
    expect(files.get(FILES.gradle)).toMatch(/applicationId "com\.example\.plant"[\s\S]*versionCode 17[\s\S]*versionName "2\.3\.4"/)
    expect(files.get(FILES.strings)).toContain('<string name="app_name">A&amp;B \\"站\\"</string>')
    expect(files.get(FILES.pbxproj)?.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.plant;/g)).toHaveLength(2)
    expect(files.get(FILES.pbxproj)?.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2)
    expect(files.get(FILES.plist)).toContain('<key>CFBundleDisplayName</key>\n\t<string>A&amp;B "站"</string>')
    const rewritten = { ...committed, networkConfig: files.get(FILES.networkConfig)!, plist: files.get(FILES.plist)! }
    expect(configurationProblems(rewritten, other.hosts)).toEqual([])
  })

  it('with no plain-HTTP host it leaves no exception at all', () => {
    const files = nativeFiles(read, { ...other, hosts: [] })
    expect(files.get(FILES.plist)).not.toContain('NSAppTransportSecurity')
    expect(files.get(FILES.networkConfig)).not.toContain('domain-config')
    expect(configurationProblems({ ...committed, networkConfig: files.get(FILES.networkConfig)!, plist: files.get(FILES.plist)! }, [])).toEqual([])
  })

  it.each([
    ['an app id that is no package name', { appId: 'com.example.my-plant' }, 'reverse-domain'],
    ['an empty app name', { appName: ' ' }, 'app name'],
    ['a build number that is not a whole number', { build: '1.5' }, 'build'],
  ])('refuses %s', (_, patch, message) => {
    expect(() => nativeFiles(read, { ...other, ...patch })).toThrow(message)
  })

  it('refuses a project file that no longer has the entry it writes', () => {
    const noVersion = (file: string) => (file === FILES.gradle ? read(file).replace(/versionName "[^"]*"/, '') : read(file))
    expect(() => nativeFiles(noVersion, other)).toThrow(`${FILES.gradle}: /(versionName ")([^"]*)(")/ not found`)
  })
})
