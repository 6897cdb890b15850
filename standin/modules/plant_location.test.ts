// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post, type Caller } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// Each test gets a fresh app because the saves below change its state: an address stored by one
// case would otherwise be the starting point of the next.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * The leading slash is cut before the path reaches the test kit, so the path constants below can
 * keep theirs.
 */
function call(path: string, params: Record<string, string> = {}, as: Caller = {}): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), params, as)
}

const GET = '/erp/api/enterprise/getEnterpriseAddress'
const SAVE = '/erp/api/enterprise/saveEnterpriseAddress'

describe('the plant position save', () => {
  it('stores a new address for the caller enterprise only', async () => {
    const text = '{"title":"新站","latitude":34.75,"longitude":113.0,"radius":null}'
    expect((await call(SAVE, { address: text, userName: '张经理' }, { eid: 12 })).code).toBe(0)
    expect((await call(GET, {}, { eid: 12 })).data).toEqual({ addr: text })
    // The default caller belongs to another enterprise, whose own address must not have become the
    // text just saved for eid 12.
    expect(((await call(GET)).data as { addr: string }).addr).not.toBe(text)
  })

  // The handler's own refusals carry 400, so the cases answered with code 1 are turned away by a
  // check that runs before it. The longitude case lies just past the limit: -180.5 against -180.
  it.each<[string, string, Partial<Answer>]>([
    ['no JSON', '北京', { code: 1, msg: 'address 格式错误' }],
    ['no coordinates', '{"title":"x"}', { code: 400 }],
    ['a coordinate as text', '{"title":"x","latitude":"34","longitude":113}', { code: 400 }],
    ['a latitude off the earth', '{"title":"x","latitude":999,"longitude":113,"radius":500}', { code: 1, msg: 'address.latitude 超出范围' }],
    ['a longitude off the earth', '{"title":"x","latitude":34,"longitude":-180.5,"radius":500}', { code: 1, msg: 'address.longitude 超出范围' }],
    ['a negative radius', '{"title":"x","latitude":34,"longitude":113,"radius":-5}', { code: 1, msg: 'address.radius 超出范围' }],
    ['a radius that is no number', '{"title":"x","latitude":34,"longitude":113,"radius":"abc"}', { code: 1, msg: 'address.radius 不是数字' }],
  ])('refuses an address with %s and keeps the one stored', async (_name, address, answer) => {
    // Reading the address before and after the save shows that a refusal writes nothing, not only
    // that it answers with an error.
    const before = (await call(GET)).data
    expect(await call(SAVE, { address })).toMatchObject(answer)
    expect((await call(GET)).data).toEqual(before)
  })

  // The limits themselves are valid: latitude -90 and 90, longitude -180 and 180, and a radius of
  // 0 or null.
  it.each([
    ['at the poles and the date line', '{"title":"x","latitude":-90,"longitude":180,"radius":0}'],
    ['without a radius', '{"title":"x","latitude":90,"longitude":-180,"radius":null}'],
  ])('stores an address %s', async (_name, address) => {
    expect((await call(SAVE, { address })).code).toBe(0)
    expect((await call(GET)).data).toMatchObject({ addr: address })
  })
})
