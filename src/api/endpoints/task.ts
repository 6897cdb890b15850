import { endpointMap } from '../endpoint_map'
import { UrlConfig } from '@/controller/instance/url_config'

// Concrete, asphalt, asphalt-soil and dry-mortar tasks, dispatch, delivery tickets and sales.

/** Concrete tasks and dispatch; four keys have paths of their own. */
export const taskModel = endpointMap('taskPlan', [
  ['taskList', '/taskPlanList'],
  ['getTaskDetail', '/getTaskPlanDetail'],
  ['addTask', '/addTaskPlan'],
  ['review', '/verifyTaskPlan'],
  'getTargetValue',
  'getSendCarList',
  'getSendCarDistance',
  'getSendCarTodayNum',
  'getSendCarCountNum',
  'totalProductNum',
  // sic: the server's spelling
  'totalScraoNum',
  'getSquareQuantitySum',
  'phoneStatistics',
  'getProduceCars',
  'getSendDetail',
  'insertStgIdManage',
  'getPreNumCount',
])

/** Delivery tickets, driver shifts, task numbers and the other task-plan operations. */
export const taskPlan = endpointMap('taskPlan', [
  'getTaskSaleInvoiceDetail',
  'getTaskSaleInvoiceList',
  'getTaskSaleInvoiceCount',
  'getTaskSaleInvoiceExamine',
  'editTaskSaleInvoiceExamine',
  'getDriverShiftLED',
  'getDriverShiftListNew',
  'getDriverShiftUpdate',
  'getDriverShiftInsert',
  'getPersonalName',
  'getProductionRatio',
  'getTheoreticalproportioning',
  'getVirtualRatio',
  'makeAutoTaskPlanId',
  'isExistence',
  'getPriceMarkup',
  'addTaskPriceMarkup',
  'getSlumpDropDown',
  'deleteTaskPlan',
  'getSaleNumByContract',
  'getTaskSchedule',
  'saveDryMortarTaskCanister',
  'changeTaskStatus',
])

/** Asphalt production tasks ("Marp" and "MarkUp" as the server spells them). */
export const taskPlan2 = endpointMap('taskPlan2', [
  'getTaskPlanDetail',
  'selectAsphaltSoilContractPriceMarp',
  'selectAsphaltContractPriceMarp',
  'getContractPriceMarkup',
  'selectContractPriceDetail',
  'addAsphaltTaskPriceMarkup',
  'getAsphaltContractPriceMarkUp',
  'makeAsphaltTaskPlanId',
  'editTaskPlanList',
  'addTaskPlanList',
  'getTaskPlanList',
  'verifyTaskPlan',
  'changeAsphaltTaskPlanStatus',
  'getAsphaltFormulaDetail',
])

/** Concrete production and sales figures. */
export const concrete = endpointMap('concrete', ['getConcreteCount', 'getConcreteSum', 'getConcreteStgIdNum', 'getConcreteSaleNum'])

/** Asphalt-soil production and sales figures. */
export const concrete3 = endpointMap('concrete3', [
  'getConcreteList',
  'getConcreteStgIdNum',
  'getConcreteSum',
  'selectAsphaltSoilContractEppName',
  'selectAsphaltSoilContractBuilderName',
])

/** Asphalt-soil task plans. */
export const taskPlan4 = endpointMap('taskPlan4', [
  'getTaskPlanDetail',
  'getContractPriceMarkup',
  'selectAsphaltSoilContractPriceMarp',
  'editAsphaltSoilTaskPlan',
  'makeAsphaltSoilTaskPlanId',
  'addSoilProductionTaskPriceMarkup',
  'getMixtrueInfo',
  'getTaskPlanList',
  'verifyTaskPlan',
  'makeShuiWenTaskPlanId',
  'addAsphaltSoilTaskPlan',
  'changeAsphaltSoilTaskPlanStatus',
  'getAsphaltSoilFormulaDetail',
])

/** Dry-mortar task plans. Their detail and edit go to the further ERP root instead. */
export const taskPlan3 = endpointMap('taskPlan3', [
  'getTaskPlanDetail',
  'getTaskPlanList',
  'verifyTaskPlan',
  'makeAutoTaskId',
  'addTaskPlan',
  'editTaskPlan',
  'getDryMortarQuantitySum',
  'getDryMortarTaskCanister',
  'phoneStatistics',
  'getPreNumCount',
  'saveDryMortarTaskCanister',
  'getContractDryMortarStgList',
])

/** Asphalt production and sales. */
export const concrete2 = endpointMap('concrete2', ['getConcreteList', 'getConcreteStgIdNum', 'getConcreteSum'])

/** Dry-mortar sales. */
export const concrete4 = endpointMap('concrete4', ['getConcreteList', 'getConcreteStgIdNum', 'getConcreteSum'])

/** The finished-product warehouse of dry mortar. */
export const fpWarehouse = endpointMap('fpWarehouse', ['getWarehouseList'])

/**
 * The dry-mortar task plans on the further ERP root, which follows the developer page's choice:
 * read anew on every request.
 */
export const mortarTaskPlanFurther = {
  get getTaskPlanDetail(): string {
    return UrlConfig.getInstance().mortar_taskPlan_getTaskPlanDetail_url
  },
  get editTaskPlan(): string {
    return UrlConfig.getInstance().mortar_taskPlan_editTaskPlan_url
  },
} as const
