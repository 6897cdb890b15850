import type { Page } from '@/api/result_decoder'
import { definePicker, type PickerRow } from '@/component/select_dropdown_all/picker'

// The generic bases of the searchable pickers: each is given a loader, a title and a display key.
// A loader that gets nothing back answers null: the page then shows "暂无数据".

export type SelectCustomArgs =
  | { paged: true; title: string; displayKey: string; loader: (page: number, text: string) => Promise<Page<PickerRow> | null> }
  | { paged: false; title: string; displayKey: string; loader: () => Promise<PickerRow[] | null> }

/** Paged with the search box "请输入" + title + "名称" (the text is passed even when empty), or unpaged. */
export const SelectCustomPage = definePicker<SelectCustomArgs>('SelectCustomPage', (args) => ({
  title: args.title,
  source: args.paged ? { kind: 'paged', load: args.loader } : { kind: 'once', load: args.loader },
  search: args.paged ? { hint: `请输入${args.title}名称` } : undefined,
  display: { kind: 'text', key: args.displayKey },
}))

export interface SelectNoMoreFilterArgs {
  title: string
  displayKey: string
  /** the rows matching the search text (as a rule, the server filters) */
  loader: (text: string) => Promise<PickerRow[] | null>
}

export const SelectNoMoreFilter = definePicker<SelectNoMoreFilterArgs>('SelectNoMoreFilter', (args) => ({
  title: args.title,
  source: { kind: 'search', load: args.loader },
  search: { hint: '请输入搜索内容' },
  display: { kind: 'text', key: args.displayKey },
}))

export interface SelectNoMoreNoFilterArgs {
  title: string
  displayKey: string
  loader: () => Promise<PickerRow[] | null>
}

export const SelectNoMoreNoFilter = definePicker<SelectNoMoreNoFilterArgs>('SelectNoMoreNoFilter', (args) => ({
  title: args.title,
  source: { kind: 'once', load: args.loader },
  display: { kind: 'text', key: args.displayKey },
}))
