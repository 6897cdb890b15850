import { pickerPages, type PickerName } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// Imported by the task form: its project, grade, place and sub-item rows open these, and their
// code comes with the first opening.
const views = () => import('./task_picker_views')
const taskPickers: ReadonlyArray<[PickerName, 'SelectProjectPageView' | 'SelectProjectPlacePageView' | 'SelectSuborderCodePageView' | 'SelectTaskStgIdPageView']> = [
  ['SelectProjectPage', 'SelectProjectPageView'],
  ['SelectProjectPlacePage', 'SelectProjectPlacePageView'],
  ['SelectSuborderCodePage', 'SelectSuborderCodePageView'],
  ['SelectTaskStgIdPage', 'SelectTaskStgIdPageView'],
]
for (const [name, view] of taskPickers) pickerPages.register(name, lazyScreen(() => views().then((m) => ({ default: m[view] }))))
