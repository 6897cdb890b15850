import { contract2, contract3 } from '@/api/endpoints/contract'
import { openPicker } from '@/component/select_dropdown_all/open_picker'
import {
  SelectAsphaltForwarderList,
  SelectAsphaltMaterial,
  SelectAsphaltSoilForwarderList,
  SelectAsphaltSoilMaterial,
  SelectAsphaltSoilSoilType,
  SelectAsphaltType,
} from '@/component/select_dropdown_component/pages/select_asphalt_contract_items'
import { SelectAsphaltPlacing, SelectAsphaltSoilIsTax, SelectAsphaltSoilPlacing } from '@/component/select_dropdown_component/select_pages/select_asphalt_task'
import {
  conveyanceAddForm,
  conveyanceTab,
  kindAddForm,
  kindsTab,
  mixturePriceForm,
  mixturePriceTab,
  projectQuantityForm,
  projectTab,
  type ContractDetailsLine,
} from './contract_details_config'

// The contract details of the asphalt ("/asphalt/contract") and asphalt-soil ("/asphaltSoil/contract") lines.

type Nav = Parameters<typeof openPicker>[0]

const asphaltPickers = {
  material: (n: Nav) => openPicker(n, SelectAsphaltMaterial),
  layer: (n: Nav) => openPicker(n, SelectAsphaltPlacing),
  tax: (n: Nav) => openPicker(n, SelectAsphaltSoilIsTax),
}

export const ASPHALT_DETAILS: ContractDetailsLine = {
  title: '沥青合同明细',
  tabs: [
    projectTab({
      list: () => contract2.selectAsphaltSalesContractProjectDetail,
      void: () => contract2.updateAsphaltSalesContractProjectDetailState,
      reloadAfterFailedVoid: true,
      add: projectQuantityForm({
        title: '添加沥青工程量明细',
        pickers: asphaltPickers,
        firstLayer: '上面层',
        address: () => contract2.addAsphaltSalesContractProjectDetail,
        param: 'contractProjectDetail',
      }),
    }),
    mixturePriceTab({
      list: () => contract2.selectContractPriceDetail,
      void: () => contract2.updateContractPriceDetailState,
      add: mixturePriceForm({
        pickers: asphaltPickers,
        address: () => contract2.addContractPriceDetail,
        param: 'priceDetail',
        gradeMessage: '请输入标号',
      }),
    }),
    conveyanceTab({
      list: () => contract2.selectAsphaltContractMixerPrice,
      void: () => contract2.updateAsphaltContractMixerPriceRecStatus,
      add: conveyanceAddForm({ open: (n) => openPicker(n, SelectAsphaltForwarderList), address: () => contract2.addAsphaltContractMixerPrice }),
    }),
    kindsTab({
      label: '沥青种类',
      list: () => contract2.selectAsphaltContractPriceMarkUp,
      void: () => contract2.updateAsphaltContractPriceMarkUpState,
      keys: { code: 'pCode', name: 'pName', time: 'priceTime' },
      add: kindAddForm({
        title: '添加沥青种类',
        open: (n) => openPicker(n, SelectAsphaltType),
        address: () => contract2.addAsphaltContractPriceMarkUp,
        param: 'contractPriceMarkUp',
        codeKey: 'pCode',
        nameKey: 'pName',
      }),
    }),
  ],
}

const soilPickers = {
  material: (n: Nav) => openPicker(n, SelectAsphaltSoilMaterial),
  layer: (n: Nav) => openPicker(n, SelectAsphaltSoilPlacing),
  tax: (n: Nav) => openPicker(n, SelectAsphaltSoilIsTax),
}

export const ASPHALT_SOIL_DETAILS: ContractDetailsLine = {
  title: '水稳合同明细',
  tabs: [
    projectTab({
      list: () => contract3.selectAsphaltSoilSalesContractProjectDetail,
      void: () => contract3.updateAsphaltSoilSalesContractProjectDetailState,
      reloadAfterFailedVoid: false,
      add: projectQuantityForm({
        title: '添加工程量明细',
        pickers: soilPickers,
        firstLayer: '上基层',
        address: () => contract3.addAsphaltSoilSalesContractProjectDetail,
        param: 'contractSoilProjectDetail',
      }),
    }),
    mixturePriceTab({
      list: () => contract3.selectSoilContractPriceDetail,
      void: () => contract3.updateSoilContractPriceDetailState,
      add: mixturePriceForm({ pickers: soilPickers, address: () => contract3.addSoilContractPriceDetail, param: 'soilPriceDetail', gradeMessage: null }),
    }),
    conveyanceTab({
      list: () => contract3.selectAsphaltSoilContractMixerPrice,
      void: () => contract3.updateAsphaltSoilContractMixerPriceRecStatus,
      add: conveyanceAddForm({ open: (n) => openPicker(n, SelectAsphaltSoilForwarderList), address: () => contract3.addAsphaltSoilContractMixerPrice }),
    }),
    kindsTab({
      label: '水稳种类',
      list: () => contract3.selectAsphaltSoilContractPriceMarkUp,
      void: () => contract3.updateAsphaltSoilContractPriceMarkUpState,
      keys: { code: 'ppCode', name: 'ppName', time: 'priceETime' },
      add: kindAddForm({
        title: '添加水稳种类',
        open: (n) => openPicker(n, SelectAsphaltSoilSoilType),
        address: () => contract3.addAsphaltSoilContractPriceMarkUp,
        param: 'soilContractPriceMarkUp',
        codeKey: 'ppCode',
        nameKey: 'ppName',
      }),
    }),
  ],
}
