import { endpointMap } from '../endpoint_map'

// ERP settings and the sales master data: projects, builders, salesmen, dictionaries.

/** Public master data: dictionary entries, suppliers, storage places, production lines. */
export const publicModel = endpointMap('public', ['getDropDown', 'getSupplierList', 'getStockList', 'gainSupplierList', 'getStirs'])

/** Engineering projects, added and edited by path from the project form. */
export const epp = endpointMap('epp', ['addEppInfo', 'updateEppInfo'])

/** The project picker's list, on the same base as `epp`. */
export const eppModel = endpointMap('epp', ['getDropDown'])

/** The weighing types: the public dictionary operation under a key of its own. */
export const weightType = endpointMap('weightType', [['getweightType', '/getDropDown']])

/** The plant's position, on the ERP root. */
export const company = endpointMap('company', ['getEnterpriseAddress', 'saveEnterpriseAddress'])

/** ERP settings: the mixer-truck price template's defaults (by path) and the system variables. */
export const settings = endpointMap('settings', ['getMixerTruckDefaultValue', 'setMixerTruckDefaultValue', 'getOneSystemVar'])

/** The default time ranges of the list pages, read by path at the home screen's start. */
export const queryTime = endpointMap('queryTime', ['getDefaultDateTime', 'getDefaultMonthTime'])

export const salesmanModel = endpointMap('salesman', ['getDropDown', 'getSaleGroup', 'addSaleMan'])

/** The binding of a user to a driver and a salesman, sent by path. */
export const userBinSales = endpointMap('userBinSales', ['addOrEditUserBindSales', 'getOneUserBinSales'])

export const consignee = endpointMap('consignee', ['getConsigneeList'])

/** Adding a builder, sent by path. */
export const builder = endpointMap('builder', ['addBuilderInfo'])

/** The builder picker, on the same domain as `builder`. */
export const builderModel = endpointMap('builder', ['getDropDown'])
