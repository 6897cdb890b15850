import { readRecord, writeRecord, type JsonMap } from './base/json_field'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'

export function getTaskSaleInvoiceDetailEntityFromJson(entity: GetTaskSaleInvoiceDetailEntity, json: JsonMap): GetTaskSaleInvoiceDetailEntity {
  return readRecord(entity, GetTaskSaleInvoiceDetailEntity.fields, json)
}

export function getTaskSaleInvoiceDetailEntityToJson(entity: GetTaskSaleInvoiceDetailEntity): JsonMap {
  return writeRecord(entity, GetTaskSaleInvoiceDetailEntity.fields)
}
