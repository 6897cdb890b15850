// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// The test below saves a template, so each test starts from a new app with the seeded one.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

function call(path: string, form: Record<string, string>, uid = 1001): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), form, { uid })
}

describe('the transport price template operations', () => {
  /** By path, as the forms send their fields: every value in the query as its text. */
  function byPath(path: string, body: Record<string, unknown>, uid = 1001): Promise<Answer> {
    // Values become text one by one; the template is already a JSON text when it arrives here, so
    // it passes unchanged.
    return call(path, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), uid)
  }

  it('answers the stored template, keeps its id on a save and refuses a text that is no object', async () => {
    // These are the seeded values of enterprise 5, with the missing price as null rather than left
    // out.
    expect((await byPath('/erp/api/settings/getMixerTruckDefaultValue', {})).data).toMatchObject({ id: 3, vehicelNum: 12, lowNumCompenPrice: null })
    // opName is put in to show that a user name inside the text is not stored.
    const truckDataJson = JSON.stringify({ transportPrices: '40', priceETime: '2024-05-06 09:30:15', opName: '冒名', id: 3 })
    expect((await byPath('/erp/api/settings/setMixerTruckDefaultValue', { truckDataJson })).code).toBe(0)
    const stored = (await byPath('/erp/api/settings/getMixerTruckDefaultValue', {})).data as Record<string, unknown>
    // The exact comparison shows that a save replaces the template: seeded fields such as
    // vehicelNum are gone, and only the id is carried over.
    expect(stored).toEqual({ transportPrices: '40', priceETime: '2024-05-06 09:30:15', id: 3 })
    // An array is valid JSON and has typeof "object", so it needs a check of its own.
    expect((await byPath('/erp/api/settings/setMixerTruckDefaultValue', { truckDataJson: '[1]' })).code).toBe(400)
    // The JSON is valid here; the refusal comes from the extra field sent beside it.
    expect((await byPath('/erp/api/settings/setMixerTruckDefaultValue', { truckDataJson, transportPrices: '1' })).code).toBe(400)
  })
})
