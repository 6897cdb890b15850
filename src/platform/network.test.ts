/*
 * Checks the two pure mappings onto `ConnectionType`, one from the device plugin's status and one
 * from the browser's online flag and link type, so no plugin call or `navigator` is needed.
 */
import { describe, expect, it } from 'vitest'
import type { ConnectionStatus } from '@capacitor/network'
import { fromBrowser, fromCapacitorStatus, type ConnectionType } from './network'

describe('connection type', () => {
  it.each<[ConnectionStatus, ConnectionType]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // Not connected decides, whatever link type the plugin still reports.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('device %j is %s', (status, expected) => {
    expect(fromCapacitorStatus(status)).toBe(expected)
  })

  // Offline decides before the type is looked at, while online with no type or 'unknown' counts as
  // Wi-Fi; a link outside the handled names, such as 'bluetooth', falls through to 'other'.
  it.each<[boolean, string | undefined, ConnectionType]>([
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'other'],
    [true, 'none', 'none'],
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
  ])('browser online=%s type=%s is %s', (onLine, type, expected) => {
    expect(fromBrowser(onLine, type)).toBe(expected)
  })
})
