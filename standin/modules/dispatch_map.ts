import { fail, ok } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type OperationRegistry, PLACE, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { trucksOf } from './dispatch'

// The trucks' last positions for the dispatch map, and the plant's stored position.

export const LOCATION_PERMISSION = 'dedUziva_DriverApi_dedUzivaDriverLocation'
export const ADDRESS_PERMISSION = 'dedUziva_EnterpriseApi_getEnterpriseAddress'

/** Each enterprise's plant: eid 5 has its position stored, eid 12 none yet. */
const SEED_ADDRESSES: Readonly<Record<number, string>> = {
  5: '{"title":"南京市栖霞区城东搅拌站","latitude":32.10521,"longitude":118.90876,"radius":500.0}',
}

/** Where each enterprise's trucks stand around. */
const CENTRES: Readonly<Record<number, readonly [number, number]>> = {
  5: [32.10521, 118.90876],
  12: [32.03012, 118.62045],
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

export function dispatchMapModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/driver/dedUzivaDriverLocation',
    permission: LOCATION_PERMISSION,
    handler: (ctx) => {
      const eid = eidOf(ctx)
      const [lat, lng] = CENTRES[eid] ?? [32.06, 118.79]
      // A deterministic spiral of the trucks within a few kilometres of the plant, apart enough that
      // their markers do not overlap at the plant's zoom; six decimals, as the trackers send.
      const rows = trucksOf(ctx.state, eid).map((truck, i) => {
        const angle = (i * 137.5 * Math.PI) / 180
        const reach = 0.012 * Math.sqrt(i + 1)
        return {
          compid: compidOf(eid),
          vehicleId: truck.carID,
          dataY: Number((lat + Math.sin(angle) * reach).toFixed(6)),
          dataX: Number((lng + Math.cos(angle) * reach).toFixed(6)),
        }
      })
      return ok(rows)
    },
  })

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
