/*
 * Builds the two constant descriptions of a line's contract details, one for asphalt and one for
 * asphalt-soil. Each hands its own request calls, pickers and parameter names to the config
 * factories, which return tabs that hold their list and void requests and their add form. Building
 * them opens no picker, since each picker is a function waiting for a navigator. The tabs stand in
 * the order project, mixture, conveyance, kinds, and code that takes a tab by index relies on it.
 */
import { asphaltContractDetailCalls as asphalt, asphaltSoilContractDetailCalls as soil } from '@/api/asphalt_contract_details'
import { pickChoice } from '@/component/select_dropdown_all/open_picker'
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

type Nav = Parameters<typeof pickChoice>[0]

const asphaltPickers = {
  // The project form reads five prices, fuelPrice among them, from the row picked here; the
  // mixture form copies stgId and four prices, without fuelPrice.
  material: (n: Nav) => pickChoice(n, SelectAsphaltMaterial),
  layer: (n: Nav) => pickChoice(n, SelectAsphaltPlacing),
  tax: (n: Nav) => pickChoice(n, SelectAsphaltSoilIsTax),
}

/**
 * Kind rows here keep their time in priceTime, yet the void sends it as priceETime and the code as
 * ppCode, so pCode K001 goes out as ppCode K001.
 */
export const ASPHALT_DETAILS: ContractDetailsLine = {
  title: '沥青合同明细',
  tabs: [
    projectTab({
      list: asphalt.projectList,
      void: asphalt.projectVoid,
      reloadAfterFailedVoid: true,
      add: projectQuantityForm({
        title: '添加沥青工程量明细',
        pickers: asphaltPickers,
        firstLayer: '上面层',
        save: asphalt.projectAdd,
        param: 'contractProjectDetail',
      }),
    }),
    mixturePriceTab({
      list: asphalt.mixtureList,
      void: asphalt.mixtureVoid,
      add: mixturePriceForm({
        pickers: asphaltPickers,
        save: asphalt.mixtureAdd,
        param: 'priceDetail',
        gradeMessage: '请输入标号',
      }),
    }),
    conveyanceTab({
      list: asphalt.conveyanceList,
      void: asphalt.conveyanceVoid,
      add: conveyanceAddForm({ open: (n) => pickChoice(n, SelectAsphaltForwarderList), save: asphalt.conveyanceAdd }),
    }),
    kindsTab({
      label: '沥青种类',
      list: asphalt.kindList,
      void: asphalt.kindVoid,
      keys: { code: 'pCode', name: 'pName', time: 'priceTime' },
      add: kindAddForm({
        title: '添加沥青种类',
        open: (n) => pickChoice(n, SelectAsphaltType),
        save: asphalt.kindAdd,
        param: 'contractPriceMarkUp',
        members: 'pCode',
      }),
    }),
  ],
}

const soilPickers = {
  material: (n: Nav) => pickChoice(n, SelectAsphaltSoilMaterial),
  // The layer's name is joined behind the pile number: K0 and 上基层 are sent as projectName K0上基层.
  layer: (n: Nav) => pickChoice(n, SelectAsphaltSoilPlacing),
  tax: (n: Nav) => pickChoice(n, SelectAsphaltSoilIsTax),
}

/**
 * The null gradeMessage leaves the stgId field without a rule, and a refused project void does not
 * reload the cards.
 */
export const ASPHALT_SOIL_DETAILS: ContractDetailsLine = {
  title: '水稳合同明细',
  tabs: [
    projectTab({
      list: soil.projectList,
      void: soil.projectVoid,
      reloadAfterFailedVoid: false,
      add: projectQuantityForm({
        title: '添加工程量明细',
        pickers: soilPickers,
        firstLayer: '上基层',
        save: soil.projectAdd,
        param: 'contractSoilProjectDetail',
      }),
    }),
    mixturePriceTab({
      list: soil.mixtureList,
      void: soil.mixtureVoid,
      add: mixturePriceForm({ pickers: soilPickers, save: soil.mixtureAdd, param: 'soilPriceDetail', gradeMessage: null }),
    }),
    conveyanceTab({
      list: soil.conveyanceList,
      void: soil.conveyanceVoid,
      add: conveyanceAddForm({ open: (n) => pickChoice(n, SelectAsphaltSoilForwarderList), save: soil.conveyanceAdd }),
    }),
    kindsTab({
      label: '水稳种类',
      list: soil.kindList,
      void: soil.kindVoid,
      keys: { code: 'ppCode', name: 'ppName', time: 'priceETime' },
      add: kindAddForm({
        title: '添加水稳种类',
        // The form item keeps the key pCode; only the saved record names the pick ppCode and
        // ppName.
        open: (n) => pickChoice(n, SelectAsphaltSoilSoilType),
        save: soil.kindAdd,
        param: 'soilContractPriceMarkUp',
        members: 'ppCode',
      }),
    }),
  ],
}
