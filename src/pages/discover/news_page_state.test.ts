/*
 * Checks the date and picture helpers of the news rows, then the article detail: a failed load and
 * its retry, the filtering of its HTML, and the hand-over of links to the launcher.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { FakeUrlLauncher, setUrlLauncher } from '@/platform/url_launcher'
import { getTime, JournalismDetailState, newsThumbnail } from './news_page_state'

describe('news rows', () => {
  // "2024-05" has 7 characters, fewer than the 10 of a full date, so it gives an empty text
  // instead of a partial date.
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05', ''],
    [null, ''],
  ])('the date of %s is "%s"', (time, date) => {
    expect(getTime(time)).toBe(date)
  })

  it('percent-encodes the picture name and shows none without one', () => {
    // Unescaped, the "&" would end the fileName parameter and start another one.
    expect(newsThumbnail('a b&x=1.png')).toMatch(/\/news\/images\?fileName=a%20b%26x%3D1\.png$/)
    expect(newsThumbnail('')).toBeNull()
  })
})

describe('JournalismDetailState', () => {
  it('offers the retry when the article does not come, and shows it cleaned once the retry brings it', async () => {
    const article = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ content: '<p onclick="x()">今日停产</p>' })
    core.reset()
    core.respond = () => article()
    const state = new JournalismDetailState(3)
    await state.mounted()
    expect([state.article.phase, state.html]).toEqual(['failed', ''])
    await state.article.reLoadData()
    expect(state.article.phase).toBe('shown')
    expect(state.html).toContain('今日停产')
    expect(state.html).not.toContain('onclick')
    // The retry asks for the same id again, hence two equal requests.
    expect(core.sentTo('/getNewsById')).toEqual([{ id: 3 }, { id: 3 }])
  })

  it('opens links through the url launcher', async () => {
    const launcher = new FakeUrlLauncher()
    setUrlLauncher(launcher)
    new JournalismDetailState(3).openLink('https://example.com/a')
    // openLink returns no promise to await, so the launcher is polled.
    await expect.poll(() => launcher.opened).toEqual(['https://example.com/a'])
    // The launcher is shared module state and is put back for later cases.
    setUrlLauncher(null)
  })
})
