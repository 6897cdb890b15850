import { SEARCH_REPORT_DELAY_MS, SearchInputStyle } from '@/base_widget/search_input/search_input'

/** What `SearchInput` is given by a page with a search box. */
export interface SearchWidgetProps {
  hintText: string
  onChanged: (text: string) => void
  onClear: () => void
  delay: number
  hasBottomGap: boolean
  initialText: string
  styleType: SearchInputStyle
}

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object

/**
 * A search box above a paged list: the reported text becomes `searchText` and the host reloads
 * through `searchDataFromString`. The host reads `searchText` whenever it builds a page request,
 * so refresh and load-more stay within the search.
 */
export function SearchPageMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class SearchPage extends Base {
    /** null until the first search; "" after a clear. */
    searchText: string | null = null

    /** The hint of the page's box. */
    abstract get searchHintText(): string

    /** Reloads the list from its first page with the current `searchText`. */
    abstract searchDataFromString(options?: { keyword?: string }): void | Promise<unknown>

    async onSearchChanged(text: string): Promise<void> {
      this.searchText = text
      await this.searchDataFromString({ keyword: text })
    }

    async onSearchCleared(): Promise<void> {
      this.searchText = ''
      await this.searchDataFromString()
    }

    /** The props of the page's `SearchInput`, built anew on every render. */
    searchWidget(): SearchWidgetProps {
      return {
        hintText: this.searchHintText,
        onChanged: (text) => void this.onSearchChanged(text),
        onClear: () => void this.onSearchCleared(),
        delay: SEARCH_REPORT_DELAY_MS,
        hasBottomGap: true,
        initialText: '',
        styleType: SearchInputStyle.defaultStyle,
      }
    }
  }
  return SearchPage
}
