import { describe, expect, it } from 'vitest'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { APIS_KEY } from '@/shared_prefs/shared_name'
import { storedApis } from './stored_apis'

describe('storedApis', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, null],
    ['a stored pair', '{"currApi":{"baseUrl":"(baseUrl)https://a.test","erpUrl":"(erpUrl)https://b.test"}}', { baseUrl: '(baseUrl)https://a.test', erpUrl: '(erpUrl)https://b.test' }],
    ['a text that is no JSON', '{"currApi":', null],
    ['a pair without its ERP root', '{"currApi":{"baseUrl":"https://a.test"}}', null],
    ['JSON of another kind', '[1]', null],
  ])('%s gives %j', async (_case, stored, pair) => {
    if (stored !== undefined) await persistentStorage().setStorage(APIS_KEY, stored)
    expect(await storedApis()).toEqual(pair)
  })
})
