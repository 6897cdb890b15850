import { getDropDownEppName } from '@/api/sm_project'
import { getDropDownProject } from '@/api/builders_projects'
import { getForwarderList } from '@/api/dictionaries'
import { definePicker } from '@/component/select_dropdown_all/picker'
import { mapRows, pickFields } from '../components/quiet_request'
import { filterPicker } from '../components/filter_picker'
import { selectCustomPage } from '../components/select_custom_page'

// The transport firms of the material statistics and the project / works pickers of an
// engineering sub-item ("/smSuboder" is the server's spelling).

/** One load; the request core shows a failure. */
export const SelectTranSportUnit = definePicker('SelectTranSportUnit', () =>
  selectCustomPage({
    paged: false,
    title: '运输单位',
    displayKey: 'name',
    loader: async () => {
      const answer = await getForwarderList()
      if (answer == null) return null
      return mapRows(answer, (item) => pickFields(item, { name: 'forName', code: 'forCode' }, 'text'))
    },
  }),
)

/** A project or works as these pickers hand it back: its members as they arrived. */
export type ProjectPick = Record<'name' | 'code' | 'eppCode' | 'eppName', unknown>

const projectRow = (item: unknown): ProjectPick =>
  pickFields(item, { name: 'projectName', code: 'projectCode', eppCode: 'eppCode', eppName: 'eppName' }, 'arrived')

/** Listed by "eppName", not by "name". */
export const SelectSmprojectName = filterPicker('SelectSmprojectName', {
  title: '项目名称',
  displayKey: 'eppName',
  search: (text) => getDropDownEppName(text),
  row: projectRow,
})

/** The works of one project: opened with the chosen project's "eppCode" (none before a project is chosen). */
export const SelectEppName = filterPicker<ProjectPick, string | null | undefined>('SelectEppName', {
  title: '工程名称',
  search: (text, eppCode) => getDropDownProject(text, eppCode ?? null),
  row: projectRow,
})
