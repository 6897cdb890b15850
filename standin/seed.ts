import { StandinState, type StandinEnterprise, type StandinUser } from './state'

/** Every permission code the client tests. */
export const PERMISSION_CODES: readonly string[] = Object.freeze([
  'dedUziva_AsphaltConcreteApi_getConcreteList',
  'dedUziva_AsphaltContractApi_contractDetails',
  'dedUziva_AsphaltContractApi_editAsphaltContractList',
  'dedUziva_AsphaltContractApi_getContractList',
  'dedUziva_AsphaltContractApi_secondVerifyContract',
  'dedUziva_AsphaltContractApi_verifyContract',
  'dedUziva_AsphaltSoilConcreteApi_getConcreteList',
  'dedUziva_AsphaltSoilContractApi_addAsphaltSoilContractList',
  'dedUziva_AsphaltSoilContractApi_editAsphaltSoilContractList',
  'dedUziva_AsphaltSoilContractApi_getContractList',
  'dedUziva_AsphaltSoilContractApi_secondVerifyContract',
  'dedUziva_AsphaltSoilContractApi_verifyContract',
  'dedUziva_AsphaltSoilTaskPlanApi_addAsphaltSoilTaskPlan',
  'dedUziva_AsphaltSoilTaskPlanApi_changeAsphaltSoilTaskPlanStatus',
  'dedUziva_AsphaltSoilTaskPlanApi_editAsphaltSoilTaskPlan',
  'dedUziva_AsphaltSoilTaskPlanApi_getTaskPlanList',
  'dedUziva_AsphaltSoilTaskPlanApi_verifyTaskPlan',
  'dedUziva_AsphaltTaskPlanApi_addTaskPlanList',
  'dedUziva_AsphaltTaskPlanApi_changeAsphaltTaskPlanStatus',
  'dedUziva_AsphaltTaskPlanApi_getTaskPlanList',
  'dedUziva_AsphaltTaskPlanApi_verifyTaskPlan',
  'dedUziva_AuthGroupController_editAuthGroup',
  'dedUziva_AuthGroupController_saveAuthValue',
  'dedUziva_ConcreteApi_getConcreteCount',
  'dedUziva_ConstructionApi_getInvitationList',
  'dedUziva_ConstructionApi_invalidInvitationCode',
  'dedUziva_ConstructionApi_removeBind',
  'dedUziva_ConsumeApi_getConsumeClose',
  'dedUziva_ConsumeApi_getErroPan',
  'dedUziva_ContractApi_addContract',
  'dedUziva_ContractApi_appendOneContractNum',
  'dedUziva_ContractApi_editContract',
  'dedUziva_ContractApi_getAdjunct',
  'dedUziva_ContractApi_getContractDetail',
  'dedUziva_ContractApi_getContractList',
  'dedUziva_ContractApi_secondVerifyContract',
  'dedUziva_ContractApi_verifyContract',
  'dedUziva_DriverApi_dedUzivaDriverLocation',
  'dedUziva_DryMortar_formula_getDmTaskFormulaList',
  'dedUziva_DryMortar_formula_saveDmTaskProduceFormula',
  'dedUziva_DryMortar_formula_verifyDmFormula',
  'dedUziva_DryMortarConcreteApi_getConcreteList',
  'dedUziva_DryMortarContractApi_editContract',
  'dedUziva_DryMortarContractApi_getContractList',
  'dedUziva_DryMortarTaskPlanApi_editTaskPlan',
  'dedUziva_DryMortarTaskPlanApi_getDryMortarQuantitySum',
  'dedUziva_DryMortarTaskPlanApi_getTaskPlanList',
  'dedUziva_EnterpriseApi_getEnterpriseAddress',
  'dedUziva_EnterpriseController_uploadPicture',
  'dedUziva_FeedbackController_addFeedback',
  'dedUziva_FormulaApi_getFormulaByTaskId',
  'dedUziva_FormulaApi_getFormulaList',
  'dedUziva_FormulaApi_verifyFormula',
  'dedUziva_NoMethod_AddFormula',
  'dedUziva_NoMethod_FormulaDetail',
  'dedUziva_NoMethod_consumeCount',
  'dedUziva_NoMethod_getDryMortarQuantitySum',
  'dedUziva_noMethod_addDryMortarTask',
  'dedUziva_noMethod_authGroupManage',
  'dedUziva_noMethod_setting',
  'dedUziva_nomethod_afterSale',
  'dedUziva_nomethod_explore',
  'dedUziva_nomethod_materialStatistic',
  'dedUziva_Nomethed_InvitationCode',
  'dedUziva_Nomethed_payment',
  'dedUziva_nomethed_message',
  'dedUziva_NoUse_updateTaskPlan',
  'dedUziva_nouse_aboutQZ',
  'dedUziva_nouse_product',
  'dedUziva_PartsApi_addWmConFigureApply',
  'dedUziva_PartsApi_editRequestStatus',
  'dedUziva_PartsApi_editWmConFigureApply',
  'dedUziva_PartsApi_getPartsList',
  'dedUziva_QueryTimeSetApi_getQueryTimeSetList',
  'dedUziva_SMProjectApi_deleteProject',
  'dedUziva_SMProjectApi_insertProject',
  'dedUziva_SMProjectApi_selectAllProject',
  'dedUziva_SMProjectApi_updateProject',
  'dedUziva_SMSuboderApi_deleteSuborder',
  'dedUziva_SMSuboderApi_insertSuborder',
  'dedUziva_SMSuboderApi_selectAllSuborder',
  'dedUziva_SMSuboderApi_updateSuborder',
  'dedUziva_StgIdMangeApi_getStgIdManage',
  'dedUziva_StockApi_inventoryStock',
  'dedUziva_StockApi_setStockAggregateShow',
  'dedUziva_StockController_getRealStock',
  'dedUziva_StockInApi_getMatByComId',
  'dedUziva_StockInApi_getStockCheck',
  'dedUziva_StockInApi_getStockInDetails',
  'dedUziva_StockInApi_getWeightByMatParent',
  'dedUziva_StockInApi_getWeightClose',
  'dedUziva_StockInApi_updateCheckStatus',
  'dedUziva_SupplierApi_bindSupplier',
  'dedUziva_SupplierPurchaseApi_addPurchasePlan',
  'dedUziva_SupplierPurchaseApi_getPurchasePlanList',
  'dedUziva_SupplierPurchaseApi_updatePurchasePlan',
  'dedUziva_SupplierPurchaseApi_verifyPurchasePlan',
  'dedUziva_SupplierPurchaseApi_verifySupplierInvoice',
  'dedUziva_TaskPlanApi_addTaskPlan',
  'dedUziva_TaskPlanApi_deleteTaskPlan',
  'dedUziva_TaskPlanApi_editTaskSaleInvoiceExamine',
  'dedUziva_TaskPlanApi_getConcreteSum',
  'dedUziva_TaskPlanApi_getDriverShiftList',
  'dedUziva_TaskPlanApi_getProductDriverShiftLED',
  'dedUziva_TaskPlanApi_getSendCarCountNum',
  'dedUziva_TaskPlanApi_getSendCarList',
  'dedUziva_TaskPlanApi_getTargetValue',
  'dedUziva_TaskPlanApi_getTaskPlanDetail',
  'dedUziva_TaskPlanApi_getTaskPlanList',
  'dedUziva_TaskPlanApi_getTaskSaleInvoiceDetail',
  'dedUziva_TaskPlanApi_getTaskSaleInvoiceExamine',
  'dedUziva_TaskPlanApi_getTaskSaleInvoiceList',
  'dedUziva_TaskPlanApi_phoneStatistics',
  'dedUziva_TaskPlanApi_verifyTaskPlan',
  'dedUziva_UserApi_getUserByPhone',
  'dedUziva_UserApi_updateUserStatus',
  'dedUziva_UserApi_userList',
  'dedUziva_UserBinSalesApi_addUserBindSales',
  'dedUziva_UserController_addUser',
  'dedUziva_UserController_details',
  'dedUziva_UserController_editUser',
  'dedUziva_UserController_getBindDriver',
  'dedUziva_UserController_initUser',
  'dedUziva_UserController_setUserAuth',
  'dedUziva_UserController_userLoginList',
  'dedUziva_VehicleApi_getVehicleWorkloadSummary',
  'dedUziva_VehicleApi_getWorkloadStatistics',
  'dedUziva_VehicleReturnApi_vehicleReturnList',
  'dedUziva_删除接口',
  'dedUziva_编辑接口',
])

/** The few codes of the salesman account: no after-sale and no discover tab. */
const SALESMAN_CODES: readonly string[] = [
  'dedUziva_ContractApi_getContractList',
  'dedUziva_ContractApi_getContractDetail',
  'dedUziva_ContractApi_addContract',
  'dedUziva_TaskPlanApi_getTaskPlanList',
  'dedUziva_TaskPlanApi_getTaskPlanDetail',
  'dedUziva_ConcreteApi_getConcreteCount',
  // The dashboard: the concrete sales block and the day's figures only.
  'dedUziva_TaskPlanApi_getConcreteSum',
  'dedUziva_TaskPlanApi_phoneStatistics',
  'dedUziva_FeedbackController_addFeedback',
  'dedUziva_noMethod_setting',
]

export const DEMO_PASSWORD = 'demo123'

/** The demo accounts as the dev server announces them. */
export const DEMO_ACCOUNTS: ReadonlyArray<{ phone: string; name: string; shows: string }> = [
  { phone: '13800000001', name: '张经理', shows: '两个企业(城东搅拌站、城西搅拌站), 全部权限' },
  { phone: '13800000002', name: '李业务', shows: '一个企业(城东搅拌站), 少量权限, 无售后和发现' },
  { phone: '13800000003', name: '王新人', shows: '未绑定企业' },
]

const SEED_TIME = '2024-01-02 08:30:00'

function enterprise(eid: number, epName: string, epShortName: string, epAddress: string, epLink: string, epLinkMan: string): StandinEnterprise {
  return {
    eid,
    epName,
    epShortName,
    epAddress,
    epLink,
    epLinkMan,
    epRemark: '',
    epType: 1,
    epStatus: 1,
    createTime: SEED_TIME,
    updateTime: SEED_TIME,
    delete: 0,
    collectionCode: JSON.stringify({ wechat: { fileName: `wechat_${eid}.png` }, alipay: { fileName: `alipay_${eid}.png` } }),
    logoUrl: `logo_${eid}.png`,
  }
}

function user(uid: number, username: string, phone: string, bindings: StandinUser['bindings']): StandinUser {
  return {
    uid,
    username,
    phone,
    email: `${uid}@example.com`,
    erpType: 1,
    header: `head_${uid}.png`,
    authGroup: 0,
    status: 0,
    createTime: SEED_TIME,
    updateTime: SEED_TIME,
    userFavoriteConfig: '',
    bindSaleManName: '',
    bindings,
  }
}

const STAFF_NAMES = ['王建国', '刘秀英', '陈志强', '杨海燕', '赵伟', '黄静', '周磊', '吴芳', '徐军', '孙丽', '胡勇', '朱敏', '高杰', '林娜']

/** The enterprises' further users: enabled and disabled ones, some bound to a technician. */
function staffUsers(): StandinUser[] {
  const make = (eid: number, uid: number, i: number) => {
    const u = user(uid, STAFF_NAMES[i % STAFF_NAMES.length] ?? '员工', `139${String(eid).padStart(2, '0')}${String(uid).padStart(6, '0')}`, [{ eid, authValueCodes: [] }])
    u.status = i % 3 === 2 ? 1 : 0
    u.email = i % 4 === 3 ? '' : u.email
    u.bindSaleManName = i % 5 === 2 ? `技术员${i + 1}` : ''
    return u
  }
  return [
    ...Array.from({ length: 14 }, (_v, i) => make(5, 2001 + i, i)),
    ...Array.from({ length: 5 }, (_v, i) => make(12, 3001 + i, i + 3)),
  ]
}

/** A fresh state with the seed data; nothing is shared between two calls. */
export function createState(): StandinState {
  const enterprises = [
    enterprise(5, '城东搅拌站', '城东站', '江宁区东山街道建材路18号', '025-52100005', '周站长'),
    enterprise(12, '城西搅拌站', '城西站', '浦口区江浦街道工业大道66号', '025-58800012', '吴站长'),
  ]
  const users = [
    user(1001, '张经理', '13800000001', [
      { eid: 5, authValueCodes: [...PERMISSION_CODES] },
      { eid: 12, authValueCodes: [...PERMISSION_CODES] },
    ]),
    user(1002, '李业务', '13800000002', [{ eid: 5, authValueCodes: [...SALESMAN_CODES] }]),
    user(1003, '王新人', '13800000003', []),
    ...staffUsers(),
  ]
  const passwords = new Map(users.map((u) => [u.uid, DEMO_PASSWORD]))
  return new StandinState({ permissionCodes: PERMISSION_CODES, enterprises, users, passwords })
}
