import type { QzTextSizeProvider } from '@/provider/text_size_provider'

/** The style of a `QzText`: the size is the base that the user's text size scales. */
export interface QzTextStyle {
  color?: string
  fontSize?: number
  fontWeight?: number | string
  /** line height as a multiple of the font size */
  height?: number
}

/** The base size of a style that gives none. */
export const QZ_TEXT_BASE_SIZE = 14

/** The list-title style: it follows the text-size preference by seven tenths. */
export const LIST_TITLE_STYLE: QzTextStyle = { color: '#333333', fontSize: 16, fontWeight: 600 }
export const LIST_TITLE_SENSITIVITY = 0.7

/** The inline style of a one-line text (class `qz-text`) whose size follows the user's text-size preference by `sensitivity`. */
export function qzTextStyle(textSize: QzTextSizeProvider, style: QzTextStyle, sensitivity = 1): Record<string, string | number | undefined> {
  return {
    color: style.color,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    fontSize: `${textSize.transFontSize(style.fontSize ?? QZ_TEXT_BASE_SIZE, sensitivity)}px`,
  }
}
