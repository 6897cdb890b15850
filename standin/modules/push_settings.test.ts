// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp, type StandinApp } from '../app'
import { send, type Answer } from '../../src/test_support/standin_test_kit'

let app: StandinApp

beforeEach(() => {
  app = createStandinApp()
})

function erp(path: string, init: { form?: Record<string, string>; json?: unknown }, uid = 1001): Promise<Answer> {
  return send(app, `erp${path}`, { form: init.form ?? {}, ...(init.json === undefined ? {} : { json: init.json }) }, { uid })
}

describe('push recipients', () => {
  const recipients = async (typeId: number) =>
    ((await erp('/api/message/getPushTypeList', { form: {} })).data as Array<{ typeId: number; recipientVOList: Array<{ userName: string }> }>).find((t) => t.typeId === typeId)!.recipientVOList

  it('replaces a type\'s recipients; one entry without a user clears them', async () => {
    expect(await recipients(7)).toEqual([])
    expect((await erp('/api/message/saveRecipient', { json: [{ compid: '05', typeId: '7', userName: '李业务', uid: 1002, phone: '13800000002' }] })).code).toBe(0)
    expect((await recipients(7)).map((r) => r.userName)).toEqual(['李业务'])
    expect((await erp('/api/message/saveRecipient', { json: [{ compid: '05', typeId: '7', userName: null, uid: null, phone: null }] })).code).toBe(0)
    expect(await recipients(7)).toEqual([])
    expect((await erp('/api/message/saveRecipient', { json: [{ compid: '12', typeId: '7', userName: '李业务', uid: 1002, phone: '' }] })).code).not.toBe(0)
  })

  it('refuses saving recipients without its permission', async () => {
    expect((await erp('/api/message/saveRecipient', { json: [{ compid: '05', typeId: '7', userName: '李业务', uid: 1002, phone: '13800000002' }] }, 1002)).code).not.toBe(0)
  })
})
