// Draws the native projects' launcher icons and splash screens from the app's logo
// (src/images/ERP_logo.png), and the logo at the sizes the login page draws it:
// `node scripts/native_images.mjs`. Plain Node, no image tools: its small PNG codec adds no package
// to the install, and the tests hold every committed image to what this script draws.
//
// The logo is a blue gradient square with rounded corners and a white truck. The launchers mask
// icons themselves (iOS, Android's adaptive icons), so those are drawn from the two parts: the
// gradient, filling the whole square, and the truck, sized to the mask's safe zone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, inflateSync } from 'node:zlib'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const LOGO = 'src/images/ERP_logo.png'

// ---- PNG ----

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 }

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** Width, height, bit depth and colour type of a PNG, from its header. */
export function pngHeader(bytes) {
  const buf = Buffer.from(bytes)
  if (!buf.subarray(0, 8).equals(SIGNATURE) || buf.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG')
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), bitDepth: buf[24], colorType: buf[25], interlace: buf[28] }
}

/** The value a PNG row filter predicts from the left (a), upper (b) and upper-left (c) bytes. */
function predict(filter, a, b, c) {
  switch (filter) {
    case 1:
      return a
    case 2:
      return b
    case 3:
      return (a + b) >> 1
    case 4: {
      const p = a + b - c
      const pa = Math.abs(p - a)
      const pb = Math.abs(p - b)
      const pc = Math.abs(p - c)
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
    }
    default:
      return 0
  }
}

/** An 8-bit, non-interlaced PNG as RGBA pixels. */
export function decodePng(bytes) {
  const buf = Buffer.from(bytes)
  const { width, height, bitDepth, colorType, interlace } = pngHeader(buf)
  const channels = CHANNELS[colorType]
  if (bitDepth !== 8 || interlace !== 0 || !channels) throw new Error('only 8-bit, non-interlaced grey, RGB or RGBA PNGs are read')
  const parts = []
  for (let at = 8; at < buf.length; ) {
    const length = buf.readUInt32BE(at)
    if (buf.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(buf.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(parts))
  const stride = width * channels
  const lines = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? lines[row + x - channels] : 0
      const b = y > 0 ? lines[row - stride + x] : 0
      const c = x >= channels && y > 0 ? lines[row - stride + x - channels] : 0
      lines[row + x] = (raw[src + x] + predict(filter, a, b, c)) & 0xff
    }
  }
  const data = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const p = i * channels
    const grey = channels <= 2
    data[i * 4] = lines[p]
    data[i * 4 + 1] = grey ? lines[p] : lines[p + 1]
    data[i * 4 + 2] = grey ? lines[p] : lines[p + 2]
    data[i * 4 + 3] = channels === 4 ? lines[p + 3] : channels === 2 ? lines[p + 1] : 255
  }
  return { width, height, data }
}

function chunk(type, body) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

/** RGBA pixels as a PNG; `alpha: false` writes RGB (App Store icons must have no alpha channel). */
export function encodePng({ width, height, data }, { alpha = true } = {}) {
  const channels = alpha ? 4 : 3
  const stride = width * channels
  const lines = new Uint8Array(height * stride)
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < channels; c++) lines[i * channels + c] = data[i * 4 + c]
  }
  // Each row with the filter whose output sums smallest, the usual heuristic for small files.
  const out = new Uint8Array(height * (stride + 1))
  const trial = new Uint8Array(stride)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    let best = Infinity
    for (let filter = 0; filter < 5; filter++) {
      let sum = 0
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? lines[row + x - channels] : 0
        const b = y > 0 ? lines[row - stride + x] : 0
        const c = x >= channels && y > 0 ? lines[row - stride + x - channels] : 0
        const v = (lines[row + x] - predict(filter, a, b, c)) & 0xff
        trial[x] = v
        sum += v < 128 ? v : 256 - v
      }
      if (sum < best) {
        best = sum
        out[y * (stride + 1)] = filter
        out.set(trial, y * (stride + 1) + 1)
      }
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8)
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- drawing: images are { width, height, data } with premultiplied float RGBA in 0..1 ----

function toLinearImage({ width, height, data }) {
  const px = new Float32Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const a = data[i * 4 + 3] / 255
    for (let c = 0; c < 3; c++) px[i * 4 + c] = (data[i * 4 + c] / 255) * a
    px[i * 4 + 3] = a
  }
  return { width, height, px }
}

function toBytes({ width, height, px }) {
  const data = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const a = px[i * 4 + 3]
    for (let c = 0; c < 3; c++) data[i * 4 + c] = Math.round(255 * Math.min(1, a > 0 ? px[i * 4 + c] / a : 0))
    data[i * 4 + 3] = Math.round(255 * Math.min(1, Math.max(0, a)))
  }
  return { width, height, data }
}

function blank(width, height) {
  return { width, height, px: new Float32Array(width * height * 4) }
}

const lanczos2 = (d) => (d === 0 ? 1 : Math.abs(d) >= 2 ? 0 : (2 * Math.sin(Math.PI * d) * Math.sin((Math.PI * d) / 2)) / (Math.PI * Math.PI * d * d))

/** For each output index, the source indices and weights of the Lanczos-2 filter (widened when shrinking). */
function filterTaps(outLength, srcLength, scale, offset) {
  const widen = Math.max(1, 1 / scale)
  return Array.from({ length: outLength }, (_, o) => {
    const centre = (o + 0.5 - offset) / scale
    const from = Math.floor(centre - 2 * widen)
    const to = Math.ceil(centre + 2 * widen)
    const taps = []
    let total = 0
    for (let s = from; s <= to; s++) {
      const w = lanczos2((s + 0.5 - centre) / widen)
      if (w !== 0) {
        taps.push([s, w])
        total += w
      }
    }
    return taps.filter(([s]) => s >= 0 && s < srcLength).map(([s, w]) => [s, w / total])
  })
}

/** `src` scaled by `scale` with its top-left corner at (x, y) of `dst`, drawn over what is there. */
function drawOver(dst, src, scale, x, y) {
  const cols = filterTaps(dst.width, src.width, scale, x)
  const rows = filterTaps(dst.height, src.height, scale, y)
  const mid = new Float32Array(src.height * dst.width * 4)
  for (let sy = 0; sy < src.height; sy++) {
    for (let ox = 0; ox < dst.width; ox++) {
      for (const [sx, w] of cols[ox]) {
        for (let c = 0; c < 4; c++) mid[(sy * dst.width + ox) * 4 + c] += w * src.px[(sy * src.width + sx) * 4 + c]
      }
    }
  }
  for (let oy = 0; oy < dst.height; oy++) {
    for (let ox = 0; ox < dst.width; ox++) {
      const v = [0, 0, 0, 0]
      for (const [sy, w] of rows[oy]) for (let c = 0; c < 4; c++) v[c] += w * mid[(sy * dst.width + ox) * 4 + c]
      const alpha = Math.min(1, Math.max(0, v[3]))
      const i = (oy * dst.width + ox) * 4
      for (let c = 0; c < 4; c++) dst.px[i + c] = Math.max(0, c === 3 ? alpha : v[c]) + dst.px[i + c] * (1 - alpha)
    }
  }
  return dst
}

function fill(image, colourAt) {
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const [r, g, b] = colourAt(x, y)
      image.px.set([r, g, b, 1], (y * image.width + x) * 4)
    }
  }
  return image
}

/** Keeps what lies inside the circle of `radius` around the centre, with a soft one-pixel edge. */
function clipToCircle(image, radius) {
  const cx = image.width / 2
  const cy = image.height / 2
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const coverage = Math.min(1, Math.max(0, radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5))
      for (let c = 0; c < 4; c++) image.px[(y * image.width + x) * 4 + c] *= coverage
    }
  }
  return image
}

// ---- the logo taken apart ----

/**
 * The logo's square (its opaque part), its gradient as a colour per diagonal position (x + y),
 * and the truck as white with the logo's whiteness as its alpha.
 */
export function logoParts(logo) {
  const { width, height, data } = logo
  let left = width
  let right = -1
  let top = height
  let bottom = -1
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] < 128) continue
      left = Math.min(left, x)
      right = Math.max(right, x)
      top = Math.min(top, y)
      bottom = Math.max(bottom, y)
    }
  }
  const square = { left, top, size: Math.max(right - left, bottom - top) + 1 }
  // The blue pixels (far from white) averaged along each diagonal, gaps filled from the neighbours.
  const sums = Array.from({ length: width + height }, () => [0, 0, 0, 0])
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      if (data[i + 3] < 255 || data[i] > 128) continue
      const s = sums[x + y]
      for (let c = 0; c < 3; c++) s[c] += data[i + c] / 255
      s[3] += 1
    }
  }
  const known = sums.map((s, d) => [d, s]).filter(([, s]) => s[3] > 0)
  if (known.length === 0) throw new Error('the logo has no coloured pixels')
  const profile = sums.map((_, d) => {
    const [, s] = known.reduce((best, k) => (Math.abs(k[0] - d) < Math.abs(best[0] - d) ? k : best))
    return [s[0] / s[3], s[1] / s[3], s[2] / s[3]]
  })
  const gradientAt = (d) => profile[Math.min(profile.length - 1, Math.max(0, Math.round(d)))]
  const truck = blank(width, height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const ground = gradientAt(x + y)[0]
      const white = ((data[i] / 255) - ground) / (1 - ground)
      const alpha = Math.min(1, Math.max(0, white)) * (data[i + 3] / 255)
      truck.px.set([alpha, alpha, alpha, alpha], i)
    }
  }
  // The truck's extent, as distances from the square's centre.
  const centre = { x: left + square.size / 2, y: top + square.size / 2 }
  let reach = 0
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (truck.px[(y * width + x) * 4 + 3] > 0.05) reach = Math.max(reach, Math.hypot(x + 0.5 - centre.x, y + 0.5 - centre.y))
    }
  }
  return { square, gradientAt, truck, reach }
}

// ---- the images ----

const WHITE = () => [1, 1, 1]

function logoIcon(logoImage, size) {
  return drawOver(blank(size, size), logoImage, size / logoImage.width, 0, 0)
}

/** The square's gradient over the whole image and the truck drawn so it reaches `reach` pixels from the centre. */
function maskedIcon(parts, size, reach, { opaque }) {
  const scale = reach / parts.reach
  const origin = size / 2 - (parts.square.left + parts.square.size / 2) * scale
  const image = blank(size, size)
  if (opaque) {
    fill(image, (x, y) => parts.gradientAt((x + y + 1 - 2 * origin) / scale))
  }
  return drawOver(image, parts.truck, scale, origin, origin)
}

function splash(logoImage, width, height, logoSize) {
  const image = fill(blank(width, height), WHITE)
  return drawOver(image, logoImage, logoSize / logoImage.width, (width - logoSize) / 2, (height - logoSize) / 2)
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
// Capacitor's splash sizes per density, portrait (landscape swaps them).
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }
// Adaptive icons: a 108 dp layer of which a 66 dp circle is always shown.
const ADAPTIVE_LAYER_DP = 108
const ADAPTIVE_SAFE_RADIUS_DP = 32

/** Every file that this script writes, with its bytes. */
export function nativeImages(logoBytes) {
  const logo = decodePng(logoBytes)
  const logoImage = toLinearImage(logo)
  const parts = logoParts(logo)
  const files = new Map()
  const png = (path, image, options) => files.set(path, encodePng(toBytes(image), options))
  const res = 'android/app/src/main/res'

  for (const [density, factor] of Object.entries(DENSITIES)) {
    const launcher = Math.round(48 * factor)
    png(`${res}/mipmap-${density}/ic_launcher.png`, logoIcon(logoImage, launcher))
    const round = logoIcon(logoImage, launcher)
    // The logo's square is inset by its margin; the circle keeps the same margin.
    png(`${res}/mipmap-${density}/ic_launcher_round.png`, clipToCircle(round, (launcher * parts.square.size) / logo.width / 2))
    const layer = Math.round(ADAPTIVE_LAYER_DP * factor)
    png(`${res}/mipmap-${density}/ic_launcher_foreground.png`, maskedIcon(parts, layer, ADAPTIVE_SAFE_RADIUS_DP * factor, { opaque: false }))
    const [w, h] = SPLASH[density]
    const logoSize = Math.round(Math.min(w, h) * 0.3)
    png(`${res}/drawable-port-${density}/splash.png`, splash(logoImage, w, h, logoSize), { alpha: false })
    png(`${res}/drawable-land-${density}/splash.png`, splash(logoImage, h, w, logoSize), { alpha: false })
    if (density === 'mdpi') png(`${res}/drawable/splash.png`, splash(logoImage, h, w, logoSize), { alpha: false })
  }
  const hex = (rgb) => '#' + rgb.map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('').toUpperCase()
  const first = parts.square.left * 2
  const last = (parts.square.left + parts.square.size) * 2
  files.set(
    `${res}/drawable/ic_launcher_background.xml`,
    Buffer.from(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<!-- The logo\'s gradient, written by scripts/native_images.mjs. -->\n' +
        '<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">\n' +
        `    <gradient android:angle="315" android:startColor="${hex(parts.gradientAt(first))}" android:endColor="${hex(parts.gradientAt(last))}" />\n` +
        '</shape>\n',
    ),
  )

  const assets = 'ios/App/App/Assets.xcassets'
  // iOS rounds the corners itself; the full square and no alpha channel.
  png(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, maskedIcon(parts, 1024, (1024 * parts.reach) / parts.square.size, { opaque: true }), { alpha: false })
  const launch = encodePng(toBytes(splash(logoImage, 2732, 2732, 400)), { alpha: false })
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    files.set(`${assets}/Splash.imageset/${name}`, launch)
  }
  return files
}

/**
 * The login page's logo at the widths of its `srcset`: 180 design units of a 320–500 px column at
 * one to three device pixels per CSS pixel. The 360 px logo itself serves the widest.
 */
export const LOGIN_LOGO_WIDTHS = [120, 180, 240]

export function loginLogos(logoBytes) {
  const logoImage = toLinearImage(decodePng(logoBytes))
  return new Map(LOGIN_LOGO_WIDTHS.map((width) => [`src/images/ERP_logo_${width}.png`, encodePng(toBytes(logoIcon(logoImage, width)))]))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const logo = readFileSync(join(ROOT, LOGO))
  for (const [path, bytes] of [...nativeImages(logo), ...loginLogos(logo)]) {
    mkdirSync(dirname(join(ROOT, path)), { recursive: true })
    writeFileSync(join(ROOT, path), bytes)
    console.log(path)
  }
}
