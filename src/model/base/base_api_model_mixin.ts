import type { JsonConvert } from '@/generated/json/base/json_convert'
import { isJsonMap, type JsonMap } from '@/generated/json/base/json_field'
import { getEnterpriseId, getToken } from '@/util/user_util'

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordConstructor = abstract new (...args: any[]) => JsonConvert

export interface ModelRequestOptions {
  /** true appends the answer's items to those held */
  isOnLoading?: boolean
  /** the caller's query map: "page" and "compid" are written into it */
  map?: JsonMap | null
  page?: number | null
}

/** What the loaders need of a record that loads itself. */
export interface ApiModel<I> extends JsonConvert {
  items: I[]
  getModelFromRequest(request: JsonConvert | null, options?: ModelRequestOptions): Promise<boolean>
}

/**
 * A record that posts a form to its own address, reads the answer into itself and keeps the
 * answer's items (all pages so far, or the last load's) in `items`, which is no JSON key.
 */
export function BaseApiModelMixin<I, TBase extends RecordConstructor = RecordConstructor>(Base: TBase) {
  abstract class BaseApiModel extends Base implements ApiModel<I> {
    items: I[] = []

    /** The full address to post to. */
    abstract get url(): string
    /** The list field of the answer that holds the items ("arr", "formulaList"). */
    abstract get answerItemsKey(): string

    async getModelFromRequest(request: JsonConvert | null, options: ModelRequestOptions = {}): Promise<boolean> {
      const { isOnLoading = false, map = null, page = null } = options
      const form: JsonMap = request ? request.toJson() : (map ?? {})
      if (page != null) form['page'] = page
      form['compid'] = await getEnterpriseId()
      const url = this.url
      const token = (await getToken()) ?? ''
      // Loaded on first use: the request core reaches the records through the user models, so a
      // static import here would pull it into every module that only needs a record.
      const { post } = await import('@/api/api')
      const answer = await post(url, form, { headers: { token } })
      if (answer == null) return false
      if (!isJsonMap(answer)) throw new TypeError(`${url}: expected a map answer`)
      this.fromJson(answer)
      const key = this.answerItemsKey
      const self = this as unknown as Record<string, unknown>
      // An answer without its list (or with null) is an empty page: the reader would keep the
      // previous page's list in the field, and that must not be appended a second time.
      if (answer[key] == null) self[key] = []
      const received = (self[key] as I[] | null) ?? []
      if (isOnLoading) this.items.push(...received)
      else this.items = [...received]
      return true
    }

    /** Fills this record from another one's writer map; `items` is not touched. */
    formEntity(other: JsonConvert): void {
      this.fromJson(other.toJson())
    }
  }
  return BaseApiModel
}
