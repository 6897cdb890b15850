/*
 * Checks the pure helpers behind a material detail list: the request built from a card's
 * arguments, the page title and the storage-place text. Nothing is loaded, so the cases compare
 * return values directly. In the request cases 'IGNORED' sits wherever a consignee must not be
 * read from.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, detailTitle, stationText, type MaterialDetailArgs, type MaterialDetailKind } from './material_details'

const window = { beginTime: '1700000000000', endTime: '1700086400000', vehicleId: '苏A1001' }

describe('the detail list requests', () => {
  it.each<[MaterialDetailKind, MaterialDetailArgs, string | null, Record<string, unknown>]>([
    [
      'name',
      { ...window, matName: 'M01', matSpecs: '中砂Ⅱ区', supName: '华新', conCode: 'C001', transporter: 'F01' },
      'IGNORED',
      { conCode: 'C001', supName: '华新', matName: 'M01', forCode: 'F01' },
    ],
    [
      'supper',
      { ...window, matName: 'M01', matSpecs: '中砂Ⅱ区', supName: '华新', supNameShow: '华新', conCode: 'IGNORED', transporter: null },
      'C002',
      { conCode: 'C002', supName: '华新', matName: 'M01', forCode: null },
    ],
    ['transport', { ...window, matName: '中砂', matSpecs: '中砂Ⅱ区', supNameShow: '顺达', transporter: 'F02' }, null, { conCode: null, supName: null, matName: '中砂', forCode: 'F02' }],
  ])('the %s page takes the consignee from its own place and the transport firm as "forCode"', (kind, args, conCode, expected) => {
    // `window` is spread into both the arguments and the expectation, so its three fields must
    // pass through unchanged. The transport row has no `supName`, hence the null; its
    // `supNameShow` is for the title and must not reach the request.
    expect(detailQuery({ kind, args, conCode }, 2)).toEqual({ page: 2, ...window, matSpecs: '中砂Ⅱ区', ...expected })
  })

  it.each<[MaterialDetailKind, MaterialDetailArgs, string]>([
    // The material page is titled with the map's "matName", the material's code the card hands it.
    ['name', { matName: 'M01', supNameShow: '中砂' }, 'M01'],
    ['name', { matName: 'M01' }, 'M01'],
    ['supper', { matName: 'M01', supNameShow: '华新' }, '华新'],
    ['transport', { matName: '中砂', supNameShow: '顺达' }, '顺达'],
  ])('the %s page with %o is titled %j', (kind, args, title) => {
    expect(detailTitle({ kind, args })).toBe(title)
  })

  it.each<[unknown, unknown, string]>([
    ['1号线', '1号仓', '1号线 -> 1号仓'],
    ['1号线', null, '1号线'],
    [null, '1号仓', '1号仓'],
    ['null', 'null', ''],
  ])('the place of station %j and storage %j reads %j', (stirId, stoName, text) => {
    // The text 'null' counts as empty just like a real null, and the arrow needs both sides.
    expect(stationText(stirId, stoName)).toBe(text)
  })
})
