// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandinApp } from '../app'
import { post, type Answer as KitAnswer } from '../../src/test_support/standin_test_kit'

// A fresh app for each test, as the writes change the projects.
const held = { app: createStandinApp() }
// Replacing the member is enough, because `call` reads `held.app` anew at each request.
beforeEach(() => {
  held.app = createStandinApp()
})

type Answer = KitAnswer<({ arr?: Array<Record<string, unknown>>; totalPage?: number; totalCount?: number } & Record<string, unknown>) | string | null>
/**
 * Paths are written here with a leading slash, which is taken off before the helper gets them.
 * User 1001 may do everything these tests ask; 1002 is the one the tests expect to be refused.
 */
const call = (path: string, form: Record<string, string>, uid = 1001): Promise<Answer> => post<Answer['data']>(held.app, path.replace(/^\//, ''), form, { uid })
/**
 * For answers that carry a list only: on a refusal with null data, reading "arr" would throw.
 */
const rowsOf = (a: Answer) => (a.data as { arr: Array<Record<string, unknown>> }).arr

describe('the engineering project and sub-item operations', () => {
  it('answers every matching project at once and hides a disabled one', async () => {
    const all = await call('/erp/smProject/selectAllProject', { recStatus: '1' })
    expect(rowsOf(all)).toHaveLength(12)
    expect((all.data as { totalCount: number }).totalCount).toBe(12)
    // The text is looked for in both the project's name and its "eppName", so a match in either
    // counts.
    expect(rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1', searchName: '科技园' }))).toHaveLength(3)
    expect((await call('/erp/smProject/deleteProject', { projectCode: 'P001' })).code).toBe(0)
    // Deleting only sets "recStatus" to "0". The row drops out here, 12 to 11, because the request
    // asks for status "1".
    expect(rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1' }))).toHaveLength(11)
    // This list takes no "page", so sending one is an unknown field and not a request for later
    // rows.
    expect((await call('/erp/smProject/selectAllProject', { page: '2' })).code).toBe(400)
  })

  it('pages the sub-items by ten under the server\'s "/smSuboder" path and deletes by both codes', async () => {
    // Four rows on the second page of ten mean 14 sub-items in all.
    expect(rowsOf(await call('/erp/smSuboder/selectAllSuborder', { page: '2' }))).toHaveLength(4)
    // A right sub-item code under the wrong project finds nothing and removes nothing, so the
    // correct pair on the next line can still succeed.
    expect((await call('/erp/smSuboder/deleteSuborder', { suborderCode: 'ZM001', projectCode: 'P002' })).code).toBe(1)
    expect((await call('/erp/smSuboder/deleteSuborder', { suborderCode: 'ZM001', projectCode: 'P001' })).code).toBe(0)
    expect((await call('/erp/smSuboder/deleteSuborder', { suborderCode: 'ZM002', projectCode: 'P002' }, 1002)).code).toBe(403)
  })
})

describe('the project form operations', () => {
  /** By path, as the forms send their fields: every value in the query as its text. */
  function byPath(path: string, body: Record<string, unknown>, uid = 1001): Promise<Answer> {
    // Every value becomes text, so an undefined member would travel as the word "undefined". Leave
    // such members out of the body instead.
    return call(path, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), uid)
  }

  it('adds from a JSON body without a code and saves an edit by its code', async () => {
    expect((await byPath('/erp/smProject/insertProject', { projectName: '新城5号楼', eppCode: 'E003', eppName: '项目3' })).code).toBe(0)
    // New projects go to the front of the list, so the added one is the first row. Its code
    // follows from the 12 projects already held: 12 + 1 gives "P013".
    const first = rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1' }))[0]
    expect(first).toMatchObject({ projectCode: 'P013', projectName: '新城5号楼', remarks: '' })
    // The clash is on name and "eppCode" together, among projects in use.
    expect((await byPath('/erp/smProject/insertProject', { projectName: '新城5号楼', eppCode: 'E003', eppName: '项目3' })).msg).toBe('工程名称已存在')
    expect((await byPath('/erp/smProject/updateProject', { projectCode: 'P013', projectName: '新城6号楼', eppCode: 'E003', eppName: '项目3' })).code).toBe(0)
    // An edit changes the row in place, so it is still the first one.
    expect(rowsOf(await call('/erp/smProject/selectAllProject', { recStatus: '1' }))[0]).toMatchObject({ projectName: '新城6号楼' })
    expect((await byPath('/erp/smProject/insertProject', { projectName: 'x', eppCode: 'E1', eppName: 'y' }, 1002)).code).toBe(403)
  })
})

describe('the sub-item form operations', () => {
  /** By path, as the forms send their fields: every value in the query as its text. */
  function byPath(path: string, body: Record<string, unknown>, uid = 1001): Promise<Answer> {
    return call(path, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), uid)
  }
  // The handler does not read "compid" or "eppName" from this body: it takes the first from the
  // request's enterprise and the second from the project that "projectCode" finds.
  const BODY = { compid: '05', suborderCode: '88', stgId: 'C30', projectPlace: '承台', eppName: 'SP001', labourUnitPrice: '0', remarks: '', projectCode: 'SP001' }

  it('adds one sub-item from the JSON text in "smSuborder", never from loose members', async () => {
    expect((await byPath('/erp/smSuboder/insertSuborder', { smSuborder: JSON.stringify([BODY]) })).code).toBe(0)
    const first = rowsOf(await call('/erp/smSuboder/selectAllSuborder', { page: '1' }))[0]
    // The price was sent as the text "0" and must come back as the number 0, not as null.
    expect(first).toMatchObject({ suborderCode: '88', projectCode: 'SP001', projectPlace: '承台', labourUnitPrice: 0 })
    expect((await byPath('/erp/smSuboder/insertSuborder', { smSuborder: JSON.stringify([BODY]) })).msg).toBe('子目号已存在')
    expect((await byPath('/erp/smSuboder/insertSuborder', BODY)).code).toBe(400)
    // This code and message are not the ones the handler gives for bad JSON, so the answer comes
    // from the operation's "jsonTexts" check, which runs first.
    expect(await byPath('/erp/smSuboder/insertSuborder', { smSuborder: '{' })).toMatchObject({ code: 1, msg: 'smSuborder 格式错误' })
    // A sub-item code not yet used, so that a duplicate cannot be the reason for the refusal.
    expect((await byPath('/erp/smSuboder/insertSuborder', { smSuborder: JSON.stringify([{ ...BODY, suborderCode: '89' }]) }, 1002)).code).toBe(403)
  })

  it('saves an edit from loose members by its code and project', async () => {
    expect((await byPath('/erp/smSuboder/updateSuborder', { suborderCode: 'ZM001', projectCode: 'P001', stgId: 'C40', projectPlace: '柱', labourUnitPrice: 42.5 })).code).toBe(0)
    expect(rowsOf(await call('/erp/smSuboder/selectAllSuborder', { searchName: 'ZM001' }))[0]).toMatchObject({ stgId: 'C40', projectPlace: '柱', labourUnitPrice: 42.5 })
    // "ZM001" exists, but not under "P009": the edit needs the pair to match, as the delete does.
    expect((await byPath('/erp/smSuboder/updateSuborder', { suborderCode: 'ZM001', projectCode: 'P009' })).msg).toBe('子目不存在')
    // The edit takes loose members only, so the JSON field of the insert is unknown to it.
    expect((await byPath('/erp/smSuboder/updateSuborder', { suborderCode: 'ZM001', projectCode: 'P001', smSuborder: '[]' })).code).toBe(400)
  })
})
