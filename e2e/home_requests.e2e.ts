import { describe, expect, it } from 'vitest'
import { waitForQuiet } from './app'
import { loginToHome, topPage } from './login_steps'
import { pullDown } from './gestures'
import { openAtFixedTime, recordRequests } from './sent_requests'

// What the home sends, by operation, field and value, against its recording (the order of sending left out).

describe('what the home sends', () => {
  it('opening after the login and at a pull-down: the same operations, fields and values', async () => {
    const { page, errors } = await openAtFixedTime()
    const sent = recordRequests(page)
    await loginToHome(page, '13800000001')
    await waitForQuiet(page)
    const opening = sent.take()
    await pullDown(page, topPage(page).locator('.qz-index__head'))
    await expect.poll(() => sent.sending('getOneSystemVar')).toBe(true)
    await waitForQuiet(page)
    const pulled = sent.take()
    await expect(`${JSON.stringify({ opening, pulled }, null, 2)}\n`).toMatchFileSnapshot('./home_requests.json')
    expect(errors).toEqual([])
  })
})
