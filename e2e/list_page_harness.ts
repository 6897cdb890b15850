// The real app opened on a filterable list over the harness's stand-in operation, with stand-in
// pickers that return one fixed row, for the browser test of the list framework.
import { main } from '@/app_main'
import { selectBuilderOpener, selectEppOpener, selectTaskStatusOpener, stgIdOpener } from '@/component/shared_page_openers'
import HarnessScreeningList from './pages/HarnessScreeningList.vue'
import HarnessRowPicker from './pages/HarnessRowPicker.vue'

selectEppOpener.register((nav) => nav.push(HarnessRowPicker, { row: { eppCode: 'EPP01', eppName: '滨江花园' }, field: 'eppName' }))
selectBuilderOpener.register((nav) => nav.push(HarnessRowPicker, { row: { builderCode: 'B01', builderName: '城建一公司' }, field: 'builderName' }))
selectTaskStatusOpener.register((nav) => nav.push(HarnessRowPicker, { row: { code: '3', name: '完成' }, field: 'name' }))
stgIdOpener.register((nav) => nav.push(HarnessRowPicker, { row: { stgId: 'C30' }, field: 'stgId' }))

void main({
  extraRoutes: { '/list-harness': () => ({ component: HarnessScreeningList }) },
  initialRoute: '/list-harness',
})
