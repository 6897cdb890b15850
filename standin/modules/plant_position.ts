import { ok } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The plant's stored position, which the plant location screen sets and the dispatch map shows.

export const ADDRESS_PERMISSION = 'dedUziva_EnterpriseApi_getEnterpriseAddress'

/** Each enterprise's plant: eid 5 has its position stored, eid 12 none yet. */
const SEED_ADDRESSES: Readonly<Record<number, string>> = {
  5: '{"title":"南京市栖霞区城东搅拌站","latitude":32.10521,"longitude":118.90876,"radius":500.0}',
}

interface HeldAddress {
  addr: string | null
  userName: string | null
}

const ADDRESSES = enterpriseRecords('plantAddress', (eid): HeldAddress => ({ addr: SEED_ADDRESSES[eid] ?? null, userName: null }))

export function plantAddressOf(state: StandinState, eid: number): HeldAddress {
  return state.records(ADDRESSES, eid)
}

export function plantPositionModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/enterprise/getEnterpriseAddress',
    permission: ADDRESS_PERMISSION,
    handler: (ctx) => ok({ addr: plantAddressOf(ctx.state, ctx.eid).addr }),
  })
}
