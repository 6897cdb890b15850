import { markRaw, type Component } from 'vue'
import QzIndex from '@/pages/index_plues/QzIndex.vue'
import { lazyScreen } from '@/navigator'
import '@/pages/enterprise_info_set/enterprise_info_set_screens'
import '@/pages/statistics_receipt/statistics_receipt_screens'
import '@/pages/production_consumption/production_consumption_screens'
import '@/pages/production_and_sales/production_and_sales_screens'
import tabBottom01 from '@/images/tab_bottom_01.png'
import untabBottom01 from '@/images/untab_bottom_01.png'
import tabBottom03 from '@/images/tab_bottom_03.png'
import untabBottom03 from '@/images/untab_bottom_03.png'
import tabBottom04 from '@/images/tab_bottom_04.png'
import untabBottom04 from '@/images/untab_bottom_04.png'
import tabBottom05 from '@/images/tab_bottom_05.png'
import untabBottom05 from '@/images/untab_bottom_05.png'

/** One tab of the bottom navigation. */
export class BasePageData {
  constructor(
    readonly title: string,
    /** The tab's screen; one component object per tab, so a rebuilt tab list keeps the mounted screen. */
    readonly page: Component,
    /** Fixed number 0 to 3, kept when other tabs are hidden. */
    readonly index: number,
    readonly selectedImage: string,
    readonly unselectedImage: string,
    public isShow: boolean,
  ) {}
}

/** The code that shows the after-sale tab. */
export const AFTER_SALE_CODE = 'dedUziva_nomethod_afterSale'
/** The code that shows the discover tab. */
export const EXPLORE_CODE = 'dedUziva_nomethod_explore'

/** The tab screens by fixed index, so a later screen replaces its stand-in in one place. */
export const TAB_PAGES: Readonly<Record<0 | 1 | 2 | 3, Component>> = {
  0: markRaw(QzIndex),
  // Fetched when first shown: many users never open these two.
  1: markRaw(lazyScreen(() => import('@/pages/after_sale/AfterSalePage.vue'))),
  2: markRaw(lazyScreen(() => import('@/pages/discover/NewsPage.vue'))),
  // Fetched once the home tab is up; named as its screen, which the bar keeps alive.
  3: markRaw(lazyScreen(() => import('@/pages/my/MyPage.vue'), 'MyPage')),
}

/** The four tabs in their fixed order; the two optional ones start hidden. */
export function makeTabs(): BasePageData[] {
  return [
    new BasePageData('首页', TAB_PAGES[0], 0, tabBottom01, untabBottom01, true),
    new BasePageData('售后', TAB_PAGES[1], 1, tabBottom03, untabBottom03, false),
    new BasePageData('发现', TAB_PAGES[2], 2, tabBottom04, untabBottom04, false),
    new BasePageData('我的', TAB_PAGES[3], 3, tabBottom05, untabBottom05, true),
  ]
}
