// The permission codes the system knows: "dedUziva_", the server's API class (or a placeholder
// word for a client feature without a method of its own), "_" and the method. The stand-in's own
// table: it is not taken from the client, so a code either side misreads shows up as a refusal.

const BY_CLASS: Readonly<Record<string, readonly string[]>> = {
  AsphaltConcreteApi: ['getConcreteList'],
  AsphaltContractApi: ['contractDetails', 'editAsphaltContractList', 'getContractList', 'secondVerifyContract', 'verifyContract'],
  AsphaltSoilConcreteApi: ['getConcreteList'],
  AsphaltSoilContractApi: ['addAsphaltSoilContractList', 'editAsphaltSoilContractList', 'getContractList', 'secondVerifyContract', 'verifyContract'],
  AsphaltSoilTaskPlanApi: ['addAsphaltSoilTaskPlan', 'changeAsphaltSoilTaskPlanStatus', 'editAsphaltSoilTaskPlan', 'getTaskPlanList', 'verifyTaskPlan'],
  AsphaltTaskPlanApi: ['addTaskPlanList', 'changeAsphaltTaskPlanStatus', 'getTaskPlanList', 'verifyTaskPlan'],
  AuthGroupController: ['editAuthGroup', 'saveAuthValue'],
  ConcreteApi: ['getConcreteCount'],
  ConstructionApi: ['getInvitationList', 'invalidInvitationCode', 'removeBind'],
  ConsumeApi: ['getConsumeClose', 'getErroPan'],
  ContractApi: ['addContract', 'appendOneContractNum', 'editContract', 'getAdjunct', 'getContractDetail', 'getContractList', 'secondVerifyContract', 'verifyContract'],
  DriverApi: ['dedUzivaDriverLocation'],
  DryMortar: ['formula_getDmTaskFormulaList', 'formula_saveDmTaskProduceFormula', 'formula_verifyDmFormula'],
  DryMortarConcreteApi: ['getConcreteList'],
  DryMortarContractApi: ['editContract', 'getContractList'],
  DryMortarTaskPlanApi: ['editTaskPlan', 'getDryMortarQuantitySum', 'getTaskPlanList'],
  EnterpriseApi: ['getEnterpriseAddress'],
  EnterpriseController: ['uploadPicture'],
  FeedbackController: ['addFeedback'],
  FormulaApi: ['getFormulaByTaskId', 'getFormulaList', 'verifyFormula'],
  NoMethod: ['AddFormula', 'FormulaDetail', 'consumeCount', 'getDryMortarQuantitySum'],
  noMethod: ['addDryMortarTask', 'authGroupManage', 'setting'],
  nomethod: ['afterSale', 'explore', 'materialStatistic'],
  Nomethed: ['InvitationCode', 'payment'],
  nomethed: ['message'],
  NoUse: ['updateTaskPlan'],
  nouse: ['aboutQZ', 'product'],
  PartsApi: ['addWmConFigureApply', 'editRequestStatus', 'editWmConFigureApply', 'getPartsList'],
  QueryTimeSetApi: ['getQueryTimeSetList'],
  SMProjectApi: ['deleteProject', 'insertProject', 'selectAllProject', 'updateProject'],
  SMSuboderApi: ['deleteSuborder', 'insertSuborder', 'selectAllSuborder', 'updateSuborder'],
  StgIdMangeApi: ['getStgIdManage'],
  StockApi: ['inventoryStock', 'setStockAggregateShow'],
  StockController: ['getRealStock'],
  StockInApi: ['getMatByComId', 'getStockCheck', 'getStockInDetails', 'getWeightByMatParent', 'getWeightClose', 'updateCheckStatus'],
  SupplierApi: ['bindSupplier'],
  SupplierPurchaseApi: ['addPurchasePlan', 'getPurchasePlanList', 'updatePurchasePlan', 'verifyPurchasePlan', 'verifySupplierInvoice'],
  TaskPlanApi: [
    'addTaskPlan', 'deleteTaskPlan', 'editTaskSaleInvoiceExamine', 'getConcreteSum', 'getDriverShiftList', 'getProductDriverShiftLED',
    'getSendCarCountNum', 'getSendCarList', 'getTargetValue', 'getTaskPlanDetail', 'getTaskPlanList', 'getTaskSaleInvoiceDetail',
    'getTaskSaleInvoiceExamine', 'getTaskSaleInvoiceList', 'phoneStatistics', 'verifyTaskPlan',
  ],
  UserApi: ['getUserByPhone', 'updateUserStatus', 'userList'],
  UserBinSalesApi: ['addUserBindSales'],
  UserController: ['addUser', 'details', 'editUser', 'getBindDriver', 'initUser', 'setUserAuth', 'userLoginList'],
  VehicleApi: ['getVehicleWorkloadSummary', 'getWorkloadStatistics'],
  VehicleReturnApi: ['vehicleReturnList'],
}

/** The two codes of the concrete grade detail's delete and edit, which follow neither form. */
const WHOLE = ['删除接口', '编辑接口']

/** Every permission code, compared exactly. */
export const RIGHTS: readonly string[] = Object.freeze([
  ...Object.entries(BY_CLASS).flatMap(([owner, methods]) => methods.map((method) => `dedUziva_${owner}_${method}`)),
  ...WHOLE.map((word) => `dedUziva_${word}`),
])

const KNOWN = new Set(RIGHTS)

/** Whether `code` is one of the system's permission codes. */
export function isRight(code: string): boolean {
  return KNOWN.has(code)
}
