/*
 * Checks that a picture request carries the stored token and that anything but an image answer is
 * rejected, using injected fetchers in place of the network.
 */
import { describe, expect, it, vi } from 'vitest'
import { store, TOKEN } from '@/test_support/call_cases_kit'
import { fetchTokenImage } from './token_image'

/**
 * The content type given here becomes the blob's type, which decides whether the answer passes as
 * a picture.
 */
const answer = (body: BodyInit, type: string, status = 200) => new Response(body, { status, headers: { 'content-type': type } })

describe('fetchTokenImage', () => {
  it('sends the stored token in both headers and hands back the picture', async () => {
    await store()
    const fetcher = vi.fn(async () => answer(new Uint8Array([0x89, 0x50]), 'image/png'))
    const blob = await fetchTokenImage('http://x/pic?fileName=a.png', fetcher)
    expect(fetcher).toHaveBeenCalledWith('http://x/pic?fileName=a.png', { headers: { 'access-token': TOKEN, token: TOKEN } })
    expect(blob.type).toBe('image/png')
  })

  it.each([
    ['a missing picture', () => answer('not found', 'text/plain', 404)],
    ['an answer that is no picture', () => answer('<html>', 'text/html')],
  ])('fails on %s', async (_case, make) => {
    // The 404 fails on its status before its body is read; the HTML answer has status 200 and
    // fails on its type.
    await expect(fetchTokenImage('http://x/pic', async () => make())).rejects.toThrow()
  })
})
