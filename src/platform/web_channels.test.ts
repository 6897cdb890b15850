/*
 * Drives the channel bridge between the app and an embedded page in both directions. Incoming
 * messages are dispatched as events on the test window, where the bridge listens by default, and
 * outgoing calls are collected from a stubbed frame window. The cases cover the origin, source and
 * channel checks, and the silence after closing.
 */
import { describe, expect, it, vi } from 'vitest'
import { connectWebChannels, originOf } from './web_channels'

const PAGE = 'https://map.example'

function setup() {
  const posted: Array<[unknown, string]> = []
  // The frame's window, as far as the bridge uses it.
  const page = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) }
  // The bridge compares `event.source` with this object by identity, so `deliver` passes the same
  // reference by default.
  const frame = { contentWindow: page } as unknown as HTMLIFrameElement
  const got = vi.fn()
  const connection = connectWebChannels(frame, PAGE, { QzGetLocation: got })
  const deliver = (data: unknown, origin = PAGE, source: unknown = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { frame, posted, got, connection, deliver }
}

describe('the web page channels', () => {
  it('hands a known channel of its own frame and origin to its handler', () => {
    const { got, deliver } = setup()
    deliver({ channel: 'QzGetLocation', message: 'where' })
    expect(got).toHaveBeenCalledWith('where')
  })

  // Each row breaks one condition and keeps the others valid, so a missing check shows up in its
  // own row. `toString` exists on every plain object by inheritance, which is why the bridge
  // accepts own properties only.
  it.each([
    ['another origin', { channel: 'QzGetLocation', message: '' }, 'https://evil.example', 'frame'],
    ['another window', { channel: 'QzGetLocation', message: '' }, PAGE, 'other'],
    ['an unknown channel', { channel: 'toString', message: '' }, PAGE, 'frame'],
    ['no channel message', 'QzGetLocation', PAGE, 'frame'],
  ])('ignores %s', (_name, data, origin, from) => {
    const { got, deliver, frame } = setup()
    deliver(data, origin, from === 'frame' ? frame.contentWindow : window)
    expect(got).not.toHaveBeenCalled()
  })

  it('calls the page with structured data, to its origin only, and stops once closed', () => {
    const { posted, got, connection, deliver } = setup()
    connection.controller.callPage('QzGetLocationCallback', { latitude: 1.5, longitude: 2.5 })
    expect(posted).toEqual([[{ call: 'QzGetLocationCallback', args: { latitude: 1.5, longitude: 2.5 } }, PAGE]])
    connection.close()
    // The controller outlives the connection; after `close` its calls are dropped silently, so
    // `posted` still holds just the first entry.
    connection.controller.callPage('QzGetLocationCallback', {})
    deliver({ channel: 'QzGetLocation', message: '' })
    expect(posted).toHaveLength(1)
    expect(got).not.toHaveBeenCalled()
  })

  it('reads a relative page address against the app', () => {
    // The leading slash replaces the base's whole path, and the hash plays no part in the origin.
    expect(originOf('/erp-map/index.html#/x', 'http://127.0.0.1:5173/a/b')).toBe('http://127.0.0.1:5173')
    expect(originOf('https://map.example/erp-map/index.html')).toBe(PAGE)
  })
})
