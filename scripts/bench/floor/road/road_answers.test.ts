// @vitest-environment node
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createTestApp, send, type Answer } from '../../../../src/test_support/standin_test_kit'
import { ROAD_ANSWERS } from './road_answers.mjs'

// The road's floor draws from answers captured once from the stand-in. They must still be what the
// stand-in gives the app for the same requests, or the floor draws other screens than the app.

const here = dirname(fileURLToPath(import.meta.url))
const served = (name: string) => JSON.parse(readFileSync(join(here, 'public/answers', `${name}.json`), 'utf8')) as Answer
interface Captured {
  capturedAt: number
  requests: { name: string; form: Record<string, string>; headers: Record<string, string> }[]
}
const captured = JSON.parse(readFileSync(join(here, 'captured.json'), 'utf8')) as Captured
const sent = (name: string) => captured.requests.find((r) => r.name === name)!

/** The stand-in's answers to the floor's requests, the codes each login gives carried on. */
async function standinAnswers(): Promise<Map<string, Answer>> {
  const app = createTestApp(captured.capturedAt)
  const answers = new Map<string, Answer>()
  const codes: { authCode?: string; token?: string } = {}
  for (const { name, address } of ROAD_ANSWERS) {
    let { form, headers } = sent(name)
    if ('authCode' in form) form = { ...form, authCode: codes.authCode! }
    // The user record is asked for with the new token, as its header too.
    if (name === 'user') {
      form = { ...form, accessToken: codes.token! }
      headers = { ...headers, 'access-token': codes.token!, token: codes.token! }
    }
    const answer = await send(app, address, { form, headers })
    answers.set(name, answer)
    if (name === 'login') codes.authCode = answer.data as string
    if (name === 'token') codes.token = (answer.data as { accessToken: string }).accessToken
  }
  return answers
}

describe('the road floor answers', async () => {
  const answers = await standinAnswers()

  it('were captured for every request the floor sends', () => {
    expect(captured.requests.map((r) => r.name)).toEqual(ROAD_ANSWERS.map((r) => r.name))
  })

  it.each(ROAD_ANSWERS.map((r) => [r.name]))('%s is the stand-in answer', (name) => {
    const answer = answers.get(name)!
    // Most answers come in the envelope; the production figures come bare.
    if (!Array.isArray(answer)) expect(answer.code).toBe(0)
    // The auth code and the token are new at each login; the floor only passes them on.
    if (name === 'login') expect(served(name)).toEqual({ ...answer, data: expect.stringMatching(/^[0-9a-f]{32}$/) })
    else if (name === 'token') expect(served(name)).toEqual({ ...answer, data: { accessToken: expect.any(String) } })
    else expect(served(name)).toEqual(answer)
  })
})
