import type { NavigatorState } from '@/navigator'

/** The page's navigator, handed to an action as the spec's "context". */
export type BottomContext = NavigatorState

/** A bar action; a returned promise keeps the bar's buttons disabled until it settles. */
export type BottomAction = (options: { context: BottomContext }) => void | Promise<unknown>

/** One button of `MyBottomWidget`. */
export class MyBottomModel {
  constructor(
    /** asked with the confirm dialog before the action runs */
    readonly tip: string | null,
    readonly title: string,
    readonly permission: string | null,
    readonly color: string,
    readonly action: BottomAction,
  ) {}
}

/** Gives the button at `index` the `ratio` share of the free width. */
export class MyBottomRatioModel {
  constructor(
    readonly index: number,
    readonly ratio: number,
  ) {}
}

export interface MyBottomImplements {
  bottomModels(): MyBottomModel[]
  readonly bottomRatioModel: MyBottomRatioModel | null
}

/** One button of `QzBottomWidget`. */
export class QzBottomModel {
  constructor(
    readonly title: string,
    readonly color: string,
    readonly action: BottomAction,
  ) {}
}

export interface QzBottomImplements {
  bottomModels(): QzBottomModel[]
  readonly bottomRatioModel?: MyBottomRatioModel | null
}

export const BOTTOM_GAP_PX = 12

/** Each button's share of the free width (W − (12 × n + 12)). */
export function bottomButtonShares(count: number, ratioModel: MyBottomRatioModel | null | undefined): number[] {
  if (count <= 0) return []
  if (!ratioModel || count === 1) return Array.from({ length: count }, () => 1 / count)
  const rest = (1 - ratioModel.ratio) / (count - 1)
  return Array.from({ length: count }, (_, i) => (i === ratioModel.index ? ratioModel.ratio : rest))
}

/** The widths in px on a screen `screenWidth` wide. */
export function bottomButtonWidths(screenWidth: number, count: number, ratioModel: MyBottomRatioModel | null | undefined): number[] {
  const free = screenWidth - (BOTTOM_GAP_PX * count + BOTTOM_GAP_PX)
  return bottomButtonShares(count, ratioModel).map((share) => free * share)
}

/** The CSS width of a button with `share` of the free width of a bar of `count` buttons. */
export function bottomButtonCssWidth(count: number, share: number): string {
  return `calc((100% - ${BOTTOM_GAP_PX * count + BOTTOM_GAP_PX}px) * ${Number(share.toFixed(6))})`
}
