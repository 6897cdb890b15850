import type { Page } from '@/api/result_decoder'
import type { PickerConfig, RowKey } from '@/component/select_dropdown_all/picker'

// The generic bases of the searchable pickers: each is given a loader, a title and a display key.
// A loader that gets nothing back answers null: the page then shows "暂无数据".

export type SelectCustomArgs<T> =
  | { paged: true; title: string; displayKey: RowKey<T>; loader: (page: number, text: string) => Promise<Page<T> | null> }
  | { paged: false; title: string; displayKey: RowKey<T>; loader: () => Promise<T[] | null> }

/** Paged with the search box "请输入" + title + "名称" (the text is passed even when empty), or unpaged. */
export function selectCustomPage<T extends object>(args: SelectCustomArgs<T>): PickerConfig<T> {
  return {
    title: args.title,
    source: args.paged ? { kind: 'paged', load: args.loader } : { kind: 'once', load: args.loader },
    search: args.paged ? { hint: `请输入${args.title}名称` } : undefined,
    display: { kind: 'text', key: args.displayKey },
  }
}

export interface SelectNoMoreFilterArgs<T> {
  title: string
  displayKey: RowKey<T>
  /** the rows matching the search text (as a rule, the server filters) */
  loader: (text: string) => Promise<T[] | null>
}

export function selectNoMoreFilter<T extends object>(args: SelectNoMoreFilterArgs<T>): PickerConfig<T> {
  return {
    title: args.title,
    source: { kind: 'search', load: args.loader },
    search: { hint: '请输入搜索内容' },
    display: { kind: 'text', key: args.displayKey },
  }
}

export interface SelectNoMoreNoFilterArgs<T> {
  title: string
  displayKey: RowKey<T>
  loader: () => Promise<T[] | null>
}

export function selectNoMoreNoFilter<T extends object>(args: SelectNoMoreNoFilterArgs<T>): PickerConfig<T> {
  return {
    title: args.title,
    source: { kind: 'once', load: args.loader },
    display: { kind: 'text', key: args.displayKey },
  }
}
