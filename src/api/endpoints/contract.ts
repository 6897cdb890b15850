import { endpointMap } from '../endpoint_map'

// Concrete, asphalt, asphalt-soil and dry-mortar contracts and the engineering projects.

/** Further operations of the concrete contract domain. */
export const contract = endpointMap('contract', [
  'appendContractNum',
  'getSalesMan',
  'secondVerifyContract',
  'isContractSecondVerify',
  'insertMixerTruckTransportPrices',
  'getOneContractMixerPrice',
  'updateMixerTruckTransportPrices',
])

/** Asphalt contracts. */
export const contract2 = endpointMap('contract2', [
  'getContractList',
  'editAsphaltContractMixerPrice',
  'editAsphaltSalesContractProjectDetail',
  'editAsphaltContractPriceMarkUp',
  'editContractPriceDetail',
  'updateAsphaltContractPriceMarkUpState',
  'updateAsphaltContractMixerPriceRecStatus',
  'updateContractPriceDetailState',
  'updateAsphaltSalesContractProjectDetailState',
  'selectAsphaltContractPriceMarkUp',
  'selectAsphaltPriceMarkup',
  'selectAsphaltContractMixerPrice',
  'selectAsphaltSalesContractProjectDetail',
  'selectContractPriceDetail',
  'addAsphaltContractPriceMarkUp',
  'addAsphaltContractMixerPrice',
  'addContractPriceDetail',
  'addAsphaltSalesContractProjectDetail',
  'selectMPForwarderlist',
  'getContractDetail',
  'secondVerifyContract',
  'selectAsphaletContractBuilderName',
  'verifyContract',
  'getSelectAsphaltSalesMixtureInfo',
  'addAsphaltContractList',
  'editAsphaltContractList',
  'makeAutoContractId',
  'selectAsphaletContractEppName',
])

/** Asphalt-soil contracts; "editAsphaltContractMixerPrice" and "addContractPriceDetail" lie under this domain too. */
export const contract3 = endpointMap('contract3', [
  'makeSoilContractId',
  'editAsphaltSoilContractPriceMarkUp',
  'editAsphaltSoilContractMixerPrice',
  'editAsphaltSoilSalesContractProjectDetail',
  'editSoilContractPriceDetail',
  'updateAsphaltSoilContractMixerPriceRecStatus',
  'updateSoilContractPriceDetailState',
  'updateAsphaltSoilSalesContractSoilProjectDetailState',
  'updateAsphaltSoilSalesContractProjectDetailState',
  'editAsphaltSoilSalesContractSoilProjectDetail',
  'getSelectAsphaltSoilSalesMixtureInfo',
  'editAsphaltContractMixerPrice',
  'addSoilContractPriceDetail',
  'addContractPriceDetail',
  'selectSoilContractPriceDetail',
  'selectAsphaltSoilPriceMarkup',
  'selectAsphaltSoilContractPriceMarkUp',
  'addAsphaltSoilContractPriceMarkUp',
  'updateAsphaltSoilContractPriceMarkUpState',
  'addAsphaltSoilContractMixerPrice',
  'selectSoilMPForwarderlist',
  'selectAsphaltSoilContractMixerPrice',
  'editAsphaltSoilContractList',
  'addAsphaltSoilSalesContractProjectDetail',
  'selectAsphaltSoilSalesContractProjectDetail',
  'addAsphaltSoilContractList',
  'getContractList',
  'getContractDetail',
  'secondVerifyContract',
  'verifyContract',
  'selectAsphaltSoilContractEppName',
  'selectAsphaltSoilContractBuilderName',
])

/** Engineering projects ("/smProject"). */
export const smProject = endpointMap('smProject', ['selectAllProject', 'updateProjectStatus', 'deleteProject', 'insertProject', 'updateProject'])

/** Concrete sales contracts. */
export const contractModel = endpointMap('contract', [
  ['contractList', '/getContractList'],
  ['TaskList', '/taskPlanList', 'taskPlan'],
  'getContractDetail',
  'verifyContract',
  'getContractGradePrice',
  'getContractPriceMarkup',
  'getContractPumpPrice',
  'getContractDistanceSet',
  'insertMixerTruckTransportPrices',
  'getMixerTruckTransportPrices',
  'getContractTypeDropDown',
  'getPriceTypeDropDown',
  'addContract',
  'getStgIdDropDown',
  'saveContractGradePrice',
  'getPriceMarkupDropDown',
  'saveContractPriceMarkup',
  'saveContractDistance',
  'taskPlan',
  'selectPumpTruckList',
  'insertPumpTruck',
  'getAdjunct',
  'delAdjunct',
  'adjunct',
  'uploadAdjunct',
  'makeAutoContractId',
  'editContract',
  'appendOneContractNum',
  'getContractListByEppOrBuild',
])

/** Dry-mortar contracts. */
export const contract4 = endpointMap('contract4', [
  'editContract',
  'getContractDetail',
  'getContractList',
  'secondVerifyContract',
  'verifyContract',
  'getConcreteList',
  'makeAutoContractId',
  'getDryMortarContractCanister',
  'addContract',
  'getDryMortarStgList',
])

/** Sub-items of the engineering projects; the domain's path is spelt "/smSuboder" by the server. */
export const smSuborder = endpointMap('smSuborder', [
  'getDropDownEppName',
  'getDropDownProject',
  'deleteSuborder',
  'updateSuborder',
  'insertSuborder',
  'selectAllSuborder',
  'getDropDownSuboder',
])
