import type { SmRecordRow } from '@/api/sm_project'
import { MyBottomModel, MyBottomRatioModel, type MyBottomImplements } from '@/base_widget/bottom/bottom_models'
import { runAction } from '@/controller/action/run_action'
import type { ScreenLifecycle } from '@/controller/action/use_screen_state'
import { Toast } from '@/component/page_status/toast'
import { getPermissions } from '@/provider/permission_table'
import { PublicColor } from '@/util/public_color'
import type { SmRecordConfig } from './sm_record_config'

/** What the detail needs of its screen. */
export interface SmRecordDetailHost {
  close(): void
  /** Opens the record's edit form; a successful edit closes this screen too. */
  edit(record: SmRecordRow): Promise<unknown>
}

/** The detail of one engineering project or sub-item, as the list handed it over. */
export class SmRecordDetailState implements ScreenLifecycle, MyBottomImplements {
  readonly auth = { 删除: false, 编辑: false }

  constructor(
    readonly config: SmRecordConfig,
    readonly record: SmRecordRow,
    private readonly host: SmRecordDetailHost,
  ) {}

  async mounted(): Promise<void> {
    Object.assign(this.auth, await getPermissions({ 删除: this.config.deleteCode, 编辑: this.config.updateCode }))
  }

  bottomModels(): MyBottomModel[] {
    const models: MyBottomModel[] = []
    if (this.auth.删除) models.push(new MyBottomModel(null, this.config.deleteText, null, PublicColor.red, () => this.delete()))
    if (this.auth.编辑) models.push(new MyBottomModel(null, '编辑', null, PublicColor.blue, () => this.host.edit(this.record)))
    return models
  }

  get bottomRatioModel(): MyBottomRatioModel | null {
    return this.bottomModels().length === 2 ? new MyBottomRatioModel(0, 0.4) : null
  }

  /** No confirmation; the screen closes after the answer, whatever it was (the list reloads). */
  async delete(): Promise<void> {
    const outcome = await runAction(() => this.config.remove(this.record), { overlay: 'loader' })
    if (outcome.ok) Toast.show('删除成功')
    this.host.close()
  }
}
