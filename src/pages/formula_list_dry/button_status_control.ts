import type { TopFilterEntry } from '@/base_widget/top_filter/top_filter'
import { PublicColor } from '@/util/public_color'

/** The review stage of a record with two review steps. */
export enum PageCheckStatus {
  unCheck = 'unCheck',
  firstCheck = 'firstCheck',
  secondlyCheck = 'secondlyCheck',
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A record is reviewed once when "verifyStatus" is 1, twice when "secondVerifyStatus" is 1 too. */
export function pageCheckStatusOf(record: { verifyStatus?: unknown; secondVerifyStatus?: unknown } | null | undefined): PageCheckStatus {
  if (!record || !isOne(record.verifyStatus)) return PageCheckStatus.unCheck
  return isOne(record.secondVerifyStatus) ? PageCheckStatus.secondlyCheck : PageCheckStatus.firstCheck
}

/**
 * One bottom button of a detail page, replaced whole when the review stage changes. `clickable`
 * true: a tap performs the step (review, save); false: it undoes it or switches to editing.
 */
export class ButtonStatusControl {
  constructor(
    readonly color: string | null,
    readonly text: string,
    readonly clickable: boolean,
    readonly visible: boolean,
  ) {}

  /** A slot that shows nothing. */
  static hidden(): ButtonStatusControl {
    return new ButtonStatusControl(null, '', false, false)
  }
}

/** How far a two-step review has gone: 0 no step passed, 1 the first, 2 the second too. */
export type ReviewStage = 0 | 1 | 2

/** The stage of a `PageCheckStatus`. */
export const REVIEW_STAGE_OF: Readonly<Record<PageCheckStatus, ReviewStage>> = {
  [PageCheckStatus.unCheck]: 0,
  [PageCheckStatus.firstCheck]: 1,
  [PageCheckStatus.secondlyCheck]: 2,
}

/** One button of a review menu as [colour, text, clickable, visible]; null an empty slot. */
export type ReviewMenuButton = readonly [color: string, text: string, clickable: boolean, visible: boolean] | null

/** A line's two review buttons (its first step's, its second's) at each stage. */
export type ReviewMenu = Readonly<Record<ReviewStage, readonly [ReviewMenuButton, ReviewMenuButton]>>

// The toolkit's material blue and orange: an action, and its cancelling.
export const REVIEW_BLUE = '#2196F3'
export const REVIEW_ORANGE = '#FF9800'

/** The concrete contract's menu, its first step named `first`: the second step's buttons follow the first. */
function concreteMenu(first: '审核' | '一审'): ReviewMenu {
  return {
    0: [[REVIEW_BLUE, first, true, true], null],
    1: [[REVIEW_ORANGE, `取消${first}`, false, true], [REVIEW_BLUE, '二审', true, true]],
    2: [null, [REVIEW_ORANGE, '取消二审', false, true]],
  }
}

/** The contract lines' review menus, by their review steps. */
export const REVIEW_MENUS = {
  /** A concrete contract while the second review is off: "审核" alone. */
  concreteOneStep: concreteMenu('审核'),
  /** A concrete contract with the second review on: "一审", then "二审". */
  concreteTwoSteps: concreteMenu('一审'),
  /** A road-building or dry-mortar contract: "审核", then "二次审核"; the stage's other slot keeps its text, unseen. */
  road: {
    0: [[PublicColor.blue, '审核', true, true], [PublicColor.blue, '审核', true, false]],
    1: [[PublicColor.gray, '取消审核', false, true], [PublicColor.blue, '二次审核', true, true]],
    2: [[PublicColor.blue, '取消审核', false, false], [PublicColor.gray, '取消二次审核', false, true]],
  },
} as const satisfies Record<string, ReviewMenu>

/** The review menu of the contract lists' top bar: the entry's id is the review state sent, 2 for every state. */
export const REVIEW_FILTER_MENU: readonly TopFilterEntry[] = [
  { title: '全部审核', id: 2 },
  { title: '已审核', id: 1 },
  { title: '未审核', id: 0 },
]

/** The first and the second review button of a menu at a stage; both hidden while no stage is known. */
export function reviewButtons(menu: ReviewMenu, stage: ReviewStage | null): [ButtonStatusControl, ButtonStatusControl] {
  if (stage === null) return [ButtonStatusControl.hidden(), ButtonStatusControl.hidden()]
  const slot = (button: ReviewMenuButton) => (button ? new ButtonStatusControl(...button) : ButtonStatusControl.hidden())
  const [first, second] = menu[stage]
  return [slot(first), slot(second)]
}
