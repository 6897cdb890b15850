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
