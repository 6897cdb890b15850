// The filters of the filterable lists (the drawer's placing, task, project, grade and builder, the
// time range and the state menus), as each list's call sends them. Every list keeps the drawer's
// filters first, in this order; its menus follow in the order of its own menu bar.

import type { OptionalFieldArgs } from './call_function'

/** The drawer's filters, in the order every filterable list sends them. */
export const DRAWER_FILTERS = ['placing', 'taskId', 'eppCode', 'stgId', 'builderCode'] as const

/** The time range of the date menu. */
export const DATE_FILTERS = ['beginTime', 'endTime'] as const

/** The state menus' filters (each list sends those of its own menus). */
type StateFilters = readonly ['verifyStatus', 'formulaStatus', 'taskStatus']

type AllFilters = readonly [...typeof DRAWER_FILTERS, ...typeof DATE_FILTERS, ...StateFilters]

/** The filters of one type; the others are a code or a number as the picker or menu gives it. */
type FilterValues = { placing: string; taskId: string; beginTime: number; endTime: number }

/** A list's filters; one not set is left out. */
export type ScreeningFilters = OptionalFieldArgs<AllFilters, FilterValues, string | number>

/** The filters with the page the list asks for. */
export type ScreeningPage = ScreeningFilters & { page: number; pageSize: number }

/** The request of a list whose menus are the date, the task state and the review (the task lists). */
export type ReviewedTaskQuery = Omit<ScreeningPage, 'formulaStatus'>

/** The request of a list whose menus are the date, the formula state and the task state (the formula lists). */
export type FormulaTaskQuery = Omit<ScreeningPage, 'verifyStatus'>
