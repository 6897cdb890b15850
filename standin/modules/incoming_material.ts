/*
 * Seeds weighings per enterprise and registers the erp operations that list, inspect and
 * illustrate them. Each enterprise has one record holding its weighings, the uploaded files and a
 * name counter, and handlers reach it through the request context. Verdicts and photo changes
 * alter that record in place, so later lists and checks show them. A photo is served once its name
 * is found on a weighing: from the stored files if it was uploaded, otherwise as a drawing.
 */
import { plantDayStart, plantText } from '../clock'
import { fail, ok, page as pageOf, totalPages } from '../envelope'
import { type AuthedContext, type AuthedOperation, compidOf, defineOperation, LONG_TEXT, numbersOf, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { drawnPicture, pictureNotFound, pictureResponse, readPicture, PICTURE_EXTENSIONS, type StoredPicture } from '../pictures'
import { enterpriseRecords } from '../store'

// Incoming material at the weighbridge, per enterprise: the weighings, their inspection and its
// photos, and the suppliers' signatures. Dates follow the day the state is made, so "今日" always
// has rows. The pictures are served to the enterprise's own token only.

export const INCOMING_PERMISSIONS = {
  list: 'dedUziva_StockInApi_getStockInDetails',
  check: 'dedUziva_StockInApi_getStockCheck',
  update: 'dedUziva_StockInApi_updateCheckStatus',
} as const

/** Weighings seeded per enterprise, today's first. */
export const INCOMING_COUNT = 26
/**
 * At least one character, and no slash or space: "p05_1.png" passes, "../p05_1.png" does not.
 */
const FILE_NAME = /^[A-Za-z0-9._-]+$/

type Row = Record<string, string | number | null>

/**
 * The verdict lives in row alone and is merged into the inspection when that is read. The field at
 * holds milliseconds for the time filter, and pictures holds names in upload order.
 */
interface Weighing {
  at: number
  row: Row
  inspection: Row
  pictures: string[]
}

/**
 * files has entries for uploads only; seeded photo names have none. The counter next is not
 * lowered by a deletion, so a deleted name is not given out again.
 */
interface IncomingData {
  weighings: Weighing[]
  files: Map<string, StoredPicture>
  next: number
}

/**
 * Code, name, specification and parent code; updateCheckStatus looks up by the first and copies
 * the second and fourth.
 */
const MATERIALS: ReadonlyArray<[string, string, string, string]> = [
  ['M01', '水泥', 'P.O42.5', 'MP1'],
  ['M02', '碎石', '5-25mm', 'MP2'],
  ['M03', '河砂', '中砂', 'MP3'],
  ['M04', '矿粉', 'S95', 'MP1'],
  ['M05', '粉煤灰', 'Ⅱ级', 'MP2'],
]
const SUPPLIERS: ReadonlyArray<[string, string]> = [
  ['SUP01', '江宁建材贸易有限公司'],
  ['SUP02', '六合砂石有限公司'],
  ['SUP03', '浦口水泥销售有限公司'],
]
/**
 * Line, bin name and bin code. The code is the key, since line '1' appears twice.
 */
const PLACES: ReadonlyArray<[string, string, string]> = [
  ['1', 'A1仓', 'SK01'],
  ['2', 'B2仓', 'SK02'],
  ['1', '砂场', 'SK03'],
]
/**
 * The seed picks entries by position, so reordering them would change the seeded types.
 */
const SALE_TYPES: ReadonlyArray<[string, string]> = [
  ['0', '进货'],
  ['1', '出货'],
  ['2', '其他'],
  ['3', '退货'],
]
const WEIGHERS = ['孙磅房', '周磅房']

const dateText = plantText

/** 城西 weighs fewer lorries, of its own suppliers. */
const WEST_SUPPLIERS: ReadonlyArray<[string, string]> = [
  ['XSUP01', '浦口建材供应站'],
  ['XSUP02', '江北砂石场'],
]

/**
 * Rows depend only on the enterprise, the plant day and the index, so two states made on the same
 * day match. Order is newest first: i = 0 is today 23:10, i = 19 is 04:10, and i = 20 is yesterday
 * 09:00. Listing keeps this order without sorting.
 */
function seedWeighings(eid: number, now: number): Weighing[] {
  const day = plantDayStart(now)
  const west = eid === 12
  const suppliers = west ? WEST_SUPPLIERS : SUPPLIERS
  // Enterprise 12 gets 11 weighings, enterprise 5 gets 26 and others start empty.
  return Array.from({ length: west ? 11 : eid === 5 ? INCOMING_COUNT : 0 }, (_v, i) => {
    const [matCode, matName, matSpecs, matParent] = MATERIALS[i % MATERIALS.length]!
    const [supplierCode, supName] = suppliers[i % suppliers.length]!
    const [stirId, stoName, stkCode] = PLACES[i % PLACES.length]!
    // Returns fall on i = 8 and 17, outgoing loads on 6, 13 and 20, and the rest are purchases.
    const [saleType, ptTypeName] = SALE_TYPES[i % 9 === 8 ? 3 : i % 7 === 6 ? 1 : 0]!
    // Twenty today (one an hour back from 23:10), the rest on the days before.
    const at = i < 20 ? day + (23 - i) * 3_600_000 + 10 * 60_000 : day - (i - 19) * 86_400_000 + 9 * 3_600_000
    const tare = 15_200 + (i % 4) * 150
    // For i = 2 the tare is 15,500 and the net 30,820, which gives a gross of 46,320 and a
    // clWeight of 30,780.
    const net = 30_000 + i * 410
    // Every third weighing passed, every fifth failed, the rest wait for inspection.
    const isPassOrNot = i % 5 === 4 ? 0 : i % 3 === 2 ? 1 : 2
    // Enterprise 5 starts at STI5240100; the id inside the code keeps the two seeded enterprises
    // apart.
    const stiCode = `STI${eid}${String(240100 + i)}`
    // A weighing left without a second weighing carries the placeholder date.
    const secondTime = i === 2 ? '2000-01-01 00:00:00' : dateText(at)
    // supplierName is null on every fourth row while supName stays filled, and the supplier filter
    // uses supName. Inspector and inspection time stay null as long as the weighing waits.
    const row: Row = {
      compid: compidOf(eid),
      stiCode,
      vehicleId: `${west ? '苏B' : '苏A'}${String(eid * 1000 + (i % 8) + 11).padStart(5, '0')}`,
      matCode,
      matName,
      matSpecs,
      matParent,
      supName,
      supplierName: i % 4 === 3 ? null : supName,
      supplierCode,
      supplierConfirmStatus: i % 2 === 0 ? 1 : 0,
      stirId,
      stoName,
      stkCode,
      saleType,
      ptTypeName,
      grWeight: tare + net,
      taWeight: tare,
      netWeight: net,
      clWeight: net - (i % 3) * 20,
      supOilNum: 120 + i,
      oper1Name: WEIGHERS[i % 2]!,
      oper2Name: WEIGHERS[(i + 1) % 2]!,
      firstTime: dateText(at - 35 * 60_000),
      secondTime,
      deduct: i % 5 === 4 ? '1%' : '0',
      deductNum: i % 5 === 4 ? 300 : 0,
      isPassOrNot,
      inspector: isPassOrNot === 2 ? null : '吴质检',
      inspectionTime: isPassOrNot === 2 ? null : `${dateText(at + 20 * 60_000)}.0`,
    }
    // Material, bin and vehicle are copied from the weighing, so later corrections to the
    // inspection leave the row as it was weighed.
    const inspection: Row = {
      compid: compidOf(eid),
      matParent,
      stoName,
      stkCode,
      matName,
      matCode,
      vehicleId: row['vehicleId'] ?? null,
      supName,
      supCode: supplierCode,
      unitPrice: 380.0 + i,
      conName: '一号搅拌站',
      conCode: 'C01',
      forName: '顺达物流运输有限公司',
      forCode: 'F00',
      manufName: '海螺水泥',
      manufCode: 'MF01',
      remarks: null,
      batch: `B${String(2401 + i)}`,
      planCode: null,
      contractId: null,
      deductNum: i % 5 === 4 ? 300 : null,
      isAllowOut: isPassOrNot === 2 ? null : '1',
      returnStatus: null,
      notReason: isPassOrNot === 0 ? '含水率超标' : null,
    }
    // These names have no stored file; showPicture draws a picture for them.
    const pictures = isPassOrNot === 2 ? [] : [`seed_${stiCode}_1.png`]
    return { at, row, inspection, pictures }
  })
}

const INCOMING = enterpriseRecords('incomingMaterial', (eid, state): IncomingData => ({ weighings: seedWeighings(eid, state.now()), files: new Map(), next: 1 }))

/** The enterprise's weighings for a request: the token's enterprise. */
function ownWeighings(ctx: AuthedContext): Weighing[] {
  return ctx.records(INCOMING).weighings
}

/**
 * Requests spell the field in two ways, but both are compared with the row's stiCode.
 */
function find(ctx: AuthedContext, field: 'stiCode' | 'stICode'): Weighing | undefined {
  const code = ctx.text(field)
  return ownWeighings(ctx).find((w) => w.row['stiCode'] === code)
}

/**
 * One value shared by several handlers, so none of them may modify it.
 */
const NO_WEIGHING = fail(1, '过磅记录不存在')

/**
 * An absent or empty filter matches everything; a null value is treated as empty text and matches
 * no real filter.
 */
function contains(value: unknown, part: string | undefined): boolean {
  return !part || String(value ?? '').includes(part)
}

/**
 * Both time bounds are inclusive. A missing verdict counts as 2, waiting. The rows returned are
 * the stored objects, not copies, so callers must not change them.
 */
function listed(ctx: AuthedContext): Row[] {
  const begin = Number(ctx.text('beginTime'))
  const end = Number(ctx.text('endTime'))
  const state = ctx.text('isPassOrNot')
  return ownWeighings(ctx)
    .filter(
      (w) =>
        w.at >= begin &&
        w.at <= end &&
        contains(w.row['vehicleId'], ctx.text('vehicleId')) &&
        contains(w.row['supName'], ctx.text('supName')) &&
        contains(w.row['matName'], ctx.text('matName')) &&
        (!ctx.text('saleType') || w.row['saleType'] === ctx.text('saleType')) &&
        (state === undefined || String(w.row['isPassOrNot'] ?? 2) === state),
    )
    .map((w) => w.row)
}

function svg(width: number, height: number, body: string): Response {
  // The viewBox equals the size, so coordinates in the body are plain pixels.
  return drawnPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`)
}

const NOT_FOUND = pictureNotFound

export function incomingMaterialModule(registry: OperationRegistry): void {
  // Fills in the root, so the definitions passed to it leave that out.
  const erp = (def: Omit<AuthedOperation, 'root'>) => defineOperation(registry, { root: 'erp', ...def })

  erp({
    path: '/api/stockIn/getStockInList',
    road: 'query',
    permission: INCOMING_PERMISSIONS.list,
    required: ['page', 'beginTime', 'endTime', 'pageSize'],
    optional: ['vehicleId', 'supName', 'matName', 'saleType', 'isPassOrNot'],
    handler: (ctx) => {
      const rows = listed(ctx)
      const size = ctx.int('pageSize') ?? 10
      // Totals are taken from the filtered rows before the page is cut: 26 rows at 10 a page give
      // 3 pages.
      return ok({ arr: pageOf(rows, ctx.int('page') ?? 1, size), totalPage: totalPages(rows.length, size), totalCount: rows.length })
    },
  })

  erp({
    path: '/api/stockIn/stockInListDetail',
    permission: INCOMING_PERMISSIONS.list,
    required: ['stiCode'],
    handler: (ctx) => {
      const weighing = find(ctx, 'stiCode')
      return weighing ? ok({ ...weighing.row }) : NO_WEIGHING
    },
  })

  erp({
    path: '/api/stockIn/getStockCheck',
    permission: INCOMING_PERMISSIONS.check,
    required: ['stICode'],
    optional: ['pid'],
    handler: (ctx) => {
      const weighing = find(ctx, 'stICode')
      if (!weighing) return NO_WEIGHING
      // The verdict comes from the weighing's row, and the names are joined with '#', giving an
      // empty text when there are no photos.
      return ok({ ...weighing.inspection, isPassOrNot: weighing.row['isPassOrNot'] ?? null, picturePath: weighing.pictures.join('#') })
    },
  })

  erp({
    path: '/api/stockIn/updateCheckStatus',
    integers: ['pid', 'isPassOrNot'],
    numbers: numbersOf(QUANTITY, 'deductNum', 'unitPrice'),
    headers: ['token'],
    writes: true,
    permission: INCOMING_PERMISSIONS.update,
    required: ['stICode', 'isPassOrNot'],
    optional: [
      'matCode', 'notReason', 'pid', 'stkCode', 'picturePath', 'deductNum', 'isAllowOut', 'vehicleId', 'supCode',
      'unitPrice', 'conCode', 'forCode', 'manufCode', 'remarks', 'batch', 'contractId', 'planCode', 'returnStatus',
    ],
    // the reason field of an unqualified result takes 33 characters
    texts: { ...textsOf(TEXT, 'stICode', 'matCode', 'stkCode', 'isAllowOut', 'vehicleId', 'supCode', 'conCode', 'forCode', 'manufCode', 'remarks', 'batch', 'contractId', 'planCode', 'returnStatus'), ...textsOf(LONG_TEXT, 'picturePath'), notReason: 33 },
    // The token, weighing and verdict checks come before the first write, so a refused request
    // changes nothing.
    handler: (ctx) => {
      // The token header has to repeat the token of the session.
      if (ctx.headers['token'] !== ctx.token) return fail(1, '缺少令牌')
      const weighing = find(ctx, 'stICode')
      if (!weighing) return NO_WEIGHING
      const verdict = ctx.text('isPassOrNot')
      // A verdict of 2 is refused, so an inspected weighing cannot be put back to waiting this
      // way.
      if (verdict !== '0' && verdict !== '1') return fail(1, '检测结果错误')
      const text = (name: string) => ctx.text(name) ?? null
      const i = weighing.inspection
      // A field left out keeps its value, and a sent one is stored as text. picturePath is not
      // copied, because the path is built from the weighing's own photo list.
      for (const name of ['matCode', 'stkCode', 'vehicleId', 'supCode', 'conCode', 'forCode', 'manufCode', 'unitPrice', 'remarks', 'batch', 'contractId', 'planCode', 'deductNum', 'isAllowOut', 'returnStatus']) {
        if (ctx.text(name) !== undefined) i[name] = text(name)
      }
      // Unlike the fields above, the reason is always overwritten: passing clears it, and failing
      // without one stores null.
      i['notReason'] = verdict === '0' ? text('notReason') : null
      // Runs after the loop so that it sees a newly sent code. M02 brings its own name and parent
      // MP2; an unknown code leaves the old names standing.
      const material = MATERIALS.find(([code]) => code === i['matCode'])
      if (material) [, i['matName'], , i['matParent']] = material
      const place = PLACES.find(([, , code]) => code === i['stkCode'])
      if (place) i['stoName'] = place[1]
      // Stored as a number like the seeded values, and on the row, where both the list and the
      // check read it.
      weighing.row['isPassOrNot'] = Number(verdict)
      weighing.row['inspector'] = ctx.user.username
      weighing.row['inspectionTime'] = `${dateText(ctx.state.now())}.0`
      return ok()
    },
  })

  // The inspection's photos: its editor (the inspection right) adds and removes them.
  erp({
    path: '/api/stockIn/uploadPicture',
    integers: ['pid'],
    texts: textsOf(TEXT, 'stICode'),
    files: ['image'],
    road: 'multipart',
    writes: true,
    permission: INCOMING_PERMISSIONS.update,
    required: ['image', 'stICode'],
    optional: ['pid'],
    // The weighing is looked up before the file is read. A string from readPicture is the refusal
    // message, and in that case no number is used up.
    handler: async (ctx) => {
      const weighing = find(ctx, 'stICode')
      if (!weighing) return NO_WEIGHING
      const picture = await readPicture(ctx.files['image']?.[0])
      if (typeof picture === 'string') return fail(1, picture)
      const data = ctx.records(INCOMING)
      // The stored name is the server's own, never the one the client sent.
      const name = `p${compidOf(ctx.eid)}_${data.next++}.${PICTURE_EXTENSIONS[picture.type]}`
      // Both entries are needed: showPicture first finds the name on a weighing and then fetches
      // the file from the map.
      data.files.set(name, picture)
      weighing.pictures.push(name)
      return ok(name)
    },
  })

  erp({
    path: '/api/stockIn/deletePicture',
    integers: ['pid'],
    texts: textsOf(TEXT, 'image', 'stICode'),
    headers: ['token'],
    writes: true,
    permission: INCOMING_PERMISSIONS.update,
    required: ['image', 'stICode'],
    optional: ['pid'],
    handler: (ctx) => {
      const weighing = find(ctx, 'stICode')
      if (!weighing) return NO_WEIGHING
      const name = ctx.text('image') ?? ''
      if (!FILE_NAME.test(name)) return fail(1, '文件名错误')
      // Searched on this weighing alone, so a photo of another weighing is answered as not
      // existing.
      const at = weighing.pictures.indexOf(name)
      if (at < 0) return fail(1, '图片不存在')
      weighing.pictures.splice(at, 1)
      // For a seeded photo the map has no entry and this does nothing; taking the name off the
      // list is what removes it.
      ctx.records(INCOMING).files.delete(name)
      return ok()
    },
  })

  // The pictures are fetched with the token; the address names the enterprise ("compid").
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stockIn/showPicture',
    // the inspection page, opened from a weighing of the weighbridge list
    permission: 'dedUziva_StockInApi_getStockInDetails',
    method: 'GET',
    required: ['fileName'],
    handler: (ctx) => {
      const name = ctx.text('fileName') ?? ''
      if (!FILE_NAME.test(name)) return NOT_FOUND()
      // The name must be listed on a weighing of the token's enterprise, so another enterprise's
      // photo name ends as not found.
      const weighing = ownWeighings(ctx).find((w) => w.pictures.includes(name))
      if (!weighing) return NOT_FOUND()
      const stored = ctx.records(INCOMING).files.get(name)
      if (stored) return pictureResponse(stored)
      // Reached for seeded names, which have no file: the drawing shows the weighing code, so
      // photos of different weighings can be told apart.
      const code = String(weighing.row['stiCode'])
      return svg(300, 400, `<rect width="300" height="400" fill="#8a9bb0"/><text x="150" y="210" font-size="28" text-anchor="middle" fill="#fff">${code}</text>`)
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplier/getWeighSignature',
    // the weighing detail of the weighbridge list
    permission: 'dedUziva_StockInApi_getStockInDetails',
    method: 'GET',
    required: ['supplierId', 'stiCode'],
    handler: (ctx) => {
      // Code and supplier must belong to the same weighing; a valid code with another supplier's
      // id finds nothing.
      const weighing = ownWeighings(ctx).find((w) => w.row['stiCode'] === ctx.text('stiCode') && w.row['supplierCode'] === ctx.text('supplierId'))
      // Seeded weighings with an even index are confirmed, so STI5240100 has a signature and
      // STI5240101 answers not found.
      if (!weighing || weighing.row['supplierConfirmStatus'] !== 1) return NOT_FOUND()
      return svg(180, 220, '<rect width="180" height="220" fill="#fff"/><path d="M20 140 C 50 60, 80 180, 110 100 S 150 120, 165 80" stroke="#223" stroke-width="4" fill="none"/>')
    },
  })
}
