import { getNewsById, newsList, type NewsRow } from '@/api/enterprise'
import { runAction } from '@/controller/action/run_action'
import { PagedListState } from '@/controller/view_model/paged_list'
import { getUrlLauncher } from '@/platform/url_launcher'
import { getRootUrl } from '@/util/get_root_url'
import { logError } from '@/util/log'
import { sanitizeNewsHtml } from '@/util/safe_html'

/** The news list of the discover tab: ten a page, "totalPage" from the server. */
export function newsListState(): PagedListState<NewsRow> {
  return new PagedListState<NewsRow>({ fetch: (query) => newsList(Number(query['page'] ?? 1)) })
}

/** A row's picture; none when the row names no file. */
export function newsThumbnail(img: string | null | undefined): string | null {
  if (!img) return null
  return `${getRootUrl('baseUrl') ?? ''}/news/images?fileName=${encodeURIComponent(img)}`
}

/** The date part of "updateTime"; empty when it is missing or too short. */
export function getTime(updateTime: string | null | undefined): string {
  return updateTime && updateTime.length >= 10 ? updateTime.substring(0, 10) : ''
}

/** One news article: loaded on opening, its HTML cleaned before it is shown. */
export class JournalismDetailState {
  loaded = false
  html = ''

  constructor(readonly id: number | string) {}

  async mounted(): Promise<void> {
    const outcome = await runAction(() => getNewsById(this.id))
    if (!outcome.ok || outcome.value == null) return
    this.html = sanitizeNewsHtml(String(outcome.value['content'] ?? ''))
    this.loaded = true
  }

  /** A tapped link leaves the app for the system browser; the web view never navigates. */
  openLink(href: string): void {
    getUrlLauncher()
      .open(href)
      .catch((e: unknown) => logError('无法打开链接', e))
  }
}
