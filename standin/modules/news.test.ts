// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { platformSession } from '../../src/test_support/standin_test_kit'

const t = platformSession()

describe('news', () => {
  it('pages ten at a time with "totalPage", and the first article carries a script and an onerror picture', async () => {
    const first = (await t.post('/news/newsList', { page: '1', pageSize: '10' })).data as { arr: unknown[]; totalPage: number }
    const second = (await t.post('/news/newsList', { page: '2', pageSize: '10' })).data as { arr: unknown[] }
    // Twelve articles at ten a page leave 2 for the second page, and 12 / 10 rounds up to 2 pages.
    expect([first.arr.length, second.arr.length, first.totalPage]).toEqual([10, 2, 2])
    const article = (await t.post('/news/getNewsById', { id: '1' })).data as { content: string }
    // The markup has to arrive unescaped, so that a screen showing the article is tried with
    // active content.
    expect(article.content).toContain('<script>')
    expect(article.content).toContain('onerror=')
  })
})
