import { RequestError, nullOnFailure } from '@/api/request_error'
import { getAsphaltContractPriceMarkUp } from '@/api/asphalt_task'
import { getSoilContractPriceMarkup, type PriceMarkupRow } from '@/api/asphalt_task'
import type { ServerValue } from '@/api/result_decoder'
import { definePicker, type RowKey } from '@/component/select_dropdown_all/picker'

/** What a task form gives the mark-up page. */
export interface PriceMarkupArgs {
  /** the form's task id: it goes into every returned record, into no request */
  taskId: string
  /** the chosen contract's "contractUid" */
  contractUid: string
  /** the form's contract code "ccontractCode" */
  contractCode: string
}

/** A task's mark-up record, built from a ticked item. */
export type TaskMarkup = {
  compid: ServerValue
  taskId: string
  ppCode: ServerValue
  ppName: ServerValue
  unitPrice: ServerValue
  selfDiscPrice: ServerValue
  jumpPrice: ServerValue
  towerCranePrice: ServerValue
  otherPrice: ServerValue
}

type MarkupKey = RowKey<PriceMarkupRow> & ('pCode' | 'ppCode' | 'pName' | 'ppName')

/** One task mark-up record per ticked item, in row order; values copied as received. */
export function markupRecords(ticked: PriceMarkupRow[], taskId: string, codeKey: MarkupKey, nameKey: MarkupKey): TaskMarkup[] {
  return ticked.map((item) => ({
    compid: item.compid ?? null,
    taskId,
    ppCode: item[codeKey] ?? null,
    ppName: item[nameKey] ?? null,
    unitPrice: item.unitPrice ?? null,
    selfDiscPrice: item.selfDiscPrice ?? null,
    jumpPrice: item.jumpPrice ?? null,
    towerCranePrice: item.towerCranePrice ?? null,
    otherPrice: item.otherPrice ?? null,
  }))
}

function markupPicker(name: string, load: (contractUID: string, ccontractCode: string) => Promise<PriceMarkupRow[]>, codeKey: MarkupKey, nameKey: MarkupKey) {
  return definePicker<PriceMarkupArgs, PriceMarkupRow, TaskMarkup[]>(name, (args) => ({
    title: '加价项目',
    source: {
      kind: 'once',
      load: async () => {
        const rows = await nullOnFailure(load(args.contractUid, args.contractCode))
        // Shown as the page's failure view (no message), so "确定" cannot answer an empty choice.
        if (!rows) throw new RequestError('加价项目加载失败', 'server')
        return rows
      },
    },
    display: { kind: 'text', key: nameKey },
    multi: {
      initiallyTicked: (row) => row.selected === true,
      confirm: (ticked) => Promise.resolve(markupRecords(ticked, args.taskId, codeKey, nameKey)),
    },
  }))
}

/** The asphalt contract's mark-ups; "pCode"/"pName" come back as "ppCode"/"ppName". */
export const SelectAsphaltPriceMarkup = markupPicker('SelectAsphaltPriceMarkup', getAsphaltContractPriceMarkUp, 'pCode', 'pName')

/** The asphalt-soil contract's mark-ups. */
export const SelectAsphaltSoilPriceMarkup = markupPicker('SelectAsphaltSoilPriceMarkup', getSoilContractPriceMarkup, 'ppCode', 'ppName')
