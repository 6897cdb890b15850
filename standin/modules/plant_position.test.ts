// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { post, type Caller } from '../../src/test_support/standin_test_kit'

let app: StandinApp

// The state is rebuilt for each test, so both reads start from the seeded addresses.
beforeEach(() => {
  app = createStandinApp()
})

interface Answer {
  code: number
  msg: string
  data: unknown
}

function call(path: string, params: Record<string, string> = {}, as: Caller = {}): Promise<Answer> {
  return post<Answer['data']>(app, path.replace(/^\//, ''), params, as)
}

const GET = '/erp/api/enterprise/getEnterpriseAddress'

describe('the plant position read', () => {
  it('holds a stored address for eid 5 and none for eid 12', async () => {
    expect(JSON.parse(((await call(GET)).data as { addr: string }).addr)).toMatchObject({ title: '南京市栖霞区城东搅拌站' })
    // An enterprise without a position still has a record; its addr is null, and the answer keeps
    // its shape.
    expect((await call(GET, {}, { eid: 12 })).data).toEqual({ addr: null })
  })

  it('refuses a user without the permission code', async () => {
    // The uid is looked up by phone in the app's own state, so the test does not depend on how
    // uids are numbered.
    const uid = app.state.users.find((u) => u.phone === '13800000002')?.uid ?? 0
    expect((await call(GET, {}, { uid })).code).not.toBe(0)
  })
})
