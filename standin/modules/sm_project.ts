/*
 * Lists, adds, edits and deletes engineering projects and their sub-items, and registers a project
 * name search. The handlers work directly on the arrays that `dataOf` returns, so a change made by
 * one operation shows in the next list. New rows go to the front of their array, which puts them
 * first in the lists. A project is only marked as disabled when deleted, while a sub-item is
 * removed for good. A sub-item is identified by its own code together with its project's code, and
 * on insert it copies its project's names.
 */
import { fail, ok, page as pageOf, pagedCount } from '../envelope'
import { compidOf, defineOperation, JSON_TEXT, numbersOf, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { dataOf, contains, numberOf, pad, type Row } from './contract_records'
import { smProjectsOf } from './picker_master_data'
import { defineSearch } from './searchable_pickers'

// The engineering projects and their sub-items, kept with the enterprise's contract records: their
// lists, forms and the project name picker (the works picker is a shared picker, the sub-item
// picker the task form's).

export function smProjectModule(registry: OperationRegistry): void {
  defineSearch(registry, '/smSuboder/getDropDownEppName', 'eppName', (d) => d.smProjects, 'eppName')
  // Engineering projects: the list answers every match at once (no page is sent).
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/selectAllProject',
    road: 'query',
    permission: 'dedUziva_SMProjectApi_selectAllProject',
    optional: ['searchName', 'recStatus'],
    // A filter that is absent or empty lets every row through, so without "recStatus" the disabled
    // projects are listed too.
    handler: (ctx) => {
      const text = ctx.text('searchName')
      const rows = dataOf(ctx).projects.filter(
        (p) => (!ctx.text('recStatus') || p['recStatus'] === ctx.text('recStatus')) && (!text || contains(p['projectName'], text) || contains(p['eppName'], text)),
      )
      return pagedCount(rows, rows.length)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/deleteProject',
    texts: textsOf(TEXT, 'projectCode'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_SMProjectApi_deleteProject',
    required: ['projectCode'],
    handler: (ctx) => {
      const row = dataOf(ctx).projects.find((p) => p['projectCode'] === ctx.text('projectCode'))
      if (!row) return fail(1, '工程不存在')
      // The row stays in the array. Insert derives the next project code from the array's length,
      // so removing rows here would let a code be given twice.
      row['recStatus'] = '0'
      return ok()
    },
  })
  // The project form posts JSON; the acting user comes from the token, not the "opId" header.
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/insertProject',
    texts: textsOf(TEXT, 'projectName', 'eppCode', 'eppName', 'remarks'),
    road: 'query',
    headers: ['opId'],
    writes: true,
    permission: 'dedUziva_SMProjectApi_insertProject',
    required: ['projectName', 'eppCode', 'eppName'],
    optional: ['remarks'],
    handler: (ctx) => {
      const held = dataOf(ctx)
      const name = ctx.text('projectName') ?? ''
      if (name.trim() === '') return fail(1, '工程名称不能为空')
      // Only projects in use block a name, so the name of a deleted project can be taken again
      // under the same "eppCode".
      if (held.projects.some((p) => p['projectName'] === name && p['eppCode'] === ctx.text('eppCode') && p['recStatus'] === '1')) return fail(1, '工程名称已存在')
      // With 12 projects held, the new code is "P013". Disabled projects count towards the length
      // as well.
      held.projects.unshift({
        compid: compidOf(ctx.eid),
        projectCode: `P${pad(held.projects.length + 1)}`,
        projectName: name,
        eppCode: ctx.text('eppCode') ?? '',
        eppName: ctx.text('eppName') ?? '',
        recStatus: '1',
        remarks: ctx.text('remarks') ?? '',
      })
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/updateProject',
    texts: textsOf(TEXT, 'projectCode', 'projectName', 'eppCode', 'eppName', 'remarks'),
    road: 'query',
    headers: ['opId'],
    writes: true,
    permission: 'dedUziva_SMProjectApi_updateProject',
    required: ['projectCode', 'projectName', 'eppCode', 'eppName'],
    optional: ['remarks'],
    // The project's code finds the row and is never changed; "recStatus" is left as it was.
    handler: (ctx) => {
      const row = dataOf(ctx).projects.find((p) => p['projectCode'] === ctx.text('projectCode'))
      if (!row) return fail(1, '工程不存在')
      for (const key of ['projectName', 'eppCode', 'eppName']) row[key] = ctx.text(key) ?? ''
      // The form's whole content replaces the old one: remarks that are not sent are cleared,
      // unlike in the sub-item edit, which keeps what is not sent.
      row['remarks'] = ctx.text('remarks') ?? ''
      return ok()
    },
  })
  // Sub-items: ten a page by "page"; the server's path is spelt "/smSuboder".
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/selectAllSuborder',
    road: 'query',
    permission: 'dedUziva_SMSuboderApi_selectAllSuborder',
    optional: ['searchName', 'page'],
    handler: (ctx) => {
      const text = ctx.text('searchName')
      const rows = dataOf(ctx).suborders.filter(
        (s) => !text || contains(s['suborderCode'], text) || contains(s['projectPlace'], text) || contains(s['stgId'], text),
      )
      // The count is that of all matches, so the client can work out the pages: with 14 matches,
      // page 2 carries 4 rows and the count 14.
      return pagedCount(pageOf(rows, ctx.int('page') ?? 1, 10), rows.length)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/deleteSuborder',
    texts: textsOf(TEXT, 'suborderCode', 'projectCode'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_SMSuboderApi_deleteSuborder',
    required: ['suborderCode', 'projectCode'],
    handler: (ctx) => {
      const held = dataOf(ctx)
      // Insert refuses a repeated sub-item code only within one project, so the code alone could
      // find another project's sub-item.
      const at = held.suborders.findIndex((s) => s['suborderCode'] === ctx.text('suborderCode') && s['projectCode'] === ctx.text('projectCode'))
      if (at < 0) return fail(1, '子目不存在')
      // `at` is known to be 0 or more here; with -1, splice would take off the last sub-item
      // instead.
      held.suborders.splice(at, 1)
      return ok()
    },
  })
  // An added sub-item arrives as the JSON text of a one-element list in "smSuborder".
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/insertSuborder',
    jsonTexts: { smSuborder: JSON_TEXT },
    road: 'query',
    headers: ['opId'],
    writes: true,
    permission: 'dedUziva_SMSuboderApi_insertSuborder',
    required: ['smSuborder'],
    // The checks run from the shape of the text to its content: one JSON object, a known project,
    // a code that is not blank, and a free pair of codes. Nothing is stored until all have passed.
    handler: (ctx) => {
      let list: unknown
      try {
        // An absent text becomes "", which JSON.parse rejects, so it ends in the same refusal as
        // malformed text.
        list = JSON.parse(ctx.text('smSuborder') ?? '')
      } catch {
        return fail(400, 'smSuborder 不是JSON')
      }
      // A bare object, an empty list and a list of two or more all become null here and are
      // refused below.
      const body = Array.isArray(list) && list.length === 1 ? (list[0] as Row | null) : null
      // The typeof test catches a list such as [5], whose single element is not null but has no
      // members to read.
      if (!body || typeof body !== 'object') return fail(400, 'smSuborder 应为一个子目')
      // Members may be of any JSON type. Null and missing ones read as "", while 0 reads as "0"
      // and so is not taken for empty.
      const str = (key: string) => (body[key] == null ? '' : String(body[key]))
      const held = dataOf(ctx)
      // The works the form's picker offers, or one of the list's projects.
      const project = [...held.projects, ...smProjectsOf(ctx.state, ctx.eid)].find((p) => p['projectCode'] === str('projectCode'))
      // The project must be found, since the new row copies its code and names rather than
      // trusting those in the body.
      if (!project) return fail(1, '工程不存在')
      if (str('suborderCode').trim() === '') return fail(1, '子目号不能为空')
      if (held.suborders.some((s) => s['suborderCode'] === str('suborderCode') && s['projectCode'] === str('projectCode'))) return fail(1, '子目号已存在')
      // Number("") is 0, so an empty price is tested for separately below. "" and "abc" are stored
      // as null, "0" as 0 and "42.5" as 42.5.
      const price = Number(str('labourUnitPrice'))
      // The form sends no separate name, so the code serves as the name too. The amount and the
      // other two unit prices start at 0.
      held.suborders.unshift({
        compid: compidOf(ctx.eid),
        suborderCode: str('suborderCode'),
        suborderName: str('suborderCode'),
        stgId: str('stgId'),
        projectPlace: str('projectPlace'),
        amount: 0,
        mmUnitPrice: 0,
        materialUnitPrice: 0,
        labourUnitPrice: str('labourUnitPrice') === '' || !Number.isFinite(price) ? null : price,
        remarks: str('remarks'),
        projectCode: project['projectCode']!,
        projectName: project['projectName'] ?? null,
        eppCode: project['eppCode'] ?? null,
        eppName: project['eppName'] ?? null,
      })
      return ok()
    },
  })
  // An edit sends its members loose; the client leaves out the empty ones.
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/updateSuborder',
    numbers: numbersOf(QUANTITY, 'labourUnitPrice'),
    texts: textsOf(TEXT, 'suborderCode', 'projectCode', 'stgId', 'projectPlace', 'eppName', 'remarks'),
    road: 'query',
    headers: ['opId'],
    writes: true,
    permission: 'dedUziva_SMSuboderApi_updateSuborder',
    required: ['suborderCode', 'projectCode'],
    optional: ['stgId', 'projectPlace', 'eppName', 'labourUnitPrice', 'remarks'],
    handler: (ctx) => {
      const row = dataOf(ctx).suborders.find((s) => s['suborderCode'] === ctx.text('suborderCode') && s['projectCode'] === ctx.text('projectCode'))
      if (!row) return fail(1, '子目不存在')
      // Only the members that were sent are written, so one the client left out keeps its stored
      // value.
      for (const key of ['stgId', 'projectPlace', 'remarks']) if (ctx.text(key) !== undefined) row[key] = ctx.text(key) ?? ''
      const price = numberOf(ctx, 'labourUnitPrice')
      // A null means there is no price to write, and the stored one stays. An edit therefore
      // cannot set the price back to null.
      if (price !== null) row['labourUnitPrice'] = price
      return ok()
    },
  })
}
