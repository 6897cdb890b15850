import { registerPushScreen } from '@/controller/instance/jpush_tag'
import { SupplierBillDetail } from './supplier_purchase_screens'

// An opened supplier-bill notification (type 7) carries only the bill's code.
registerPushScreen('SupplierBillDetail', ({ invoiceCode }) => ({
  component: SupplierBillDetail,
  props: { row: { invoiceCode } },
}))
