// The menu's pictures, keyed by the asset path an entry names ("images/index_06.png").
const pictures = import.meta.glob<string>('../../images/{index_*,return_material}.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The address of an entry's picture; an unknown path gives the empty text. */
export function menuImage(path: string): string {
  return pictures[`../../${path}`] ?? ''
}
