/*
 * Checks that the user record survives a read and a write, that a wrongly typed member fails the
 * read, and how the holders take a record in. The `BaseInfo` cases start from `record()` and drop
 * or override members by spreading it. The holder cases work on shared state, the app-wide holder
 * and the persistent storage, so what they set can outlast a single instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseInfo } from './base_info'
import { UserInfoInit } from '@/provider/base_info_provider'
import { UserInfoInstance } from '@/controller/instance/user_instance'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { appModel } from '@/provider/app_models'

/**
 * A function, so that every call builds fresh objects. The listed enterprise carries its id as
 * text and a non-number "epType" because the enterprise test depends on both.
 */
const record = () => ({
  user: { uid: 1001, username: '张经理', password: 'never-kept', phone: '13800000001', eid: 5 },
  userGroup: [{ agid: 3, agName: '管理员', agStatus: 1, enterprise: 5 }],
  authValueCodes: ['dedUziva_StockApi_inventoryStock'],
  enterprises: [{ eid: '5', epName: '城东搅拌站', epType: 'x' }],
  loginEnterprise: { eid: 5, epShortName: '城东' },
})

describe('BaseInfo', () => {
  it('reads and writes the record in member order, without the password', () => {
    const info = BaseInfo.fromJson(record())
    const json = info.toJson()
    // `Object.keys` follows insertion order, so this pins the order of the assignments in
    // `BaseInfo.toJson`; the sample itself has the codes before the enterprises.
    expect(Object.keys(json)).toEqual(['user', 'userGroup', 'enterprises', 'authValueCodes', 'loginEnterprise'])
    expect(JSON.stringify(json)).not.toContain('never-kept')
    expect((json['user'] as Record<string, unknown>)['email']).toBeNull()
    expect(BaseInfo.fromJson(json).toJson()).toEqual(json)
  })

  it('reads an enterprise id sent as digits as the number and a non-number as empty', () => {
    const [enterprise] = BaseInfo.fromJson(record()).enterprises!
    // Enterprises are read leniently: '5' becomes 5 here, while the user's text uid '1001' fails
    // the read further down.
    expect(enterprise.eid).toBe(5)
    expect(enterprise.epType).toBeNull()
  })

  it('writes no "userGroup" without groups', () => {
    const { userGroup: _omit, ...rest } = record()
    expect(BaseInfo.fromJson(rest).toJson()).not.toHaveProperty('userGroup')
  })

  it.each([
    ['without', {}],
    ['with null', { authValueCodes: null }],
  ])('reads a record %s permission codes as none and writes them back as []', (_name, codes) => {
    const { authValueCodes: _omit, ...rest } = record()
    // The spread of `codes` comes last: {} leaves the key absent, the other row puts it back as
    // null.
    const info = BaseInfo.fromJson({ ...rest, ...codes })
    expect(info.authValueCodes).toEqual([])
    expect(info.toJson()['authValueCodes']).toEqual([])
  })

  it.each([
    ['a text uid', { user: { uid: '1001' } }],
    ['a number user name', { user: { username: 7 } }],
    ['a user that is a list', { user: [] }],
    ['a code that is not a text', { authValueCodes: [1] }],
  ])('fails on %s', (_name, json) => {
    // The spread is shallow, so a `user` override replaces the whole user while the other members
    // stay valid.
    expect(() => BaseInfo.fromJson({ ...record(), ...json })).toThrow(TypeError)
  })

  it('is held by the one app-wide holder, which notifies on set', () => {
    const holder = new UserInfoInit().getBaseInfo
    const listener = vi.fn()
    holder.addListener(listener)
    holder.setBaseInfo(BaseInfo.fromJson(record()))
    expect(listener).toHaveBeenCalledOnce()
    // Asks a second `UserInfoInit`, so the name is found only if both instances hand out the same
    // holder.
    expect(new UserInfoInit().getBaseInfo.baseInfo?.user?.username).toBe('张经理')
    // The holder outlives this test, so the listener has to be taken off again.
    holder.removeListener(listener)
  })
})

describe('UserInfoInstance', () => {
  it('loads the user from the stored "user" entry, keeping no password', async () => {
    await persistentStorage().setStorage('user', { user: { uid: 1002, username: '李业务', password: 'x' } })
    const instance = new UserInfoInstance()
    await instance.reSetUserInfo()
    expect([instance.userInfo.uid, instance.userInfo.username]).toEqual([1002, '李业务'])
    expect(JSON.stringify(instance.userInfo.toJson())).not.toContain('password')
  })

  it('keeps an empty record when nothing is stored', async () => {
    const instance = new UserInfoInstance()
    await instance.reSetUserInfo()
    expect(instance.userInfo.uid).toBeNull()
  })
})

describe('UserInfo', () => {
  it('sets an entry without notifying', () => {
    const model = appModel('userInfo')
    const listener = vi.fn()
    model.addListener(listener)
    model.setUserInfo('headerImageUrl', '')
    model.setUserInfo('erpUrl', '(erpUrl)https://x.test')
    // Both entries are set by now; the value is there for whoever reads it next, but no listener
    // is told.
    expect(listener).not.toHaveBeenCalled()
    expect(model.userInfo.erpUrl).toBe('(erpUrl)https://x.test')
  })
})
