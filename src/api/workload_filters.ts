import { DATE_FILTERS } from './screening_query'

// The filters the workload, consumption and weighing statistics send, each list written once; the
// declarations' argument types derive from them (`FieldArgs`).

/** The enterprise, sent as "compid". */
export const ENTERPRISE = ['compid', 'enterpriseId'] as const

/** The flag the newer statistics operations are asked with. */
export const NEW_VERSION = ['isNewVersion', { value: '1' }] as const

/** A page size the operation is always asked with. */
export const pageSize = <const V extends string | number>(value: V) => ['pageSize', { value }] as const

/** A truck workload page (the towing pumps, the summary): the project, the builder, the truck, the time range and the page. */
export const TRUCK_WORKLOAD = [ENTERPRISE, 'eppCode', 'builderCode', 'vehicleId', ...DATE_FILTERS, 'page'] as const

/** A page of twenty of a person's workload: the project, the builder, then the truck and the person in the operation's order, and the time range. */
export const personWorkload = <const M extends readonly string[]>(...truckAndPerson: M) =>
  ['page', ENTERPRISE, NEW_VERSION, 'eppCode', 'builderCode', ...truckAndPerson, ...DATE_FILTERS, pageSize('20')] as const

/** The pump workload of a person: the project, the builder, the person, the line and the truck in the time range. */
export const PUMP_WORKLOAD = [ENTERPRISE, 'eppCode', 'builderCode', 'personalName', 'stirId', 'vehicleId', ...DATE_FILTERS, pageSize('20')] as const

/** The consumption totals: the time range, the truck, the line, the task and the grade. */
export const CONSUME_TOTALS = [ENTERPRISE, ...DATE_FILTERS, 'vehicleId', 'stirId', 'taskId', 'stgId'] as const

/** The weighing filters of the material statistics' charts. */
export const WEIGHING_CHART = [ENTERPRISE, ...DATE_FILTERS, 'vehicleId', 'supName', 'conCode', 'empName', 'stkCode', 'forCode'] as const

/** A page of ten weighings (the storage place and the transport firm tabs). */
export const WEIGHING_PAGE = [ENTERPRISE, NEW_VERSION, ...DATE_FILTERS, 'empName', 'stkCode', 'supName', 'conCode', 'vehicleId', 'forCode', 'page', pageSize(10)] as const
