import { addBuilderInfo } from '@/api/builders_projects'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'

export interface AddFormHost {
  close(): void
}

/** The builder add form "添加施工单位": two required names, four optional fields. */
export class SelectConstructionAddState {
  builderName = ''
  builderShortName = ''
  address = ''
  corporation = ''
  fax = ''
  linkTel = ''
  busy = false

  constructor(private readonly host: AddFormHost) {}

  async saveSend(): Promise<void> {
    // Empty means no characters: a text of spaces passes.
    if (this.builderName === '') return Toast.show('请输入施工单位全称')
    if (this.builderShortName === '') return Toast.show('请输入施工单位简称')
    const params = {
      builderName: this.builderName,
      builderShortName: this.builderShortName,
      address: this.address,
      corporation: this.corporation,
      fax: this.fax,
      linkTel: this.linkTel,
    }
    const outcome = await runAction(() => addBuilderInfo(params), { busy: this })
    if (!outcome.ok) return
    Toast.show('添加施工单位成功')
    this.host.close()
  }
}
