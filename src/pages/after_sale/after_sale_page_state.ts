import { settings } from '@/settings'
import { launchPhone } from '@/util/call'
import { getEnterpriseId } from '@/util/user_util'
import { logError } from '@/util/log'

/** The enterprise for which the after-sale service is not offered. */
export const CLOSED_ENTERPRISE = '250'

/** The after-sale tab: the hotline, except for the one enterprise without the service. */
export class AfterSalePageState {
  enterpriseId = ''

  /** The hotline as shown ("400-000-0000"). */
  get displayNumber(): string {
    return settings.afterSalesHotline
  }

  /** The hotline as dialled: digits only. */
  get dialNumber(): string {
    return settings.afterSalesHotline.replace(/\D/g, '')
  }

  get isClosed(): boolean {
    return this.enterpriseId === CLOSED_ENTERPRISE
  }

  async mounted(): Promise<void> {
    await this.initView()
  }

  async initView(): Promise<void> {
    this.enterpriseId = await getEnterpriseId()
  }

  call(): void {
    launchPhone(this.dialNumber).catch((e: unknown) => logError('无法拨打售后电话', e))
  }
}
