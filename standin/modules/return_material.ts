import { fail, ok } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import { shown, pagedRows, RETURN_PERMISSION, returns, type Row } from './statistics_records'

// The returned and leftover concrete: a few trips a day came back or had some left.

export function returnMaterialModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicleReturn/vehicleReturnList',
    road: 'query',
    permission: RETURN_PERMISSION,
    required: ['page', 'pageSize'],
    optional: ['vehicleId', 'inEppName', 'outEppName', 'beginTime', 'endTime', 'remarks'],
    handler: (ctx) => {
      const begin = Number(ctx.text('beginTime') ?? -Infinity)
      const end = Number(ctx.text('endTime') ?? Infinity)
      const like = (key: string, field: string) => (r: Row) => ctx.text(key) === undefined || String(r[field] ?? '').includes(ctx.text(key)!)
      const rows = returns(ctx).filter(
        (r) => Number(r['at']) >= begin && Number(r['at']) <= end && like('vehicleId', 'vehicleId')(r) && like('inEppName', 'eppNameNew')(r) && like('outEppName', 'eppNameOld')(r) && like('remarks', 'remarks')(r),
      )
      return pagedRows(ctx, rows)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicleReturn/vehicleReturnDetail',
    permission: RETURN_PERMISSION,
    required: [],
    optional: ['vehicleId', 'taskIdOld', 'sendTime'],
    handler: (ctx) => {
      const row = returns(ctx).find((r) => r['vehicleId'] === ctx.text('vehicleId') && r['taskIdOld'] === ctx.text('taskIdOld') && r['sendTime'] === ctx.text('sendTime'))
      return row ? ok(shown(row)) : fail(1, '未找到退转剩记录')
    },
  })
}
