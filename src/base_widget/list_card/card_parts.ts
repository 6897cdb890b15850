import { h, withModifiers, type VNode, type VNodeArrayChildren } from 'vue'
import { du } from '@/util/design_unit'
import { PublicColor } from '@/util/public_color'
import { cardValueText } from './list_card'
import './card_parts.css'

// The markup of the card pieces. Their components draw it, and a row with many pieces draws it in
// place: a list mounts many rows at once, and each piece as a component of its own costs an
// instance, a render effect and its props on every row. The looks are the classes of
// `card_parts.css`; a size other than the usual one is written on the element, as one text.

/** A card's frame: its title (a link when `openLink` is given), its margin in design units, its tap. */
export interface CardFrame {
  title?: string | null
  margin?: number
  onTap?: () => void
  openLink?: (() => void) | null
}

/** The pieces of a card: the title row's right side, the content, and what stands below it. */
export interface CardParts {
  right?: VNodeArrayChildren
  content?: VNodeArrayChildren
  bottom?: VNodeArrayChildren
}

/**
 * The card of one list record: the title row (blue mark, title, right side), the content, then
 * the bottom. With a link the title is a grey chip that opens it. `extraClass` joins the card's own.
 */
export function listCard(frame: CardFrame, parts: CardParts, extraClass?: string, attrs?: Record<string, unknown>): VNode {
  const margin = frame.margin ?? 24
  const title = frame.title ?? ''
  const { openLink } = frame
  return h(
    'div',
    {
      ...attrs,
      class: extraClass ? `list-card ${extraClass}` : 'list-card',
      style: margin === 24 ? undefined : `margin: ${du(20)} ${du(margin)} 0;`,
      onClick: frame.onTap,
    },
    [
      h('div', { class: 'list-card__top' }, [
        h('div', { class: 'list-card__title-side' }, [
          h('span', { class: 'list-card__mark' }),
          openLink
            ? h('span', { class: 'list-card__title list-card__title--link', onClick: withModifiers(openLink, ['stop']) }, title)
            : h('span', { class: 'list-card__title' }, title),
        ]),
        h('div', { class: 'list-card__right' }, parts.right),
      ]),
      h('div', { class: 'list-card__content' }, parts.content),
      ...(parts.bottom ?? []),
    ],
  )
}

/** A label–value row's own size: a number `fontSize` is in design units, a text a CSS length. */
export interface ContentRowLook {
  fontSize?: number | string
  middle?: boolean
  /** The space above the row, in px. */
  textHeight?: number
}

function contentRowSize(look: ContentRowLook): string | undefined {
  let style = ''
  if (look.textHeight != null && look.textHeight !== 8) style += `margin-top: ${look.textHeight}px;`
  if (look.fontSize != null && look.fontSize !== '15px') style += `font-size: ${typeof look.fontSize === 'number' ? du(look.fontSize) : look.fontSize};`
  return style || undefined
}

/** One label–value row of a card; the label never wraps, the value does. */
export function contentRow(label: string, value: unknown, look: ContentRowLook = {}): VNode {
  return h('div', { class: look.middle ? 'content-row content-row--middle' : 'content-row', style: contentRowSize(look) }, [
    h('span', { class: 'content-row__label' }, `${label}：`),
    h('span', { class: 'content-row__value' }, cardValueText(value)),
  ])
}

export type CardTextKind = 'commonGray' | 'bigThickBlack'

/** A card text: `commonGray` small and grey, `bigThickBlack` large, bold and dark. */
export function cardText(kind: CardTextKind, text: string | null | undefined): VNode {
  return h('span', { class: `card-text card-text--${kind}` }, text ?? '')
}

/** One figure of a card's bottom strip; `info` is the "label: value unit" form of the task lists. */
export function bottomFigure(label: string, value: string | number | null | undefined, unit = '', info = false): VNode {
  const shown = value ?? ''
  return h('span', { class: 'list-card-bottom' }, [
    h('span', { class: 'list-card-bottom__label' }, info ? `${label}:` : label),
    h('span', { class: info ? 'list-card-bottom__value list-card-bottom__value--info' : 'list-card-bottom__value' }, info ? `${shown}` : ` ${shown}`),
    h('span', { class: 'list-card-bottom__unit' }, info ? unit : ` ${unit}`),
  ])
}

/** The pale strip at a card's foot; its figures spread from edge to edge. */
export function bottomShell(children: VNodeArrayChildren): VNode {
  return h('div', { class: 'card-bottom-shell' }, children)
}

/**
 * The tags of the colour table (a colour on its pale box) as classes of `card_parts.css`: a list
 * row's tag then costs no style text to parse. Keyed by background and text colour.
 */
export const INDICATOR_CLASSES: ReadonlyMap<string, string> = new Map([
  [`${PublicColor.babyGreen} ${PublicColor.green}`, 'card-indicator--green'],
  [`${PublicColor.babyYellow} ${PublicColor.yellow}`, 'card-indicator--yellow'],
  [`${PublicColor.babyRed} ${PublicColor.red}`, 'card-indicator--red'],
  [`${PublicColor.babyBlue} ${PublicColor.blue}`, 'card-indicator--blue'],
])

/** A card's status tag: bold text on a rounded pale box. `extraClass` joins the tag's own. */
export function cardIndicator(bgColor: string, textColor: string, text: string, extraClass?: string): VNode {
  const look = INDICATOR_CLASSES.get(`${bgColor} ${textColor}`)
  const own = extraClass ? `card-indicator ${extraClass}` : 'card-indicator'
  if (look) return h('span', { class: `${own} ${look}` }, text)
  return h('span', { class: own, style: `background: ${bgColor}; color: ${textColor};` }, text)
}
