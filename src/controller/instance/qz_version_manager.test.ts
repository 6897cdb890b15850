/*
 * Exercises the update check from version comparison up to the mounted prompt, with the platform
 * replaced by fakes. Pure functions are called directly; the other tests build a manager through
 * `rig`, which feeds it an installed version and a version file and records what it fetches,
 * prompts and opens. Constructing a manager only schedules its lookup, so a test waits for
 * `upDateCompleter` or `checkOnHomeStart` before reading results. The last group puts the prompt
 * on a real navigator and clicks its buttons, which leads back into `goToUpdate`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { FakeAppInfo, type PlatformName } from '@/platform/app_info'
import { FakeUrlLauncher } from '@/platform/url_launcher'
import { Toast } from '@/component/page_status/toast'
import {
  LOOKUP_TIMEOUT_MS,
  QZVersionManager,
  isNewerVersion,
  isTrustedUpdateUrl,
  latestRelease,
  promptMessage,
  showUpdatePrompt,
  type QZVersionManagerOptions,
  type VersionType,
} from './qz_version_manager'

const HOUR = 60 * 60 * 1000
/**
 * The package root has no trailing slash because the manager appends `/zeph/<version>.apk` to it.
 */
const URLS = { packageRoot: 'https://dl.example.test/pkg', appStore: 'https://apps.example.test/app/1', testFlight: 'https://beta.example.test/join/x' }

/**
 * Each argument becomes one element of "updateContent". Order matters, since the last element
 * alone is read as the release.
 */
function versionFile(...elements: Record<string, unknown>[]): unknown {
  return { updateContent: elements }
}

/**
 * `prompts` is a plain number that a callback increments, so read it through the rig; a
 * destructured copy would stay at its old value.
 */
interface Rig {
  manager: QZVersionManager
  prompts: number
  fetched: VersionType[]
  launcher: FakeUrlLauncher
}

/**
 * Splits "1.0.0+1" into version "1.0.0" and build "1", which the manager joins again. `options` is
 * spread last and so overrides the defaults set here.
 */
function rig(installed: string, file: unknown, platform: PlatformName = 'android', options: QZVersionManagerOptions = {}): Rig {
  const [version, build] = installed.split('+')
  const launcher = new FakeUrlLauncher()
  // The callbacks below write into `r`, so it must exist before the manager does. The null is
  // replaced before any callback can run, because the lookup starts on a timer.
  const r: Rig = { manager: null as unknown as QZVersionManager, prompts: 0, fetched: [], launcher }
  r.manager = new QZVersionManager({
    appInfo: new FakeAppInfo(platform, { version, build }),
    fetchVersionFile: async (type) => {
      r.fetched.push(type)
      // Passing an Error as the file simulates a failed fetch without needing another parameter.
      if (file instanceof Error) throw file
      return file
    },
    urls: URLS,
    launcher,
    // Counts instead of showing: the default would open a dialog on the application's shared
    // navigator.
    showPrompt: () => {
      r.prompts += 1
    },
    ...options,
  })
  return r
}

describe('version comparison', () => {
  it.each([
    ['1.9.9+100', '2.0.0+1', true],
    ['2.0.10+5', '2.0.9+9', false],
    ['2.0.0+5', '2.0.0+6', true],
    ['2.0.0+5', '2.0.0+5', false],
    ['2.1.0+1', '2.0.9+99', false],
    ['2.0.9+9', '2.0.10+1', true],
    ['1.0.0+1', '2.0.0.1+5', true],
    ['1.0.0+1', '2.0.0+1+7', true],
    ['2.0.0+5', '2.0.0.1+1', true],
    ['2.0.0.1+1', '2.0.0+9', false],
    ['2.0.0.2+1', '2.0.0.10+1', true],
    ['2.0.0+5', '2.0.0.0+5', false],
    ['2.0.0+5', '2.0.0+9+6', true],
    ['2.0.0+7', '2.0.0+9+6', false],
  ])('installed %s, published %s: newer %s', (installed, published, newer) => {
    expect(isNewerVersion(installed, published)).toBe(newer)
  })

  // Read leniently, the numbered keys would beat 1.0.0+1, so false here shows that parsing
  // rejected them. The full-width "３" fails because the digit pattern accepts ASCII digits only.
  it.each(['3.0.0', '3.0.0+', '3.0.0+x', '3.0+1', '3..0+1', '3.0.0.+1', 'v3.0.0+1', ' 3.0.0+1', '3.0.0+1 ', '3.0.0+1+', '３.0.0+1', ''])(
    'the malformed key %j is never newer',
    (published) => {
      expect(isNewerVersion('1.0.0+1', published)).toBe(false)
    },
  )

  it('a malformed installed version finds nothing newer', () => {
    expect(isNewerVersion('1.0.0', '9.0.0+1')).toBe(false)
  })
})

describe('latestRelease', () => {
  it('takes the last element, and of it the last member, even when an earlier one is higher', () => {
    // Position decides, not size: 9.0.0+1 sits in an earlier element and is ignored. Within an
    // element the order is that of insertion, which JavaScript keeps for keys like these.
    const file = versionFile({ '9.0.0+1': 'old high' }, { '1.0.0+1': 'a', '1.1.0+2': 'b' })
    expect(latestRelease(file)).toEqual({ version: '1.1.0+2', note: 'b' })
  })

  it.each([
    ['nothing', null],
    ['a text', 'oops'],
    ['no array', {}],
    ['an array that is not one', { updateContent: 'x' }],
    ['an empty array', { updateContent: [] }],
    ['an empty element', { updateContent: [{}] }],
    ['a note that is no text', { updateContent: [{ '2.0.0+1': 5 }] }],
  ])('a file with %s has no release', (_, file) => {
    expect(latestRelease(file)).toBeNull()
  })
})

describe('the lookup', () => {
  it('finds a newer version on the stable channel with its one note', async () => {
    const r = rig('1.0.0+1', versionFile({ '1.0.0+1': 'first' }, { '1.2.0+7': '新功能' }))
    // Until this resolves, the manager still holds its initial empty values.
    await r.manager.upDateCompleter
    expect(r.fetched).toEqual(['stable'])
    expect(r.manager).toMatchObject({ versionType: 'stable', version: '1.0.0+1', upDateVersion: '1.2.0+7', upDateContent: ['新功能'] })
    expect(r.manager.upDateModel).toEqual({ upDateVersion: '1.2.0+7', upDateContent: ['新功能'], upDateUrl: `${URLS.packageRoot}/zeph/1.2.0+7.apk` })
  })

  it('keeps an empty note as one empty line, so the prompt does not fall back to the question', async () => {
    // The empty note gives `['']`, whose length is 1, so the message is a lone line break; only an
    // empty list yields the question.
    const r = rig('1.0.0+1', versionFile({ '2.0.0+1': '' }))
    await r.manager.upDateCompleter
    expect(r.manager.upDateContent).toEqual([''])
    expect(promptMessage(r.manager.upDateContent)).not.toContain('最新版本是否要进行更新?')
    expect(promptMessage([])).toBe('最新版本是否要进行更新?')
  })

  // The first three rows end in an ordinary return, while the failed fetch throws inside the
  // lookup, which catches it and still completes.
  it.each([
    ['an equal version', versionFile({ '1.0.0+1': 'same' })],
    ['a malformed key', versionFile({ '2.0.0-beta+1': 'x' })],
    ['an unreadable file', 'not json'],
    ['a failed fetch', new Error('transport')],
  ])('completes without a newer version on %s', async (_, file) => {
    const r = rig('1.0.0+1', file)
    await r.manager.upDateCompleter
    expect(r.manager.upDateVersion).toBeNull()
    expect(r.manager.upDateContent).toEqual([])
    expect(r.manager.upDateUrl).toBe('')
  })

  it('completes after the time-out when the version file never arrives', async () => {
    // The fake clock must be in place before the rig is built, because the constructor already
    // sets a timer.
    vi.useFakeTimers()
    try {
      // This fetch never settles, so only the time-out can win the race.
      const r = rig('1.0.0+1', null, 'android', { fetchVersionFile: () => new Promise(() => {}) })
      let done = false
      void r.manager.upDateCompleter.then(() => {
        done = true
      })
      // The lookup starts at fake time 0, so its limit falls at exactly 15000 ms: still pending at
      // 14999, done one millisecond later.
      await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
      expect(r.manager.upDateVersion).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['ios', 'stable', URLS.appStore],
    ['ios', 'beta', URLS.testFlight],
    ['android', 'beta', `${URLS.packageRoot}/zeph/2.4.0+60.apk`],
  ] as const)('on %s and channel %s the update address is %s', async (platform, channel, url) => {
    const r = rig('1.0.0+1', versionFile({ '2.4.0+60': '' }), platform)
    await r.manager.upDateCompleter
    // Set after the lookup, which would otherwise overwrite it with "stable". The address is
    // computed on each read, so the change takes effect at once; off iOS the channel makes no
    // difference to it.
    r.manager.versionType = channel
    expect(r.manager.upDateUrl).toBe(url)
  })
})

describe('the home start prompt', () => {
  let now = 0
  beforeEach(() => {
    now = Date.UTC(2024, 0, 1)
  })

  function clocked(platform: PlatformName, file: unknown = versionFile({ '2.0.0+1': 'n' })): Rig {
    // The clock is a closure over `now`, so a test moves time by assigning the variable.
    return rig('1.0.0+1', file, platform, { now: () => now })
  }

  it('prompts on Android, not again within 24 hours, and again after 24 whole hours', async () => {
    const r = clocked('android')
    await expect(r.manager.checkOnHomeStart()).resolves.toBe(true)
    expect(r.manager.lastShowTime).toBe(now)
    const first = now
    // At 86,399,999 ms the prompt is still held back; at 86,400,000 ms the difference is no longer
    // below a day and it shows again.
    now = first + 24 * HOUR - 1
    await expect(r.manager.checkOnHomeStart()).resolves.toBe(false)
    now = first + 24 * HOUR
    await expect(r.manager.checkOnHomeStart()).resolves.toBe(true)
    expect(r.prompts).toBe(2)
  })

  it('two starts waiting for the same lookup prompt once', async () => {
    const r = clocked('android')
    // Both calls pass the first day check while no prompt time is set, then wait. The first to
    // resume stores its time; the second repeats the check, finds a difference of 0 and returns
    // false. Sorting keeps the assertion independent of which one wins.
    const results = await Promise.all([r.manager.checkOnHomeStart(), r.manager.checkOnHomeStart()])
    expect(results.sort()).toEqual([false, true])
    expect(r.prompts).toBe(1)
  })

  it.each(['web', 'ios'] as const)('never prompts on %s, though it looks the version up', async (platform) => {
    const r = clocked(platform)
    await expect(r.manager.checkOnHomeStart()).resolves.toBe(false)
    // Off Android the check returns before waiting for the lookup, so the test has to wait for it
    // here.
    await r.manager.upDateCompleter
    expect(r.manager.upDateVersion).toBe('2.0.0+1')
    expect(r.prompts).toBe(0)
    expect(r.manager.lastShowTime).toBeNull()
  })

  it('without a newer version shows nothing and leaves the last prompt time unset', async () => {
    const r = clocked('android', versionFile({ '1.0.0+1': '' }))
    await expect(r.manager.checkOnHomeStart()).resolves.toBe(false)
    expect(r.manager.lastShowTime).toBeNull()
  })
})

describe('前往更新', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
  })
  afterEach(() => {
    toast.mockRestore()
  })

  it('opens the whole-address-encoded package address and keeps the prompt open', async () => {
    const r = rig('1.0.0+1', versionFile({ '2.4.0+60': '' }), 'android', {
      urls: { ...URLS, packageRoot: 'https://dl.example.test/安装包' },
    })
    await r.manager.upDateCompleter
    await expect(r.manager.goToUpdate()).resolves.toBe(false)
    // Encoding leaves "+" and "/" alone. The encoded address still matches its root, because `URL`
    // percent-encodes the root's path in the same way.
    expect(r.launcher.opened).toEqual(['https://dl.example.test/%E5%AE%89%E8%A3%85%E5%8C%85/zeph/2.4.0+60.apk'])
  })

  it('says so and closes the prompt when the address cannot be opened', async () => {
    // A relative root gives an address that `URL` cannot parse, so the launcher is not even asked.
    const r = rig('1.0.0+1', versionFile({ '2.4.0+60': '' }), 'android', { urls: { ...URLS, packageRoot: '/relative' } })
    await r.manager.upDateCompleter
    await expect(r.manager.goToUpdate()).resolves.toBe(true)
    expect(toast).toHaveBeenCalledWith('无法打开浏览器，请授予应用权限')
    expect(r.launcher.opened).toEqual([])
  })

  // The first text parses as 2.4.0 build 61, since only the parts before the first and after the
  // last "+" are read. Its ".." segments then resolve to `/evil+61.apk`, outside `/pkg/`.
  it.each([
    ['a version text that climbs out of the package root', '2.4.0+/../../../evil+61', { ...URLS }],
    ['a plain-http package host', '2.4.0+60', { ...URLS, packageRoot: 'http://dl.example.test/pkg' }],
  ])('refuses %s and opens nothing', async (_name, published, urls) => {
    const r = rig('1.0.0+1', versionFile({ [published]: '' }), 'android', { urls })
    await r.manager.upDateCompleter
    await r.manager.goToUpdate()
    expect(r.launcher.opened).toEqual([])
    expect(toast).toHaveBeenCalledWith('无法打开浏览器，请授予应用权限')
  })

  // Store pages must match exactly, so app/2 fails. The root is compared with a closing slash,
  // which keeps `/pkgx/` from passing as `/pkg/`.
  it.each([
    ['https://dl.example.test/pkg/zeph/2.4.0+60.apk', true],
    ['https://apps.example.test/app/1', true],
    ['https://apps.example.test/app/2', false],
    ['https://dl.example.test/pkgx/zeph/2.apk', false],
    ['https://user@dl.example.test/pkg/zeph/2.apk', false],
    ['not an address', false],
  ])('trusts %s: %s', (url, trusted) => {
    expect(isTrustedUpdateUrl(url, URLS)).toBe(trusted)
  })

  it('without a newer version only says the version is current', async () => {
    const r = rig('1.0.0+1', versionFile({ '1.0.0+1': '' }))
    await r.manager.upDateCompleter
    await r.manager.goToUpdate()
    expect(toast).toHaveBeenCalledWith('当前版本已经是最新滴，无需更新')
    expect(r.launcher.opened).toEqual([])
  })
})

describe('the update prompt', () => {
  let toast: ReturnType<typeof vi.spyOn>
  let view: VueWrapper | null = null
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
  })
  afterEach(() => {
    toast.mockRestore()
    view?.unmount()
    view = null
  })

  // The lookup must end first, because the prompt takes its title and message when it is called.
  // `closed` is returned inside an object, so awaiting this helper does not wait for the dialog to
  // close.
  async function prompt(content: Record<string, string>, packageRoot = URLS.packageRoot) {
    const r = rig('1.0.0+1', versionFile(content), 'android', { urls: { ...URLS, packageRoot } })
    await r.manager.upDateCompleter
    const navigator = new NavigatorState()
    void navigator.push(defineComponent({ render: () => h('main', 'home') }))
    const closed = showUpdatePrompt(r.manager, navigator)
    view = mount(NavigatorHost, { props: { navigator } })
    await flushPromises()
    // A label that matches no button clicks nothing and raises no error; only the assertions that
    // follow would reveal it.
    const tap = async (text: string) => {
      await view?.findAll('.qz-dialog__button').find((b) => b.text() === text)?.trigger('click')
      await flushPromises()
    }
    return { r, navigator, closed, tap, dialog: () => view!.find('.qz-dialog') }
  }

  it('shows the new version, its note and the two buttons, over the page on the stack', async () => {
    const { navigator, dialog } = await prompt({ '2.4.0+60': '修复若干问题' })
    expect(navigator.currentRoute?.kind).toBe('dialog')
    expect(dialog().find('.qz-dialog__title').text()).toBe('有新版本:2.4.0+60')
    // The message ends in a line break, which `text()` trims.
    expect(dialog().find('.qz-dialog__message').text()).toBe('修复若干问题')
    expect(dialog().findAll('.qz-dialog__button').map((b) => b.text())).toEqual(['取消', '前往更新'])
  })

  // `left` is the stack size after the tap: 2 is home plus dialog, 1 is home alone. `goToUpdate`
  // decides for the confirm button: false keeps the dialog, true closes it.
  it.each([
    ['"前往更新" with a browser: opens the package and stays', '前往更新', URLS.packageRoot, 2, ['https://dl.example.test/pkg/zeph/2.4.0+60.apk'], null],
    ['"前往更新" without a browser: says so and closes', '前往更新', '/relative', 1, [], '无法打开浏览器，请授予应用权限'],
    ['"取消": closes and opens nothing', '取消', URLS.packageRoot, 1, [], null],
  ])('%s', async (_, button, packageRoot, left, opened, message) => {
    const { r, navigator, tap } = await prompt({ '2.4.0+60': '' }, packageRoot)
    await tap(button)
    expect(navigator.stack).toHaveLength(left)
    expect(r.launcher.opened).toEqual(opened)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('stays on a tap outside and closes on back', async () => {
    const { navigator, closed } = await prompt({ '2.4.0+60': '' })
    await view?.find('.nav-barrier').trigger('click')
    await flushPromises()
    expect(navigator.currentRoute?.kind).toBe('dialog')
    expect(await navigator.handleBack()).toBe(true)
    // Back closes the dialog without choosing a button, so the promise resolves to undefined
    // instead of an action.
    await expect(closed).resolves.toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
  })
})
