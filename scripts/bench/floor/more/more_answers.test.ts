// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createTestApp, send } from '../../../../src/test_support/standin_test_kit'
import type { Road } from '../../../../standin/operations'
import captured from './captured.json'
import { CAPTURED_AT, MORE_LISTS } from './more_lists.mjs'

// The further lists' floors draw from answers captured once from the stand-in (capture.mjs). They
// must still be what the stand-in gives the app for the same request, or the floor draws other
// rows than the app.

interface Captured {
  name: string
  address: string
  road: Road
  form: Record<string, string>
}
// A request's fields differ from list to list: read as one shape.
const requests = captured.requests as unknown as Captured[]
const served = import.meta.glob<{ default: unknown }>('./public/answers/*.json', { eager: true })

describe('the further lists floor answers', () => {
  it.each(MORE_LISTS.map((list) => [list.entry, list] as const))('%s: the stand-in answer to the request the app sent', async (_, list) => {
    const request = requests.find((r) => r.name === list.name)!
    expect(request.address).toBe(list.answer)
    const answer = await send(createTestApp(CAPTURED_AT), request.address, { form: request.form, road: request.road })
    expect(answer).toMatchObject({ code: 0 })
    expect(served[`./public/answers/${list.name}.json`]!.default).toEqual(answer)
  })
})
