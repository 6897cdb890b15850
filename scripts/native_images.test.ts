/*
 * Checks the PNG codec by round trip and with a PNG built by hand, then holds the committed images
 * to what the drawing code yields from the logo. The drawn maps supply the rows of `it.each`, so
 * the logo is read and drawn before the first test runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { decodePng, encodePng, LOGIN_LOGO_WIDTHS, loginLogos, nativeImages, pngHeader, type RgbaImage } from './native_images.mjs'
import { ROOT } from './native_config.mjs'

/** A small image whose rows differ in ways that make the encoder pick different row filters. */
function fixture(width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      // Alpha has no mask: 40 * x passes 255 from x = 7, and the Uint8Array stores it modulo 256
      // (280 becomes 24). At x = 0, y = 3 alpha is 0 under the colours 33, 255, 0, which the codec
      // must keep.
      data.set([(x * 37 + y * 11) & 255, y % 2 ? 255 : x * 5, (x * y * 13) & 255, (x + y) % 3 ? 255 : 40 * x], i)
    }
  }
  return { width, height, data }
}

describe('the PNG codec', () => {
  it.each([
    ['one pixel', 1, 1],
    ['a wide strip', 23, 2],
    ['a square', 9, 9],
  ])('reads back what it wrote: %s', (_, width, height) => {
    const image = fixture(width, height)
    expect(decodePng(encodePng(image))).toEqual(image)
  })

  it('writes RGB without alpha when asked, the colours kept and every pixel opaque', () => {
    const image = fixture(5, 4)
    const bytes = encodePng(image, { alpha: false })
    expect(pngHeader(bytes)).toMatchObject({ width: 5, height: 4, colorType: 2 })
    const back = decodePng(bytes)
    for (let i = 0; i < 20; i++) {
      // Alpha is dropped, not blended in: the fixture's first pixel has alpha 0 and reads back as
      // 255.
      expect([...back.data.subarray(i * 4, i * 4 + 4)]).toEqual([...image.data.subarray(i * 4, i * 4 + 3), 255])
    }
  })

  it('reads rows stored with each filter of the format, worked out by hand', () => {
    const header = Buffer.alloc(13)
    header.writeUInt32BE(2, 0)
    header.writeUInt32BE(4, 4)
    header.set([8, 2, 0, 0, 0], 8)
    // Filter byte, then the two RGB pixels as the filter leaves them.
    const rows = [
      [1, 10, 20, 30, 30, 40, 60], // Sub: less the left pixel
      [4, 5, 5, 5, 10, 10, 10], // Paeth: here the upper pixel both times
      [3, 13, 18, 23, 25, 30, 40], // Average of left and up, rounded down
      [2, 5, 5, 5, 5, 5, 5], // Up
    ]
    const chunk = (type: string, body: Buffer) => {
      const head = Buffer.alloc(8)
      head.writeUInt32BE(body.length, 0)
      head.write(type, 4, 'latin1')
      // decodePng steps 12 + length bytes per chunk and does not check the CRC, so four zero bytes
      // only hold its place.
      return Buffer.concat([head, body, Buffer.alloc(4)])
    }
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.from(rows.flat()))),
      chunk('IEND', Buffer.alloc(0)),
    ])
    // Each row builds on the decoded one above. The third row's reds are 13 + ((0 + 15) >> 1) =
    // 20, then 25 + ((20 + 50) >> 1) = 60.
    const pixels = [
      [10, 20, 30], [40, 60, 90],
      [15, 25, 35], [50, 70, 100],
      [20, 30, 40], [60, 80, 110],
      [25, 35, 45], [65, 85, 115],
    ]
    expect([...decodePng(png).data]).toEqual(pixels.flatMap((rgb) => [...rgb, 255]))
  })

  it('refuses what is not a PNG', () => {
    expect(() => decodePng(new TextEncoder().encode('GIF89a, not a PNG at all'))).toThrow('not a PNG')
  })
})

describe('the login logo at the widths the page draws it', () => {
  const logo = readFileSync(join(ROOT, 'src/images/ERP_logo.png'))
  // Pairing by index works because loginLogos maps LOGIN_LOGO_WIDTHS in order and a Map keeps
  // insertion order.
  it.each([...loginLogos(logo)].map(([path, bytes], i) => [path, LOGIN_LOGO_WIDTHS[i], bytes] as const))('%s is the logo drawn %i px wide', (path, width, bytes) => {
    expect(pngHeader(bytes)).toMatchObject({ width, height: width })
    // Whole files are compared, compressed bytes included, unlike the icon tests below, which
    // decode first.
    expect(Buffer.from(readFileSync(join(ROOT, path))).equals(Buffer.from(bytes))).toBe(true)
  })
})

describe('the launcher icons and splash screens in the native projects', () => {
  // Drawn while the file is collected: the 2732 px splash takes seconds on a busy machine.
  const drawn = [...nativeImages(readFileSync(join(ROOT, 'src/images/ERP_logo.png')))]
  /** How many bytes of two images' pixels differ: the pixels, whatever the compression. */
  const differingBytes = (a: RgbaImage, b: RgbaImage) => {
    let count = 0
    for (let i = 0; i < a.data.length; i++) if (a.data[i] !== b.data[i]) count++
    return count
  }
  it.each(drawn)('%s is what the script draws from the logo', (path, bytes) => {
    const committed = readFileSync(join(ROOT, path))
    // The gradient XML is the one file that is not a PNG; pngHeader would throw on it.
    if (!path.endsWith('.png')) {
      expect(committed.toString('utf8')).toBe(bytes.toString('utf8'))
      return
    }
    // Headers must match first: differingBytes walks only its first image's length, so 0 proves
    // equal pixels only for equal sizes.
    expect(pngHeader(committed)).toEqual(pngHeader(bytes))
    expect(differingBytes(decodePng(committed), decodePng(bytes))).toBe(0)
  })
})
