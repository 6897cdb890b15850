/*
 * Covers the account records and the request and form records around them: lenient number reading,
 * the absence of passwords in user records, and the exact keys written. Most cases read a map with
 * fromJson and then check a field or the map from toJson. The form cases start from an empty
 * record and look at what it writes.
 */
import { describe, expect, it } from 'vitest'
import { RegisterInfoEntity } from './register_info_entity'
import { LoginEnterprise } from './user_base'
import { UserInfoEntity } from './user_info_entity'
import { UserListEntity, UserListSearchItemEntity } from './user_list_entity'

describe('user records', () => {
  it.each([
    ['12', 12],
    ['abc', null],
  ])('reads the user id %j as %j', (uid, expected) => {
    expect(new UserInfoEntity().fromJson({ uid }).uid).toBe(expected)
  })

  // Both records spread the same ten shared fields; three more make 13 keys and five more make 15.
  // A field added to the shared set changes both counts.
  it.each([
    ['UserInfoEntity', () => new UserInfoEntity(), 13],
    ['UserListEntity', () => new UserListEntity(), 15],
  ])('%s neither reads nor writes a password', (_name, make, keyCount) => {
    const record = make().fromJson({ uid: 1, username: '张三', password: 'secret' })
    const json = record.toJson()
    expect(Object.keys(json)).toHaveLength(keyCount)
    expect(json).not.toHaveProperty('password')
    // Looks at the record's values as well as its written keys, so a password kept under a
    // different name would also be found.
    expect(Object.values(record)).not.toContain('secret')
  })

  it('keeps "userFavoriteConfig" unconverted in a list row and as text for the current user', () => {
    expect(new UserListEntity().fromJson({ userFavoriteConfig: 3 }).userFavoriteConfig).toBe(3)
    expect(new UserInfoEntity().fromJson({ userFavoriteConfig: 3 }).userFavoriteConfig).toBe('3')
  })

  it('reads an enterprise id sent as text as a number', () => {
    const enterprise = new LoginEnterprise().fromJson({ eid: '12', epName: '城西搅拌站', delete: '0' })
    expect([enterprise.eid, enterprise.epName, enterprise.delete]).toEqual([12, '城西搅拌站', 0])
  })
})

describe('request and form records', () => {
  it('writes a new registration form with seven keys, all null but "isRead" false', () => {
    // The whole map is compared, so a further key with a value would fail here.
    expect(new RegisterInfoEntity().toJson()).toEqual({
      username: null, phoneNum: null, email: null, password: null, newPassWord: null, code: null, isRead: false,
    })
  })

  it('writes the new password of the recovery under the server\'s "newPassWord"', () => {
    const form = new RegisterInfoEntity()
    form.newPassword = 'n3w'
    expect(form.toJson().newPassWord).toBe('n3w')
  })

  it('writes the user-list search as "userName" and "page", in that order', () => {
    const search = new UserListSearchItemEntity()
    search.userName = '张'
    search.page = 2
    // Comparing entries as a list makes the order count and shows that the request base adds no
    // keys of its own.
    expect(Object.entries(search.toJson())).toEqual([['userName', '张'], ['page', 2]])
  })
})
