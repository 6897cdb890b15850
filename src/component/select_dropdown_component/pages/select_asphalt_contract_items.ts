import { getSelectAsphaltSalesMixtureInfo, getSelectAsphaltSoilSalesMixtureInfo, selectAsphaltPriceMarkup, selectAsphaltSoilPriceMarkup, selectMPForwarderlist, selectSoilMPForwarderlist } from '@/api/asphalt_contract'
import { pickFields } from '../components/quiet_request'
import { filterPicker } from '../components/filter_picker'

// Kind, forwarder and sales-material pickers of the asphalt and asphalt-soil contract sub-pages.

const kind = (item: unknown) =>
  pickFields(item, { name: 'ppName', code: 'ppCode', measureUnit: 'measureUnit', unitPrice: 'unitPrice', otherPrice: 'otherPrice' }, 'arrived')
const forwarder = (item: unknown) => pickFields(item, { name: 'forName', code: 'forCode' }, 'arrived')
const material = (item: unknown) =>
  pickFields(
    item,
    {
      name: 'mixtureName',
      code: 'matCode',
      mixturePrice: 'mixturePrice',
      freightPrice: 'freightPrice',
      additivePrices: 'additivePrices',
      fuelPrice: 'fuelPrice',
      otheFeePrice: 'otheFeePrice',
      stgId: 'stgId',
    },
    'arrived',
  )

/** A kind as the kind pickers hand it back (members as they arrived). */
export type ContractKindChoice = ReturnType<typeof kind>
/** A forwarder as the forwarder pickers hand it back. */
export type ContractForwarderChoice = ReturnType<typeof forwarder>
/** A sales material with its prices, as the material pickers hand it back. */
export type SalesMixtureChoice = ReturnType<typeof material>

export const SelectAsphaltType = filterPicker('SelectAsphaltType', {
  title: '选择沥青种类',
  search: (text) => selectAsphaltPriceMarkup(text),
  row: kind,
})

export const SelectAsphaltSoilSoilType = filterPicker('SelectAsphaltSoilSoilType', {
  title: '选择水稳种类',
  search: (text) => selectAsphaltSoilPriceMarkup(text),
  row: kind,
})

export const SelectAsphaltForwarderList = filterPicker('SelectAsphaltForwarderList', {
  title: '运输商',
  search: (text) => selectMPForwarderlist(text),
  row: forwarder,
})

export const SelectAsphaltSoilForwarderList = filterPicker('SelectAsphaltSoilForwarderList', {
  title: '运输商',
  search: (text) => selectSoilMPForwarderlist(text),
  row: forwarder,
})

export const SelectAsphaltMaterial = filterPicker('SelectAsphaltMaterial', {
  title: '材料',
  search: (text) => getSelectAsphaltSalesMixtureInfo(text),
  row: material,
})

export const SelectAsphaltSoilMaterial = filterPicker('SelectAsphaltSoilMaterial', {
  title: '材料',
  search: (text) => getSelectAsphaltSoilSalesMixtureInfo(text),
  row: material,
})
