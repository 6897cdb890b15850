import type { Text } from '@/api/call_function'
import { noPage } from '@/api/result_decoder'
import { getMatDetailsList, type MaterialWeighing } from '@/api/material_statics'
import type { Page } from '@/api/result_decoder'
import type { PageQuery } from '@/controller/view_model/paged_list'

/** Which grouping a detail list belongs to: material name, supplier or transport firm. */
export type MaterialDetailKind = 'name' | 'supper' | 'transport'

/** What a grouping card hands its detail page (texts; the time window as ms text). */
export type MaterialDetailArgs = Partial<
  Record<'matName' | 'matSpecs' | 'supName' | 'conCode' | 'beginTime' | 'endTime' | 'transporter' | 'vehicleId' | 'supNameShow', Text>
>

export interface MaterialDetailProps {
  kind: MaterialDetailKind
  args: MaterialDetailArgs
  /** the consignee filter of the supplier and transport lists (the material list reads the map's) */
  conCode?: Text
}

export function detailTitle({ kind, args }: MaterialDetailProps): string {
  return String((kind === 'name' ? args.matName : args.supNameShow) ?? '')
}

/** The request of one page; the storage place and weigher filters never reach a detail list. */
export function detailQuery({ kind, args, conCode }: MaterialDetailProps, page: number): Parameters<typeof getMatDetailsList>[0] {
  return {
    page,
    beginTime: args.beginTime ?? null,
    endTime: args.endTime ?? null,
    conCode: (kind === 'name' ? args.conCode : conCode) ?? null,
    supName: args.supName ?? null,
    matName: args.matName ?? null,
    matSpecs: args.matSpecs ?? null,
    vehicleId: args.vehicleId ?? null,
    forCode: args.transporter ?? null,
  }
}

export async function loadDetailPage(props: MaterialDetailProps, query: PageQuery): Promise<Page<MaterialWeighing>> {
  return (await getMatDetailsList(detailQuery(props, Number(query.page ?? 1)))) ?? noPage('totalPage')
}

/** "库位" of a weighing: the station, then " -> " and the place when both are there. */
export function stationText(stirId: unknown, stoName: unknown): string {
  const part = (v: unknown) => (v == null || v === 'null' ? '' : String(v))
  const joiner = part(stirId) !== '' && part(stoName) !== '' ? ' -> ' : ''
  return `${part(stirId)}${joiner}${part(stoName)}`
}
