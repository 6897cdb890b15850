import { getNewsById, newsList, type NewsRow } from '@/api/news'
import { PagedListState } from '@/controller/view_model/paged_list'
import { RecordLoad } from '@/controller/view_model/record_load'
import { getUrlLauncher } from '@/platform/url_launcher'
import { getRootUrl } from '@/controller/instance/get_root_url'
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
  /** The article's cleaned HTML. */
  readonly article: RecordLoad<string>

  constructor(readonly id: number | string) {
    this.article = new RecordLoad(async () => {
      const news = await getNewsById(this.id)
      return news == null ? null : sanitizeNewsHtml(String(news['content'] ?? ''))
    })
  }

  get html(): string {
    return this.article.record ?? ''
  }

  async mounted(): Promise<void> {
    await this.article.load()
  }

  /** A tapped link leaves the app for the system browser; the web view never navigates. */
  openLink(href: string): void {
    getUrlLauncher()
      .open(href)
      .catch((e: unknown) => logError('无法打开链接', e))
  }
}
