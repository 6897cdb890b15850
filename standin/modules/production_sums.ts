import { ok } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'

// The concrete volume sums of each enterprise by "type", which the home's tiles and the dispatch
// header read; the month answer carries the running totals.

export type Sums = Record<number, Record<string, number>>

export const sums = (pre: number, produce: number, sale: number) => ({ preNum: pre, pre_num: pre, produceNum: produce, produce_num: produce, saleNum: sale, sale_num: sale })

export const CONCRETE_SUMS = enterpriseRecords('concreteSums', (eid): Sums =>
  eid === 12
    ? { 1: sums(420, 310.5, 296), 2: sums(380, 366.75, 350.25), 3: { ...sums(9800, 8640.2, 8410.6), saleSumNum: 152300.4, produceSumNum: 160880.9 } }
    : { 1: sums(800, 523.456, 498.25), 2: sums(760, 731.25, 702.5), 3: { ...sums(21000, 18650.4, 18020.75), saleSumNum: 356800.5, produceSumNum: 412345.6 } },
)

export function productionSumsModule(registry: OperationRegistry): void {
  // The concrete blocks of the home tile, and the dispatch list's day figures.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSquareQuantitySum',
    permission: { anyOf: ['dedUziva_TaskPlanApi_getConcreteSum', 'dedUziva_NoMethod_consumeCount', 'dedUziva_TaskPlanApi_getSendCarList'] },
    required: ['beginTime', 'endTime', 'type'],
    handler: (ctx) => ok(ctx.records(CONCRETE_SUMS)[ctx.int('type') ?? 0] ?? {}),
  })
}
