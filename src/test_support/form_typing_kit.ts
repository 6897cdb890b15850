import type { FormItem } from '@/pages/supplier_purchase/form_item'

/** Types each text into its row as the row's field does: the field's text, then the row's own `onChanged` (a remark block's, its view's). */
export function typeInto<K extends string>(form: Readonly<Record<K, FormItem>>, texts: Partial<Record<K, string>>): void {
  for (const [key, text] of Object.entries(texts) as [K, string][]) {
    const item = form[key]
    const onChanged = item.onChanged ?? item.customProps.onChanged
    if (!onChanged) throw new Error(`typeInto: the row "${key}" takes no typing`)
    item.controller.text = text
    onChanged(text)
  }
}
