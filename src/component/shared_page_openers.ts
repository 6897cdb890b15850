import type { ConsumptionRow } from '@/api/material_slots'
import type { RoadContractRow } from '@/api/contract_pickers'
import type { Component } from 'vue'
import type { NavigatorState } from '@/navigator'
import type { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'

/**
 * How the shared widgets open the pages of feature folders without importing them: each page
 * registers its opener here when its feature is loaded. Until then a tap opens nothing and the
 * caller sees "closed without a result".
 */
export interface PageOpener<A> {
  open(navigator: NavigatorState, args: A): Promise<unknown>
  register(open: (navigator: NavigatorState, args: A) => Promise<unknown>): void
  /** Whether a page is registered: a control that would open nothing can stay hidden. */
  isRegistered(): boolean
}

export function pageOpener<A>(): PageOpener<A> {
  let current: ((navigator: NavigatorState, args: A) => Promise<unknown>) | null = null
  return {
    open: (navigator, args) => (current ? current(navigator, args) : Promise.resolve(undefined)),
    isRegistered: () => current !== null,
    register(open) {
      current = open
    },
  }
}

/** The production formula of one line of an asphalt (kind 2) or asphalt-soil (kind 3) task. */
export const asphaltFormulaDetailOpener = pageOpener<{ taskKind: number; taskId: string; item: TaskFormulaStatusItemEntity }>()

/** The theory formula of one line of an asphalt task. */
export const asphaltTheoryFormulaDetailOpener = pageOpener<{ taskId: string; item: TaskFormulaStatusItemEntity }>()

/** The delivery-ticket statistics of one concrete task. */
export const ticketReceiptOpener = pageOpener<{ taskId: string | null }>()

/** The statistics pages of one concrete task (its detail's quick views), given the task record. */
export const deliveryTicketsOpener = ticketReceiptOpener
export const productionSalesOpener = pageOpener<{ taskId: string | null }>()
export const consumptionOpener = pageOpener<{ taskId: string | null }>()

/** The slump picker; resolves with the picked row map ({"slump": ...}) or nothing. */
export const selectSlumpOpener = pageOpener<Record<string, never>>()

/** A picked master-data row (string keys), or nothing when the user went back. */
export type PickedRow = Record<string, unknown>

/** The project picker of the list filters (its add button shown, list type 0); resolves with the row ({"eppCode", "eppName", ...}). */
export const selectEppOpener = pageOpener<{ showAdd: boolean; listType: number }>()

/** The builder picker (its add button shown, list type 0); resolves with the row ({"builderCode", "builderName", ...}). */
export const selectBuilderOpener = pageOpener<{ showAdd: boolean; listType: number }>()

/** The task-state picker over a dictionary class (23); resolves with the row ({"code", "name"}). */
export const selectTaskStatusOpener = pageOpener<{ dictionaryClass: number }>()

/** The concrete grade picker; resolves with the row ({"stgId", ...}). */
export const stgIdOpener = pageOpener<Record<string, never>>()

/**
 * The map page on which the project form chooses a position: opened with the current radius,
 * latitude, longitude (null when absent) and address name; resolves with {"title", "latitude", "longitude", "radius"}.
 */
export const chooseAddressOpener = pageOpener<{ radius: number | null; latitude: number | null; longitude: number | null; title: string }>()

/** The dispatch map ("司机实况"); it returns nothing. */
export const dispatchMapOpener = pageOpener<Record<string, never>>()
dispatchMapOpener.register((navigator) => navigator.pushNamed('/dispatch_map'))

/** The record pickers the form rows open, registered by their features as those load. */
export type PickerName =
  | 'SelectDropDownPage'
  | 'SelectEppPage'
  | 'SelectBuilderPage'
  | 'StgIdPage'
  | 'SelectProjectPage'
  | 'SelectProjectPlacePage'
  | 'SelectSuborderCodePage'
  | 'SelectTaskStgIdPage'

const pickerComponents = new Map<PickerName, Component>()

/** A row's picker page: the registered component with its props, or null while none is registered. */
export const pickerPages = {
  register(name: PickerName, component: Component): void {
    pickerComponents.set(name, component)
  },
  page(name: PickerName, props: Record<string, unknown> = {}): { component: Component; props: Record<string, unknown> } | null {
    const component = pickerComponents.get(name)
    return component ? { component, props } : null
  },
}
/** The consumption detail of one production batch ("生产消耗明细"), with its unit text. */
export const consumePageOpener = pageOpener<{ row: ConsumptionRow; unit: string }>()

/** The consumption detail of one truck load ("每车消耗明细"), with its unit text. */
export const vehicleConsumeDetailOpener = pageOpener<{ row: ConsumptionRow; unit: string }>()

/** The enterprise information page ("企业信息"). */
export const enterpriseInfoOpener = pageOpener<Record<string, never>>()

/**
 * The price sub-pages ("合同明细") of a road-building contract: the line ("asphalt",
 * "asphaltSoil") and the contract record as its detail loaded it.
 */
export const contractDetailsIndexOpener = pageOpener<{ line: 'asphalt' | 'asphaltSoil'; contractInfo: RoadContractRow }>()
