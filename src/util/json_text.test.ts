/*
 * Runs decodeJsonObject over one table: an object text comes back parsed, while other JSON kinds,
 * plain or empty text and values that are no string give null.
 */
import { describe, expect, it } from 'vitest'
import { decodeJsonObject } from './json_text'

describe('decodeJsonObject', () => {
  it.each<[string, unknown, unknown]>([
    ['an object text', '{"title":"城东","radius":300}', { title: '城东', radius: 300 }],
    ['an array text', '[1,2]', null],
    ['a quoted text', '"城东"', null],
    ['JSON null', 'null', null],
    ['a plain address', '江宁区建材路1号', null],
    ['an empty text', '', null],
    ['no text at all', undefined, null],
    ['a number', 12, null],
  ])('%s gives %j', (_case, text, decoded) => {
    expect(decodeJsonObject(text)).toEqual(decoded)
  })
})
