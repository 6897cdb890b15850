/*
 * Checks how records travel to and from JSON maps through the real conversion table: which row a
 * record gets, what a read overwrites, how nested records are handled and what a write returns.
 * Importing `json_convert_content` also installs the table, so the entity classes used here
 * convert without further setup. The last test starts again with fresh modules, because the
 * installed table would otherwise hide whether a record manages without it.
 */
import { describe, expect, it, vi } from 'vitest'
import { JsonConvert, conversionTable } from './json_convert_content'
import { UserInfoEntity } from '@/model/entity/user_info_entity'
import { UserListSearchItemEntity } from '@/model/entity/user_list_entity'
import { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { StockItemEntity } from '@/model/entity/stock_item_entity'

class UnlistedRecord extends JsonConvert {
  value: string | null = 'kept'
}

class UserInfoSubclass extends UserInfoEntity {}

describe('dispatch on the exact record type', () => {
  it.each([
    ['a type the table does not name', () => new UnlistedRecord()],
    ['a subclass of a listed type', () => new UserInfoSubclass()],
  ])('%s: fromJson returns it unchanged and toJson fails', (_name, make) => {
    // The spread takes a snapshot, since `fromJson` returns the same object and comparing it with
    // itself would prove nothing. If the subclass matched its parent's row, `uid` would become 5
    // here.
    const record = make()
    const before = { ...record }
    expect(record.fromJson({ uid: 5, value: 'changed' })).toBe(record)
    expect({ ...record }).toEqual(before)
    expect(() => record.toJson()).toThrow(TypeError)
  })

  it('returns a record without a reader unchanged from fromJson', () => {
    const search = new UserListSearchItemEntity()
    search.page = 2
    expect(search.fromJson({ userName: 'x', page: 9 })).toBe(search)
    // The `page` of 9 was ignored because this type's row has a null reader, while its writer
    // still works: the two halves of a row are independent.
    expect(search.toJson()).toEqual({ userName: null, page: 2 })
  })

  it('holds each record type once', () => {
    const types = conversionTable().map((row) => row.type)
    // Lookup stops at the first match, so a second row for the same type would never be reached.
    expect(new Set(types).size).toBe(types.length)
    // Adding or removing a row in the table means changing this count too.
    expect(types).toHaveLength(29)
  })
})

describe('reading', () => {
  it('leaves every field as it was for a map without the keys or with them null', () => {
    const user = new UserInfoEntity().fromJson({ uid: 7, username: '张三', eid: 5 })
    const before = user.toJson()
    expect(user.fromJson({})).toBe(user)
    expect(user.fromJson({ uid: null, username: null, eid: null }).toJson()).toEqual(before)
  })

  it('overwrites on a second read only what the new map holds', () => {
    const user = new UserInfoEntity().fromJson({ uid: 7, username: '张三', phone: '13800000001' })
    // A null skips the field, but 'abc' is a present value: the integer kind reads it as null, and
    // that null replaces the 7.
    user.fromJson({ username: '李四', phone: null, uid: 'abc' })
    expect([user.uid, user.username, user.phone]).toEqual([null, '李四', '13800000001'])
  })

  it('stops at a failing key with the earlier fields set and the later ones untouched', () => {
    const user = new UserInfoEntity()
    // `phone` arrives as a number and is kept as text; `erpType` is a boolean where an integer is
    // read, which throws. Nothing is rolled back, so a caller that catches the error holds a
    // half-filled record.
    const answer = { uid: '12', username: '张三', phone: 13800000001, email: 'a@b.cn', erpType: true, status: 1, eid: 5 }
    expect(() => user.fromJson(answer)).toThrow(TypeError)
    expect([user.uid, user.username, user.phone, user.email]).toEqual([12, '张三', '13800000001', 'a@b.cn'])
    expect([user.erpType, user.status, user.eid]).toEqual([null, null, null])
  })

  it('does not take keys from the prototype of the map', () => {
    // `Object.create` puts `uid` on the prototype, so `answer.uid` is 3 although the map has no
    // such key of its own.
    const answer = Object.create({ uid: 3 }) as Record<string, unknown>
    expect(new UserInfoEntity().fromJson(answer).uid).toBeNull()
  })
})

describe('records and lists', () => {
  it('reads each element of a records list into a new record through its own reader', () => {
    const detail = new ZEPHTaskDetailEntity().fromJson({ ppNames: [{ ppCode: 1, ppName: '泵送' }] })
    expect(detail.ppNames).toHaveLength(1)
    // The numeric code 1 is read as text, so writing gives '1' back and not the original number.
    expect(detail.ppNames?.[0].ppCode).toBe('1')
    expect(detail.toJson().ppNames).toEqual([{ ppCode: '1', ppName: '泵送' }])
  })

  it.each([
    ['a map', { ppCode: 'a' }],
    ['a text', 'a'],
    ['a list with a text', ['a']],
    ['a list with a null', [null]],
    ['a list with a list', [[]]],
  ])('fails on %s under a records key', (_name, value) => {
    // Null and a list both have `typeof` "object", so that test alone would not turn the last two
    // cases away.
    expect(() => new ZEPHTaskDetailEntity().fromJson({ ppNames: value })).toThrow(TypeError)
  })

  it('writes an empty records list as [] and a null one as null', () => {
    const detail = new ZEPHTaskDetailEntity()
    expect(detail.toJson().ppNames).toBeNull()
    detail.fromJson({ ppNames: [] })
    expect(detail.ppNames).toEqual([])
    expect(detail.toJson().ppNames).toEqual([])
  })

  it('fails to write a records list holding an element without a writer', () => {
    const detail = new ZEPHTaskDetailEntity()
    // Only a caller that bypasses the types can put one there.
    detail.ppNames = [new UnlistedRecord() as never]
    expect(() => detail.toJson()).toThrow(TypeError)
  })
})

describe('writing', () => {
  it('writes every key in table order, nulls included, as the fields hold them', () => {
    // The keys are given out of order and with mixed types, to show that the output follows the
    // field order and the converted values: '12.5' becomes 12.5, 7 becomes '7' and '3' becomes 3.
    const stock = new StockItemEntity().fromJson({ oderBy: '3', stoCurQty: '12.5', id: 1, stkCode: 7 })
    const json = stock.toJson()
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id', 'stkCode', 'stoName', 'matParent', 'matSpecs', 'stoMaxQty', 'stoMinQty', 'stoCurQty',
    ])
    expect(Object.keys(json)).toHaveLength(25)
    expect(json).toMatchObject({ id: 1, stkCode: '7', stoName: null, stoCurQty: 12.5, oderBy: 3 })
  })

  it('gives a new map on every call', () => {
    const user = new UserInfoEntity()
    const first = user.toJson()
    // Were the map cached or shared, this 9 would appear in the second write.
    first.uid = 9
    expect(user.toJson().uid).toBeNull()
  })
})

describe('records with a row of their own', () => {
  it('read and write without the table, so the login road needs no other record', async () => {
    // A fresh module graph in which nothing has loaded the table.
    vi.resetModules()
    // These imports must be dynamic and come after the reset. The classes imported at the top
    // belong to the earlier module graph, whose table is installed; here a lookup that finds no
    // row of its own would throw.
    const { LoginEnterprise } = await import('@/model/entity/user_base')
    const { UserInfoEntity: FreshUser } = await import('@/model/entity/user_info_entity')
    const enterprise = new LoginEnterprise().fromJson({ eid: '5', epName: '城东搅拌站' })
    expect([enterprise.eid, enterprise.epName]).toEqual([5, '城东搅拌站'])
    expect(new FreshUser().fromJson({ uid: '42', username: '张经理' }).toJson()).toMatchObject({ uid: 42, username: '张经理' })
  })
})
