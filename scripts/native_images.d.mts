/**
 * Types the PNG codec and the drawing functions for TypeScript callers; nativeImages and
 * loginLogos take the logo's PNG bytes and return a map from project path to file bytes.
 */
export interface RgbaImage {
  width: number
  height: number
  /** RGBA, 8 bits a channel, row by row. */
  data: Uint8Array
}
export declare function pngHeader(bytes: Uint8Array): { width: number; height: number; bitDepth: number; colorType: number; interlace: number }
export declare function decodePng(bytes: Uint8Array): RgbaImage
export declare function encodePng(image: RgbaImage, options?: { alpha?: boolean }): Buffer
export declare function nativeImages(logoBytes: Uint8Array): Map<string, Buffer>
export declare const LOGIN_LOGO_WIDTHS: number[]
export declare function loginLogos(logoBytes: Uint8Array): Map<string, Buffer>
