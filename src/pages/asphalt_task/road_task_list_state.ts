import { ScreeningListState } from '@/controller/view_model/screening_list'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import type { RoadTaskRecord } from './road_task_form_state'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'
import { appModel } from '@/provider/app_models'
import type { RoadTaskLine } from './asphalt_task_config'

/** The task list of one road line: date, review and task-state menus, the drawer, the rows. */
export class RoadTaskListState extends ScreeningListState<AsphaltSoilTaskItemEntity> {
  constructor(readonly line: RoadTaskLine) {
    super({
      screeningTypes: [ScreeningType.date, ScreeningType.verify, ScreeningType.taskState],
      fetch: (query) => line.list(query),
    })
  }

  get mayAdd(): boolean {
    return appModel('userPermissionsProvider').permissionForKey(this.line.addPermission)
  }

  /** The detail hands back the task it last held; only a task replaces the tapped row. */
  replaceRow(index: number, record: RoadTaskRecord | null | undefined): void {
    const rows = this.model.result
    if (!rows || index < 0 || index >= rows.length || !record) return
    this.model.setContentData(new AsphaltSoilTaskItemEntity().fromJson(record), { index })
  }

  /** After the add form: page 1 again, without the pull-down header. */
  reloadFirstPage(): Promise<unknown> {
    return this.onRefresh()
  }
}
