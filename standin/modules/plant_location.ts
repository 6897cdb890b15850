/*
 * Registers the operation that overwrites an enterprise's stored plant position. The handler
 * parses the address text, refuses anything but an object with numeric coordinates, and then
 * writes into the record that plantAddressOf hands out. The read operation answers from that same
 * record, so a save shows up in the next read.
 */
import { fail, ok } from '../envelope'
import { type AuthedContext, defineOperation, type OperationRegistry, PLACE, TEXT, textsOf } from '../operations'
import { ADDRESS_PERMISSION, plantAddressOf } from './plant_position'

// The plant location screen's save of the plant's position.

function eidOf(ctx: AuthedContext): number {
  return ctx.eid
}

function isFiniteNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value)
}

export function plantLocationModule(registry: OperationRegistry): void {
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
      // typeof gives 'object' for null and for arrays too, so both need their own test before the
      // coordinates are read.
      if (!address || typeof address !== 'object' || Array.isArray(address)) return fail(400, 'address 应为对象')
      const { latitude, longitude } = address as Record<string, unknown>
      // Nothing is converted here: "34" as text is refused, and so is 1e999, which JSON.parse
      // turns into Infinity.
      if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return fail(400, 'address 缺少经纬度')
      const held = plantAddressOf(ctx.state, eidOf(ctx))
      // The text is kept exactly as sent, not serialised again from the parsed object, so a read
      // gives back the same string.
      held.addr = text
      held.userName = ctx.user.username
      return ok()
    },
  })
}
