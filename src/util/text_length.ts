// Text lengths as a person counts them: one character per grapheme (an emoji, a letter with its
// accents, a family of people joined into one picture), not per code unit.

const segmenter: Intl.Segmenter | null = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }) : null

/** The text's characters as a person sees them. */
export function characters(text: string): string[] {
  // Without a segmenter (an old web view), code points are the nearest count.
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : [...text]
}

/** How many characters the text has as a person counts them. */
export function textLength(text: string): number {
  return characters(text).length
}

/** The text's first `max` characters: what a field that stops at `max` keeps of a longer paste. */
export function cutToLength(text: string, max: number): string {
  const all = characters(text)
  return all.length <= max ? text : all.slice(0, max).join('')
}
