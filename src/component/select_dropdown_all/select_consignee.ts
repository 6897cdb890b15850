import { getConsigneeListByPath } from '@/api/dictionaries'
import { definePicker } from './picker'

/** The consignees "收货商", one request for the whole list; the tapped record is handed back whole. */
export const SelectConsigneePage = definePicker('SelectConsigneePage', () => ({
  title: '收货商',
  source: { kind: 'once', load: () => getConsigneeListByPath() },
  display: { kind: 'text', key: 'conName' },
}))
