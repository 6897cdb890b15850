/** The look of a production-line button by the line's formula state. */
export interface XHButtonLook {
  /** border */
  color: string
  bgColor: string
  textColor: string
}

const GREEN = 'rgb(20, 188, 132)'

export function xhButtonLook(state: number): XHButtonLook {
  if (state === 0) return { color: GREEN, bgColor: '#FFFFFF', textColor: GREEN }
  if (state === 1) return { color: GREEN, bgColor: 'rgba(20, 188, 132, 0.2)', textColor: GREEN }
  return { color: GREEN, bgColor: GREEN, textColor: '#FFFFFF' }
}
