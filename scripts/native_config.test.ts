/*
 * Tests how the build settings reach the native project files. cleartextHosts is checked alone on
 * small env objects. nativeFiles runs over the real project files with invented settings, and its
 * network config and plist then go through configurationProblems, so the writer and the checker
 * must agree. One case uses the real settings and fails when the committed files are out of date.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { cleartextHosts, FILES, nativeFiles, ROOT, staleFiles, type NativeSettings } from './native_config.mjs'
import { configurationProblems, projectFiles } from './native_checks.mjs'

const committed = projectFiles()
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

describe('the native projects in the repository', () => {
  it('follow the build settings: app id, name, version and the plain-HTTP hosts', () => {
    // On failure the list names the stale files, which npx cap sync rewrites.
    expect(staleFiles()).toEqual([])
  })
})

describe('cleartextHosts', () => {
  // Tank.Example.test:9503 becomes tank.example.test: the port goes and the case is folded. In the
  // preset row only the last address is plain HTTP, yet the whole setting is refused, by name.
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
  // The name holds an ampersand and quotes because the platforms escape them differently: Android
  // strings need a backslash before each quote, the plist does not.
  const other: NativeSettings = { appId: 'com.example.plant', appName: 'A&B "站"', version: '2.3.4', build: '17', hosts: ['a.test'] }
  it('writes other settings where each platform reads them, and the result passes the checks', () => {
    const files = nativeFiles(read, other)
    expect(files.get(FILES.gradle)).toMatch(/applicationId "com\.example\.plant"[\s\S]*versionCode 17[\s\S]*versionName "2\.3\.4"/)
    expect(files.get(FILES.strings)).toContain('<string name="app_name">A&amp;B \\"站\\"</string>')
    // The project file holds this entry twice, and both must be rewritten.
    expect(files.get(FILES.pbxproj)?.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.plant;/g)).toHaveLength(2)
    expect(files.get(FILES.pbxproj)?.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2)
    expect(files.get(FILES.plist)).toContain('<key>CFBundleDisplayName</key>\n\t<string>A&amp;B "站"</string>')
    const rewritten = { ...committed, networkConfig: files.get(FILES.networkConfig)!, plist: files.get(FILES.plist)! }
    expect(configurationProblems(rewritten, other.hosts)).toEqual([])
  })

  it('with no plain-HTTP host it leaves no exception at all', () => {
    const files = nativeFiles(read, { ...other, hosts: [] })
    // An empty host list leaves out the whole block instead of writing an empty one.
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
    // Removes the entry while reading, so the file on disk stays as it is.
    const noVersion = (file: string) => (file === FILES.gradle ? read(file).replace(/versionName "[^"]*"/, '') : read(file))
    expect(() => nativeFiles(noVersion, other)).toThrow(`${FILES.gradle}: /(versionName ")([^"]*)(")/ not found`)
  })
})
