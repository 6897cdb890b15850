/*
 * Pairs a search call with a row function for each picker. The typed text goes to the call
 * unchanged, and each item of the answer is cut down to the few members a form needs. The builder
 * and project row functions are shared by both product lines, so changing one affects two pickers.
 */
import { getContractSalesMan, selectAsphaletContractBuilderName, selectAsphaletContractEppName, selectAsphaltSoilContractBuilderName, selectAsphaltSoilContractEppName } from '@/api/asphalt_contract'
import { pickFields } from '../components/quiet_request'
import { filterPicker } from '../components/filter_picker'

// Builder, project and resident-technician pickers of the asphalt and asphalt-soil contract forms.

const builder = (item: unknown) => pickFields(item, { name: 'builderName', code: 'builderCode' }, 'arrived')
const project = (item: unknown) => pickFields(item, { name: 'eppName', code: 'eppCode' }, 'arrived')

export const SelectAsphaltBuild = filterPicker('SelectAsphaltBuild', {
  title: '施工单位',
  search: (text) => selectAsphaletContractBuilderName(text),
  row: builder,
})

export const SelectAsphaltSoilBuild = filterPicker('SelectAsphaltSoilBuild', {
  title: '施工单位',
  search: (text) => selectAsphaltSoilContractBuilderName(text),
  row: builder,
})

export const SelectAsphaltProject = filterPicker('SelectAsphaltProject', {
  title: '工程',
  search: (text) => selectAsphaletContractEppName(text),
  row: project,
})

export const SelectAsphaltSoilContractProject = filterPicker('SelectAsphaltSoilContractProject', {
  title: '工程',
  search: (text) => selectAsphaltSoilContractEppName(text),
  row: project,
})

/** Shared by both product lines: the concrete contract domain's salesmen. */
export const SelectAspHaltSaleMan = filterPicker('SelectAspHaltSaleMan', {
  title: '驻地技术员',
  search: (text) => getContractSalesMan(text),
  // Hands back departMent beside name and code. 'arrived' keeps each value's type and gives null
  // for a missing member.
  row: (item) => pickFields(item, { name: 'salesManName', departMent: 'departMent', code: 'salesCode' }, 'arrived'),
})
