import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import { ChangeNotifier } from '@/provider/change_notifier'
import type { TopFilterTitle } from '@/util/time_util/page_time'

/** The screening kinds a filterable list page offers; their order is the order of its menus and query keys. */
export enum ScreeningType {
  date = 'date',
  verify = 'verify',
  formula = 'formula',
  taskState = 'taskState',
}


/**
 * The top filter bar's choices: indices into the page's option lists only. Every setter notifies,
 * also with an unchanged value; a view that reads one field through Vue re-renders only when
 * that field changes.
 */
export class ScreeningViewModel extends ChangeNotifier {
  private _dateFilterIndex: number | null = 0
  private _formulaStatusIndex = 2
  private _taskIndex = 0
  private _verifyIndex = 2
  private _buildToggle = false
  private _dateFilterTopShow: TopFilterTitle[] = []

  get dateFilterIndex(): number | null {
    return this._dateFilterIndex
  }
  set dateFilterIndex(value: number | null) {
    this._dateFilterIndex = value
    this.notifyListeners()
  }

  get formulaStatusIndex(): number {
    return this._formulaStatusIndex
  }
  set formulaStatusIndex(value: number) {
    this._formulaStatusIndex = value
    this.notifyListeners()
  }

  get taskIndex(): number {
    return this._taskIndex
  }
  set taskIndex(value: number) {
    this._taskIndex = value
    this.notifyListeners()
  }

  get verifyIndex(): number {
    return this._verifyIndex
  }
  set verifyIndex(value: number) {
    this._verifyIndex = value
    this.notifyListeners()
  }

  get buildToggle(): boolean {
    return this._buildToggle
  }

  get dateFilterTopShow(): TopFilterTitle[] {
    return this._dateFilterTopShow
  }
  set dateFilterTopShow(value: TopFilterTitle[]) {
    this._dateFilterTopShow = value
    this.notifyListeners()
  }

  /** Flips `buildToggle`: the header draws again even when no index changed. */
  buildNotifyListeners(): void {
    this._buildToggle = !this._buildToggle
    this.notifyListeners()
  }

  static dateFilterIndexForContext(): ComputedRef<number | null> {
    const vm = injectScreeningViewModel()
    return computed(() => vm.dateFilterIndex)
  }

  static verifyIndexForContext(): ComputedRef<number> {
    const vm = injectScreeningViewModel()
    return computed(() => vm.verifyIndex)
  }

  static taskIndexForContext(): ComputedRef<number> {
    const vm = injectScreeningViewModel()
    return computed(() => vm.taskIndex)
  }

  static auditTypeIndexForContext(): ComputedRef<number> {
    const vm = injectScreeningViewModel()
    return computed(() => vm.formulaStatusIndex)
  }

  static dateFilterTopShowForContext(): ComputedRef<TopFilterTitle[]> {
    const vm = injectScreeningViewModel()
    return computed(() => vm.dateFilterTopShow)
  }
}

/** Provided by the page frame of a filterable list page to everything below it. */
export const screeningViewModelKey: InjectionKey<ScreeningViewModel> = Symbol('ScreeningViewModel')

export function injectScreeningViewModel(): ScreeningViewModel {
  const vm = inject(screeningViewModelKey, null)
  if (!vm) throw new Error('no ScreeningViewModel is provided above this component')
  return vm
}
