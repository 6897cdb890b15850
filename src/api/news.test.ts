/*
 * Checks the news list and the single article: both send the enterprise in the headers and not in
 * the form. The list cases set core.answer before the call, because the page decoder then works on
 * that answer, and they compare the decoded rows as well as the request.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { callTable, sent, store, TOKEN } from '@/test_support/call_cases_kit'
import { getNewsById, newsList } from './news'
import { baseUrl } from './roots'

callTable('permission groups, invitations, enterprise and content', [
  {
    name: 'getNewsById',
    // Without an enterprise the header stays present as an empty text, unlike a form field, which
    // would be left out.
    call: () => getNewsById(44),
    address: `${baseUrl()}/news/getNewsById`,
    result: 'row',
    form: [['id', 44]],
    headers: { pid: 2, enterprise: '05', token: TOKEN },
    noEnterprise: [['id', 44]],
    noEnterpriseHeaders: { pid: 2, enterprise: '', token: TOKEN },
  },
])

describe('newsList', () => {
  it('sends the page in the form, the enterprise in the header only, and reads the rows', async () => {
    await store()
    core.answer = { arr: [{ id: 3, title: '开工', img: 'a.jpg', updateTime: '2024-05-01 08:00:00' }], totalPage: 4 }
    const page = await newsList(3)
    expect(core.last.address).toBe(`${baseUrl()}/news/newsList`)
    expect(sent()).toEqual([['page', 3], ['pageSize', 10]])
    expect(core.last.headers).toEqual({ pid: 2, enterprise: '05', token: TOKEN })
    expect(page?.total).toBe(4)
    expect(page?.arr.map((n) => [n.id, n.title, n.updateTime])).toEqual([[3, '开工', '2024-05-01 08:00:00']])
  })

  it('reads a row without picture or time as empty texts and refuses a non-map answer', async () => {
    await store()
    core.answer = { arr: [{ id: 4, title: '停电' }] }
    expect((await newsList(1))?.arr).toEqual([{ id: 4, title: '停电', img: '', updateTime: '' }])
    // An answer that is not a map makes the decoder throw instead of returning an empty page; only
    // fields missing inside a row are filled with ''.
    core.answer = ['x']
    await expect(newsList(1)).rejects.toThrow(TypeError)
  })
})
