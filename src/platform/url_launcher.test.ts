/*
 * Checks which addresses count as openable and which of the two openers receives them. The
 * launcher is built on spies, so routing is observed without opening a browser or navigating the
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlatformUrlLauncher, canOpenUrl } from './url_launcher'

/**
 * Fresh spies for each call keep the "not called" assertions independent between table rows.
 */
function launcher() {
  const openers = { browser: vi.fn(async (_url: string) => undefined), navigate: vi.fn((_url: string) => undefined) }
  return { openers, launcher: new PlatformUrlLauncher(openers) }
}

describe('url launcher', () => {
  // Only listed schemes pass. Upper case works because URL parsing lowercases the scheme, while
  // `example.com` and the empty string fail to parse without a base and so have no route.
  it.each([
    ['https://example.com/zeph/2.4.0+60.apk', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tel:4008001234', true],
    ['mailto:service@example.com', true],
    ['sms:13800000001', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/chat', false],
    ['example.com', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(canOpenUrl(url)).toBe(expected)
    // The launcher must agree with the plain function, as both rely on the same route lookup.
    expect(await launcher().launcher.canOpen(url)).toBe(expected)
  })

  it.each([
    ['https://example.com/a', 'browser'],
    ['tel:4008001234', 'navigate'],
    ['mailto:a@example.com', 'navigate'],
    ['sms:10086', 'navigate'],
  ] as const)('opens %s through the %s', async (url, way) => {
    const { openers, launcher: l } = launcher()
    await l.open(url)
    expect(openers[way]).toHaveBeenCalledWith(url)
    // Looks up the opposite opener, so an address sent both ways would fail.
    expect(openers[way === 'browser' ? 'navigate' : 'browser']).not.toHaveBeenCalled()
  })

  it('refuses an address it cannot open without touching the platform', async () => {
    const { openers, launcher: l } = launcher()
    await expect(l.open('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)')
    expect(openers.browser).not.toHaveBeenCalled()
    expect(openers.navigate).not.toHaveBeenCalled()
  })
})
