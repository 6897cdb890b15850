import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { core } from '@/test_support/recording_core'
import { erpUrl } from './roots'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import {
  addWmConFigureApply,
  cancelRequestStatus,
  getBuyerList,
  getRequestNumberDetail,
  getRequestStatusList,
} from './accessories_requisition'

type Kind = 'map' | 'list'

interface Row {
  name: string
  call: () => Promise<unknown>
  address: string
  /** sent with enterprise 5 and user 张经理 stored */
  form: Array<[string, unknown]>
  /** sent with only a user record stored (no enterprise) */
  bare: Array<[string, unknown]>
  result: Kind
}

async function storeUser(): Promise<void> {
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 7, username: '张经理' }, authValueCodes: [] })
}

async function signIn(): Promise<void> {
  await persistentStorage().setStorage('eid', 5)
  await persistentStorage().setStorage('TOKEN', 'tok')
  await storeUser()
}

const sent = () => Object.entries(core.last.data as Record<string, unknown>)
const parts = () => `${erpUrl()}/api/parts`

const applied = (remarks: string | null) => addWmConFigureApply('800', '王五', 'D2', '轴承', '4', remarks, '搅拌机维修', 'M1', '6205')
const appliedFields: Array<[string, unknown]> = [
  ['requestMode', 'M1'],
  ['department', 'D2'],
  ['buyer', '王五'],
  ['goodsName', '轴承'],
  ['specification', '6205'],
  ['num', '4'],
  ['amount', '800'],
  ['requestDep', '搅拌机维修'],
]

const rows: Row[] = [
  {
    name: 'addWmConFigureApply, the operator by name',
    call: () => applied('急用'),
    address: `${parts()}/addWmConFigureApply`,
    form: [['compid', '05'], ...appliedFields, ['remarks', '急用'], ['opId', '张经理']],
    bare: [...appliedFields, ['remarks', '急用'], ['opId', '张经理']],
    result: 'map',
  },
  {
    name: 'addWmConFigureApply, empty remarks dropped',
    call: () => applied(''),
    address: `${parts()}/addWmConFigureApply`,
    form: [['compid', '05'], ...appliedFields, ['opId', '张经理']],
    bare: [...appliedFields, ['opId', '张经理']],
    result: 'map',
  },
  {
    name: 'getBuyerList, no search text sent empty',
    call: () => getBuyerList(2, ''),
    address: `${parts()}/getBuyerList`,
    form: [['compid', '05'], ['page', 2], ['pageSize', 10], ['searchName', '']],
    bare: [['compid', ''], ['page', 2], ['pageSize', 10], ['searchName', '']],
    result: 'map',
  },
  {
    name: 'getRequestNumberDetail, an empty number sent empty',
    call: () => getRequestNumberDetail(''),
    address: `${parts()}/getRequestNumberDetail`,
    form: [['requestNumber', ''], ['compid', '05']],
    bare: [['requestNumber', ''], ['compid', '']],
    result: 'map',
  },
  {
    name: 'getRequestStatusList',
    call: () => getRequestStatusList(1),
    address: `${parts()}/getRequestStatusList`,
    form: [['compid', '05'], ['page', 1], ['pageSize', 10]],
    bare: [['compid', ''], ['page', 1], ['pageSize', 10]],
    result: 'map',
  },
  {
    name: 'cancelRequestStatus, the reviewer by name',
    call: () => cancelRequestStatus('SQ2024001', '3'),
    address: `${parts()}/cancelRequestStatus`,
    form: [['compid', '05'], ['requestNumber', 'SQ2024001'], ['requestStatus', '3'], ['verifyIdOne', '张经理']],
    bare: [['requestNumber', 'SQ2024001'], ['requestStatus', '3'], ['verifyIdOne', '张经理']],
    result: 'list',
  },
  {
    name: 'cancelRequestStatus, an empty status dropped',
    call: () => cancelRequestStatus('SQ2024001', ''),
    address: `${parts()}/cancelRequestStatus`,
    form: [['compid', '05'], ['requestNumber', 'SQ2024001'], ['verifyIdOne', '张经理']],
    bare: [['requestNumber', 'SQ2024001'], ['verifyIdOne', '张经理']],
    result: 'list',
  },
]

const goodAnswer: Record<Kind, unknown> = { map: { arr: [], totalCount: 0 }, list: [{ requestNumber: 'SQ2024001' }] }
const wrongAnswer: Record<Kind, unknown> = { map: [{ ok: 1 }], list: { requestNumber: 'SQ2024001' } }

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('spare-part requisition operations', () => {
  it.each(rows)('$name: address, form and body', async (row) => {
    await signIn()
    await row.call()
    expect(core.calls).toHaveLength(1)
    expect(core.last.via).toBe('post')
    expect(core.last.address).toBe(row.address)
    expect(sent()).toEqual(row.form)
    expect(core.last.options?.headers).toBeUndefined()
    expect(core.last.options?.contentType).toBeUndefined()
    expect(core.last.options?.isForm).toBeUndefined()
  })

  it.each(rows)('$name with no enterprise stored', async (row) => {
    await storeUser()
    await row.call()
    expect(sent()).toEqual(row.bare)
  })

  it.each(rows)('$name yields its $result result, null, and refuses another kind', async (row) => {
    await signIn()
    core.answer = goodAnswer[row.result]
    await expect(row.call()).resolves.toEqual(goodAnswer[row.result])
    core.answer = null
    await expect(row.call()).resolves.toBeNull()
    core.answer = wrongAnswer[row.result]
    await expect(row.call()).rejects.toThrow(TypeError)
  })

  it('addWmConFigureApply sends no "opId" when no user is stored', async () => {
    await persistentStorage().setStorage('eid', 5)
    await applied(null)
    expect(sent()).toEqual([['compid', '05'], ...appliedFields])
  })

  it.each([
    ['no user record', null],
    ['a record without its user', { authValueCodes: [] }],
  ])('cancelRequestStatus with %s fails before sending', async (_, record) => {
    await persistentStorage().setStorage('eid', 5)
    if (record) await persistentStorage().setStorage('APP_BASE_DATA', record)
    await expect(cancelRequestStatus('SQ2024001', '3')).rejects.toThrow('no logged-in user')
    expect(core.calls).toHaveLength(0)
  })
})
