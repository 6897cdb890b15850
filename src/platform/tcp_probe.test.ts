/*
 * Covers how a probe address is built, how the HTTP probe measures and fails, and how the scripted
 * fake answers. The HTTP probe gets its fetcher and clock injected, so no request leaves the test
 * and the elapsed time is exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeTcpProbe, HttpTimingProbe, probeUrl } from './tcp_probe'

describe('probeUrl', () => {
  // Port 80 is the default for http, so it never shows in the result; 8080 is written out.
  it.each([
    ['api.example.com', 80, 'http://api.example.com/'],
    [' api.example.com ', 80, 'http://api.example.com/'],
    ['api.example.com', 8080, 'http://api.example.com:8080/'],
    // A host that names its own port keeps it.
    ['localhost:5173', 80, 'http://localhost:5173/'],
    ['10.0.0.7', 80, 'http://10.0.0.7/'],
  ])('%s port %i goes to %s', (host, port, url) => {
    expect(probeUrl(host, port)).toBe(url)
  })

  // Blank hosts and those containing a slash, question mark, at sign or inner whitespace are
  // rejected before URL parsing, since they would change which address is requested.
  it.each(['', '   ', 'a.com/path', 'user@a.com', 'a.com?x=1', 'a b.com'])('refuses the host %j', (host) => {
    expect(() => probeUrl(host, 80)).toThrow()
  })
})

describe('HttpTimingProbe', () => {
  it('times the request in whole milliseconds and sends a credential-less no-cors HEAD', async () => {
    // Both readings are floored before subtracting: 1137 - 1000 = 137, whereas rounding the raw
    // difference of 137.5 would give 138.
    const times = [1000.4, 1137.9]
    const fetcher = vi.fn(async () => ({}))
    const probe = new HttpTimingProbe(fetcher, () => times.shift() ?? 0)
    await expect(probe.connect('api.example.com', 80)).resolves.toBe(137)
    expect(fetcher).toHaveBeenCalledWith('http://api.example.com/', {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
    })
  })

  it('fails with the fetch failure, and without a request for an invalid host', async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    const probe = new HttpTimingProbe(fetcher)
    await expect(probe.connect('api.example.com', 80)).rejects.toThrow('Failed to fetch')
    await expect(probe.connect('', 80)).rejects.toThrow('Invalid host')
    // The single call belongs to the valid host; the empty one throws in `probeUrl` before the
    // fetcher is reached.
    expect(fetcher).toHaveBeenCalledOnce()
  })
})

describe('FakeTcpProbe', () => {
  it('answers per host, refuses an unknown host and records the calls', async () => {
    const probe = new FakeTcpProbe({ a: 12, b: new Error('timed out') })
    await expect(probe.connect('a', 80)).resolves.toBe(12)
    await expect(probe.connect('b', 80)).rejects.toThrow('timed out')
    await expect(probe.connect('c', 80)).rejects.toThrow('Connection refused')
    // The refused host `c` is listed as well, because the fake records a call before looking up
    // its answer.
    expect(probe.calls.map((c) => c.host)).toEqual(['a', 'b', 'c'])
  })
})
