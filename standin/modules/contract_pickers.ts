import { fail, ok, pageByPages } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import { mortarContractsOf } from './dry_mortar_records'
import { contains, dataOf, type Row } from './contract_records'

/** A dry-mortar contract as the contract picker lists it beside the concrete ones. */
function mortarPickerRow(row: Row): Row {
  return {
    compid: row['compid'] ?? null,
    contractId: row['contractId'] ?? null,
    contractUid: row['contractUid'] ?? null,
    contractDetailCode: row['contractDetailCode'] ?? row['contractUid'] ?? null,
    eppCode: row['eppCode'] ?? null,
    eppName: row['eppName'] ?? null,
    builderCode: row['builderCode'] ?? null,
    builderName: row['builderName'] ?? null,
    scaleName: row['scaleName'] ?? null,
    signDate: row['signDate'] ?? null,
    verifyStatus: row['verifyStatus'] === 1,
    secondVerifyStatus: row['secondVerifyStatus'] === 1,
  }
}

const reviewed = (row: Row) => row['verifyStatus'] === true || row['verifyStatus'] === 1

/** The contract lists the forms of several features pick from, the grades' prices and the review setting. */
export function contractPickersModule(registry: OperationRegistry): void {
  // The contract picker: concrete contracts ("concreteType" 1 or none) or dry-mortar ones (2),
  // narrowed by the review and a search in the project or builder name.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractListByEppOrBuild',
    required: ['page', 'pageSize'],
    optional: ['searchName', 'verifyStatus', 'concreteType'],
    handler: (ctx) => {
      const kind = ctx.text('concreteType')
      const verify = ctx.text('verifyStatus')
      if (kind !== undefined && kind !== '1' && kind !== '2') return fail(1, 'concreteType 只能是 1 或 2')
      if (verify !== undefined && verify !== '0' && verify !== '1') return fail(1, 'verifyStatus 只能是 0 或 1')
      const text = ctx.text('searchName')
      const rows = kind === '2' ? mortarContractsOf(ctx.state, ctx.eid).map(mortarPickerRow) : dataOf(ctx).contracts
      const found = rows.filter(
        (c) => (!text || contains(c['eppName'], text) || contains(c['builderName'], text)) && (verify === undefined || reviewed(c) === (verify === '1')),
      )
      return pageByPages(found, ctx.int('page'), ctx.int('pageSize'))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/isContractSecondVerify',
    headers: ['token'],
    optional: ['pid'],
    handler: (ctx) => ok({ isContractSecondVerify: dataOf(ctx).secondVerify }),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractGradePrice',
    handler: (ctx) => ok(dataOf(ctx).gradePrices),
  })
}
