import type { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'
import type { DetailItemRow, RowContext, SetupItemRow } from './item_rows'

// The groups the form and detail bodies draw, told apart by `kind` (the group models carry it).
// A group of any other kind draws as an empty section.

export interface CenterTextSection {
  readonly kind: 'setupCenterText'
  readonly text: string
}
export interface ButtonSection {
  readonly kind: 'setupGroupBtn'
  readonly text: string
  onPressed(context: RowContext): void | Promise<unknown>
}
export interface RowListSection {
  readonly kind: 'setupGroupList'
  readonly list: readonly SetupItemRow[]
}
export interface SpacerSection {
  readonly kind: 'setupGroupHigh'
  readonly height: number
}
export interface TaskHeadSection {
  readonly kind: 'taskHead'
  readonly title: string
}
export interface TaskListSection {
  readonly kind: 'taskList'
  readonly list: readonly DetailItemRow[]
}
export interface TaskFlowListSection {
  readonly kind: 'taskFlowList'
  readonly list: readonly TaskScheduleItemModel[]
}

export interface OtherSection {
  readonly kind: string
}

export type AddAndEditSection = CenterTextSection | ButtonSection | RowListSection | SpacerSection | OtherSection
export type DetailSection = TaskHeadSection | TaskListSection | TaskFlowListSection | OtherSection

/** What `AddAndEditWidget` reads of its view model. */
export interface AddAndEditImplements {
  readonly addAndEditGroups: readonly AddAndEditSection[]
}

/** What the detail bodies read of their view model. */
export interface DetailListImplements {
  readonly detailList: readonly DetailSection[]
}

export function isSection<K extends string, S extends { kind: string }>(section: { kind: string }, kind: K): section is S & { kind: K } {
  return section.kind === kind
}
