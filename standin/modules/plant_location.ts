import { fail, ok } from '../envelope'
import { type AuthedContext, defineOperation, type OperationRegistry, PLACE, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'

// The plant's stored position, which the plant location screen sets.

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

function eidOf(ctx: AuthedContext): number {
  return ctx.eid
}

function isFiniteNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value)
}

export function plantLocationModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/enterprise/getEnterpriseAddress',
    permission: ADDRESS_PERMISSION,
    handler: (ctx) => ok({ addr: plantAddressOf(ctx.state, eidOf(ctx)).addr }),
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/enterprise/saveEnterpriseAddress',
    texts: textsOf(TEXT, 'userName'),
    jsonTexts: { address: PLACE },
    writes: true,
    permission: ADDRESS_PERMISSION,
    required: ['address'],
    // The client sends its user's name; the stand-in keeps the token's user instead.
    optional: ['userName'],
    handler: (ctx) => {
      const text = ctx.text('address') ?? ''
      let address: unknown
      try {
        address = JSON.parse(text)
      } catch {
        return fail(400, 'address 不是JSON')
      }
      if (!address || typeof address !== 'object' || Array.isArray(address)) return fail(400, 'address 应为对象')
      const { latitude, longitude } = address as Record<string, unknown>
      if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return fail(400, 'address 缺少经纬度')
      const held = plantAddressOf(ctx.state, eidOf(ctx))
      held.addr = text
      held.userName = ctx.user.username
      return ok()
    },
  })
}
