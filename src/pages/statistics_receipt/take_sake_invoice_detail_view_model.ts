import { markRaw, toRaw } from 'vue'
import { getTaskSaleInvoiceDetail, getTaskSaleInvoiceExamineFromMap } from '@/api/ticket_statistics'
import { QzBottomModel, type QzBottomImplements } from '@/base_widget/bottom/bottom_models'
import { detailRowOf } from '@/base_widget/layout_mixin/detail_page_layout_mixin'
import type { DetailSection } from '@/component/item_rows/sections'
import { Toast } from '@/component/page_status/toast'
import { BaseLoadDataMixin } from '@/controller/mixin/base_load_data_mixin'
import { QzTransitionDetailItemMixin } from '@/controller/mixin/transition_detail_item_mixin'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'
import { appModel } from '@/provider/app_models'
import { ChangeNotifier } from '@/provider/change_notifier'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { getEnterpriseId } from '@/util/user_util'
import { realText } from '@/util/number_text'
import type { DocumentsFile } from '@/platform/filesystem'

export const SIGN_PERMISSION = 'dedUziva_TaskPlanApi_getTaskSaleInvoiceExamine'
export const RESIGN_PERMISSION = 'dedUziva_TaskPlanApi_editTaskSaleInvoiceExamine'

/** What the sign-off sends besides the ticket id. */
export interface SignOff {
  qiannum: number
  remarks: string
  /** the stored signature, whose bytes go as the picture */
  picture: Pick<DocumentsFile, 'read'>
}

/** What the detail needs of its screen: the sign-off dialog. */
export interface TicketDetailHost {
  openSignOff(saleNum: number | null, submit: (signOff: SignOff) => Promise<void>): void
}

/** `TakeSakeInvoiceDetailPage`'s model: one ticket, its 25 rows, the signature and the sign-off button. */
export class TakeSakeInvoiceDetailViewModel
  extends QzTransitionDetailItemMixin(BaseLoadDataMixin<GetTaskSaleInvoiceDetailEntity>(ChangeNotifier))
  implements QzBottomImplements
{
  pictureUrl = ''
  /** "1" once the sign-off dialog was opened: the list then reloads */
  pageResult = ''
  host: TicketDetailHost | null = null
  /** the ticket the cached rows were read from (outside reactivity: written while rendering) */
  private readonly rowsOf = markRaw({ ticket: null as GetTaskSaleInvoiceDetailEntity | null })

  constructor(readonly id: string) {
    super()
  }

  mounted(): void {
    void this.loadData()
  }

  async getContentData(): Promise<GetTaskSaleInvoiceDetailEntity | null> {
    const compid = await getEnterpriseId()
    const record = await getTaskSaleInvoiceDetail(this.id)
    // A load-time parameter: a re-signed ticket keeps its address, and a cached picture would hide the new one.
    this.pictureUrl = `${getRootUrl('erpUrl') ?? ''}/zephwebdev/api/taskPlan/getTaskSaleInvoiceUploadPicture?id=${encodeURIComponent(this.id)}&compid=${compid}&t=${Date.now()}`
    return record
  }

  /** The ticket record's own JSON form, which the detail rows mixin reads. */
  getDetailMap() {
    return this.result?.toJson() ?? {}
  }

  get detailList(): DetailSection[] {
    if (!this.result) return []
    // A render between the answer and its storing must not keep the old ticket's rows.
    if (this.rowsOf.ticket !== toRaw(this.result)) {
      this.deleteDetailMap()
      this.rowsOf.ticket = toRaw(this.result)
    }
    return [{ kind: 'taskList', list: this.ticketRows().map(detailRowOf) }]
  }

  get hasSignature(): boolean {
    const name = this.result?.imageName
    return name != null && name !== ''
  }

  get signed(): boolean {
    return this.result?.upStatus != null && String(this.result.upStatus) === '1'
  }

  bottomModels(): QzBottomModel[] {
    if (!this.result) return []
    return this.signed
      ? [new QzBottomModel('重新签收', 'rgb(50, 150, 250)', () => this.openSignOff(RESIGN_PERMISSION, '没有重新签收权限，请向管理人员申请'))]
      : [new QzBottomModel('确认签收', 'rgb(50, 150, 250)', () => this.openSignOff(SIGN_PERMISSION, '没有签收权限，请向管理人员申请'))]
  }

  private openSignOff(permission: string, refusal: string): void {
    if (!appModel('userPermissionsProvider').permissionForKey(permission)) {
      Toast.show(refusal)
      return
    }
    this.pageResult = '1'
    this.host?.openSignOff(this.result?.saleNum ?? null, (signOff) => this.submit(signOff))
  }

  /** Sends the sign-off (rejects on failure, so the dialog stays), then reloads the ticket. */
  async submit({ qiannum, remarks, picture }: SignOff): Promise<void> {
    // The file as last written; one that cannot be read sends nothing.
    const bytes = await picture.read()
    await getTaskSaleInvoiceExamineFromMap({
      id: this.id,
      // The server reads a real: 12 goes out as 12.0.
      qiannum: realText(qiannum),
      remarks,
      picture: new File([bytes], 'image.png', { type: 'image/png' }),
    })
    void this.loadData()
  }
}
