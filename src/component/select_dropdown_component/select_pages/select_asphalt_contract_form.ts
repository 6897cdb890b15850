import { contract, contract2, contract3 } from '@/api/endpoints/contract'
import { pickFields } from '../components/quiet_request'
import { filterPicker } from '../components/filter_picker'

// Builder, project and resident-technician pickers of the asphalt and asphalt-soil contract forms.
// "buliderName" is the server's spelling of the search field.

const builder = (item: unknown) => pickFields(item, { name: 'builderName', code: 'builderCode' }, 'arrived')
const project = (item: unknown) => pickFields(item, { name: 'eppName', code: 'eppCode' }, 'arrived')

export const SelectAsphaltBuild = filterPicker('SelectAsphaltBuild', {
  title: '施工单位',
  address: () => contract2.selectAsphaletContractBuilderName,
  form: (text, compid) => ({ buliderName: text, compid }),
  row: builder,
})

export const SelectAsphaltSoilBuild = filterPicker('SelectAsphaltSoilBuild', {
  title: '施工单位',
  address: () => contract3.selectAsphaltSoilContractBuilderName,
  form: (text, compid) => ({ buliderName: text, compid }),
  row: builder,
})

export const SelectAsphaltProject = filterPicker('SelectAsphaltProject', {
  title: '工程',
  address: () => contract2.selectAsphaletContractEppName,
  form: (text, compid) => ({ eppName: text, compid }),
  row: project,
})

export const SelectAsphaltSoilContractProject = filterPicker('SelectAsphaltSoilContractProject', {
  title: '工程',
  address: () => contract3.selectAsphaltSoilContractEppName,
  form: (text, compid) => ({ eppName: text, compid }),
  row: project,
})

/** Shared by both product lines: the concrete contract domain's salesmen. */
export const SelectAspHaltSaleMan = filterPicker('SelectAspHaltSaleMan', {
  title: '驻地技术员',
  address: () => contract.getSalesMan,
  form: (text, compid) => ({ compid, salesName: text }),
  row: (item) => pickFields(item, { name: 'salesManName', departMent: 'departMent', code: 'salesCode' }, 'arrived'),
})
