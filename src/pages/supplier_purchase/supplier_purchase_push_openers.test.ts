/*
 * Checks that importing the openers for their side effect is enough for targetType to accept a
 * type 7 notification and push the bill detail, handing over a row without the typeId.
 */
import { describe, expect, it, vi } from 'vitest'
import { targetType } from '@/controller/instance/jpush_tag'
import './supplier_purchase_push_openers'
import { SupplierBillDetail } from './supplier_purchase_screens'

describe('a supplier-bill notification', () => {
  it('opens the bill detail with only its code', () => {
    const push = vi.fn(async () => undefined)
    const opened = targetType({ extras: { typeId: 7, invoiceCode: 'RW2026001' } }, { push } as never)
    expect(opened).toBe(true)
    expect(push).toHaveBeenCalledWith(SupplierBillDetail, { row: { invoiceCode: 'RW2026001' } })
  })
})
