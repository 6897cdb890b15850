/*
 * Registers the platform operations for news, enterprise information, payment codes and feedback.
 * State lives in two stores, one shared by the whole platform for articles and reports, and one
 * per enterprise for uploaded pictures. Pictures take two steps: an upload checks and stores the
 * image and answers with a generated name, then a save operation puts that name on the enterprise
 * or in a report. Logo and payment code saves look the name up in the token enterprise's store, so
 * the upload has to come first.
 */
import { fail, ok, type Envelope } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, ENTERPRISE_MISMATCH, LONG_TEXT, type OperationRegistry, TEXT, textsOf } from '../operations'
import { drawnPicture, pictureNotFound, pictureResponse, readPicture, PICTURE_EXTENSIONS, type StoredPicture } from '../pictures'
import type { StandinState } from '../state'
import { enterpriseRecords, platformRecords } from '../store'

// The platform's news, the enterprise's own information, logo and payment codes, and problem
// feedback. Uploaded pictures are kept per enterprise, only when they are pictures, under names
// of the stand-in's own, and served back as pictures: the payment codes and the feedback shots to
// the enterprise's token only. The logo is public, since the enterprise selection shows it
// before there is a token; the news pictures are the platform's.

export interface StandinNews {
  id: number
  title: string
  /**
   * Also the key for /news/images, which draws a picture only for a name equal to some article's
   * img.
   */
  img: string
  updateTime: string
  /**
   * HTML, returned as it stands by getNewsById and left out of the list.
   */
  content: string
}

export interface StandinFeedback {
  compid: string
  uid: number
  fbIssue: string
  /**
   * The bracketed list as the client sent it, such as "[feedback_5_1.png]"; it is kept as text and
   * not split into names.
   */
  fbPictures: string
  linkTel: string
}

interface PagesData {
  news: StandinNews[]
  feedback: StandinFeedback[]
}

/** An enterprise's uploaded pictures, by stored name. */
interface EnterpriseFiles {
  files: Map<string, StoredPicture>
  /**
   * Number for the next stored name, starting at 1 and shared by all prefixes: a logo followed by
   * a payment code gives logo_5_1 and pay_5_2. It only grows, so a later upload gets a new name
   * and does not replace an earlier picture.
   */
  next: number
}

/**
 * Position matters: it sets the article's id, picture name and date, and the first title belongs
 * to the article with the script.
 */
const TITLES = [
  '商品混凝土冬季施工技术要点',
  '关于开展搅拌站安全生产月活动的通知',
  '砂石骨料价格本周小幅上涨',
  '新版配比管理功能上线说明',
  '混凝土运输车辆调度优化经验分享',
  '环保检查：搅拌站粉尘治理要求',
  '外加剂使用常见问题解答',
  '春节期间生产安排通知',
  '试块抗压强度检测规范解读',
  '沥青拌和站节能改造案例',
  '干混砂浆市场季度分析',
  '泵车安全操作十条',
]

/** The first article carries what the client must never run: a script and an onerror picture. */
export const HOSTILE_NEWS_ID = 1

function seedNews(): StandinNews[] {
  return TITLES.map((title, i) => {
    const id = i + 1
    // Counts back from the 28th so that the newest article comes first; twelve titles reach the
    // 17th. More than 28 titles would run out of valid days.
    const day = String(28 - i).padStart(2, '0')
    const content =
      id === HOSTILE_NEWS_ID
        ? '<h2>冬季施工要点</h2><p>气温低于<strong>5℃</strong>时应采取保温措施。</p>' +
          '<script>window.__newsScriptRan = true</script>' +
          '<img src="x" onerror="window.__newsScriptRan = true">' +
          '<p>详见<a href="https://example.com/winter">施工指南</a>。</p>' +
          '<img src="/standin/platform/news/images?fileName=news_1.png" alt="现场">'
        : `<p>${title}。</p><p>请各站点负责人组织学习。</p>`
    return { id, title, img: `news_${id}.png`, updateTime: `2024-11-${day} 09:30:00`, content }
  })
}

const PAGES = platformRecords('platformPages', (): PagesData => ({ news: seedNews(), feedback: [] }))
const FILES = enterpriseRecords('enterpriseFiles', (): EnterpriseFiles => ({ files: new Map(), next: 1 }))

export function pagesDataOf(state: StandinState): PagesData {
  return state.platformRecords(PAGES)
}

/**
 * Turns a name into a stable colour angle from 0 to 359, so a seeded picture looks the same on
 * each request. For "a1": 97 after the first character, then (97 * 31 + 49) % 360 = 176. Taking
 * the remainder at each step keeps the number small for long names.
 */
function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360
  return h
}

/** A seeded picture: a coloured square with a short label. */
function seededPicture(name: string, label: string): Response {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="hsl(${hue(name)},55%,55%)"/>` +
    `<text x="100" y="115" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  return drawnPicture(svg)
}

/** A picture uploaded to enterprise `eid`; null for any other name. */
export function uploadedPicture(state: StandinState, eid: number, name: string): Response | null {
  // The name is only a key in this enterprise's map, so a name stored for another enterprise finds
  // nothing here.
  const file = state.records(FILES, eid).files.get(name)
  return file ? pictureResponse(file) : null
}

/**
 * Looks for an upload first, then asks `seeded` whether the name is one of the drawn samples, and
 * otherwise answers not found. The enterprise comes from the token's context, not from a request
 * field.
 */
function served(ctx: AuthedContext, name: string, label: string, seeded: (name: string) => boolean): Response {
  const uploaded = uploadedPicture(ctx.state, ctx.eid, name)
  if (uploaded) return uploaded
  if (seeded(name)) return seededPicture(name, label)
  return pictureNotFound()
}

async function keep(ctx: AuthedContext, prefix: string): Promise<Envelope> {
  // Gives either the picture or a message saying why it was refused; only the first file under
  // "image" is read.
  const picture = await readPicture(ctx.files['image']?.[0])
  if (typeof picture === 'string') return fail(1, picture)
  const data = ctx.records(FILES)
  // The number is taken after the check, so a refused upload uses none up. Nothing is awaited
  // between taking the number and storing the picture, so two uploads running at once cannot get
  // the same name. The extension comes from the detected type, not from the client's file name.
  const name = `${prefix}_${data.next++}.${PICTURE_EXTENSIONS[picture.type]}`
  data.files.set(name, picture)
  return ok(name)
}

/** The enterprise's own pictures: its logo and payment codes. */
const PICTURE_PERMISSION = 'dedUziva_EnterpriseController_uploadPicture'

/** "eid" must name the token's enterprise. */
function ownEnterprise(ctx: AuthedContext): boolean {
  // Compared as text in the padded form: enterprise 5 is "05". A context without an enterprise
  // gives false.
  return ctx.enterprise !== null && ctx.text('eid')?.trim() === compidOf(ctx.enterprise.eid)
}

export function enterprisePagesModule(registry: OperationRegistry): void {
  // News -------------------------------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/news/newsList',
    permission: 'dedUziva_nomethod_explore',
    headers: ['enterprise', 'token'],
    required: ['page', 'pageSize'],
    handler: (ctx) => {
      // Missing values fall back to page 1 and size 10, and zero or negative ones are raised to 1,
      // which keeps the slice in range and the division below away from zero.
      const page = Math.max(1, ctx.int('page') ?? 1)
      const size = Math.max(1, ctx.int('pageSize') ?? 10)
      const all = pagesDataOf(ctx.state).news
      // Copies just the list fields, leaving out the article body. Page 2 of size 10 takes
      // slice(10, 20), which yields the last two of twelve; a page past the end gives an empty
      // list, not an error.
      const arr = all.slice((page - 1) * size, page * size).map(({ id, title, img, updateTime }) => ({ id, title, img, updateTime }))
      return ok({ arr, totalPage: Math.ceil(all.length / size), totalCount: all.length, page })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/news/getNewsById',
    permission: 'dedUziva_nomethod_explore',
    headers: ['enterprise', 'token'],
    required: ['id'],
    handler: (ctx) => {
      const item = pagesDataOf(ctx.state).news.find((n) => n.id === ctx.int('id'))
      return item ? ok(item) : fail(1, '新闻不存在')
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/news/images',
    method: 'GET',
    auth: false,
    required: ['fileName'],
    handler: (ctx) => {
      const name = ctx.text('fileName') ?? ''
      // Open without a token, so it draws only for names that belong to an article.
      return pagesDataOf(ctx.state).news.some((n) => n.img === name) ? seededPicture(name, '资讯') : pictureNotFound()
    },
  })

  // The enterprise's information and logo ---------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getEnterpriseInformation',
    required: ['eid'],
    handler: (ctx) => {
      // The second test repeats part of the first for the type checker, which cannot tell from a
      // boolean result that ctx.enterprise is not null.
      if (!ownEnterprise(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      return ok({ ...ctx.enterprise })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/updateEnterpriseInformation',
    integers: ['eid'],
    texts: textsOf(TEXT, 'epName', 'epShortName', 'logoUrl'),
    headers: ['token', 'enterprise'],
    // The enterprise page is open to all; the server lets only holders of the enterprise's picture right change it.
    writes: true,
    permission: PICTURE_PERMISSION,
    required: ['eid', 'epName', 'epShortName'],
    optional: ['logoUrl'],
    handler: (ctx) => {
      // The "token" header is sent in addition to the session's own token and must equal it; a
      // missing header is answered like an expired login.
      if (ctx.headers['token']?.trim() !== ctx.token) return fail(10003, '登录已过期,请重新登录')
      const header = ctx.headers['enterprise']?.trim() ?? ''
      // The header carries the plain number while the form's eid is padded, hence Number() here:
      // "5" and "05" both give 5. A missing header becomes 0.
      if (!ownEnterprise(ctx) || !ctx.enterprise || Number(header) !== ctx.enterprise.eid) return ENTERPRISE_MISMATCH
      ctx.enterprise.epName = ctx.text('epName')?.trim() ?? ctx.enterprise.epName
      ctx.enterprise.epShortName = ctx.text('epShortName')?.trim() ?? ctx.enterprise.epShortName
      const logo = ctx.text('logoUrl')?.trim() ?? ''
      // An empty or unchanged logo skips the lookup, so a client can send back the current logoUrl
      // even when that name is not among the uploads.
      if (logo !== '' && logo !== ctx.enterprise.logoUrl) {
        // Only a logo uploaded to this enterprise may become its logo.
        if (!ctx.records(FILES).files.has(logo)) return fail(1, '企业logo不存在')
        ctx.enterprise.logoUrl = logo
      }
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/uploadEnterpriseLogo',
    files: ['image'],
    road: 'upload',
    headers: ['access-token'],
    writes: true,
    permission: PICTURE_PERMISSION,
    required: ['image'],
    // Puts the enterprise into the name, as in logo_5_1.png.
    handler: (ctx) => keep(ctx, `logo_${ctx.eid}`),
  })

  // The logo is served by the dashboard's module, uploaded pictures first.

  // Payment collection codes -----------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/uploadPaymentCode',
    files: ['image'],
    road: 'upload',
    headers: ['access-token'],
    writes: true,
    permission: PICTURE_PERMISSION,
    required: ['image'],
    // The "pay" prefix keeps uploads apart from the sample names getPaymentCode draws, which begin
    // with wechat or alipay.
    handler: (ctx) => keep(ctx, `pay_${ctx.eid}`),
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/saveCollectionCode',
    integers: ['eid', 'imageType'],
    texts: textsOf(TEXT, 'imageName'),
    writes: true,
    permission: PICTURE_PERMISSION,
    required: ['eid', 'imageName', 'imageType'],
    handler: (ctx) => {
      if (!ownEnterprise(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      // Type 1 is wechat and 2 is alipay; any other number, or a missing one read as 0, finds no
      // channel and is refused below.
      const channel = ({ 1: 'wechat', 2: 'alipay' } as const)[ctx.int('imageType') ?? 0]
      if (!channel) return fail(1, '二维码类型错误')
      let codes: Record<string, { fileName?: string }> = {}
      try {
        // An enterprise with no codes yet has empty text here, which JSON.parse would reject, so
        // "{}" takes its place.
        codes = JSON.parse(ctx.enterprise.collectionCode || '{}') as typeof codes
      } catch {
        // Text that does not parse counts as no codes, so the new one can still be saved.
        codes = {}
      }
      const imageName = ctx.text('imageName') ?? ''
      if (!ctx.records(FILES).files.has(imageName)) return fail(1, '图片不存在')
      // Replaces this channel's entry and keeps the other: saving type 2 when a wechat code exists
      // leaves both in the JSON.
      codes[channel] = { fileName: imageName }
      ctx.enterprise.collectionCode = JSON.stringify(codes)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getPaymentCode',
    permission: 'dedUziva_Nomethed_payment',
    method: 'GET',
    required: ['fileName'],
    optional: ['t'],
    // The sample names include the token's enterprise, so enterprise 5 gets drawings for
    // wechat_5.png and alipay_5.png but not for wechat_12.png.
    handler: (ctx) => served(ctx, ctx.text('fileName') ?? '', '收款码', (n) => n === `wechat_${ctx.eid}.png` || n === `alipay_${ctx.eid}.png`),
  })

  // Problem feedback ---------------------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/uploadPicture',
    files: ['image'],
    road: 'upload',
    headers: ['enterprise'],
    writes: true,
    permission: 'dedUziva_FeedbackController_addFeedback',
    required: ['image'],
    handler: (ctx) => keep(ctx, `feedback_${ctx.eid}`),
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/addFeedBack',
    integers: ['pid'],
    writes: true,
    permission: 'dedUziva_FeedbackController_addFeedback',
    required: ['fbIssue', 'fbPictures', 'linkTel'],
    optional: ['pid'],
    // the description takes 240 characters
    texts: { ...textsOf(TEXT, 'linkTel'), ...textsOf(LONG_TEXT, 'fbPictures'), fbIssue: 240 },
    handler: (ctx) => {
      const fbPictures = ctx.text('fbPictures') ?? ''
      // Only the outer brackets are tested. "[]" passes, so a report needs no screenshot, and the
      // names inside are not looked up.
      if (!/^\[.*\]$/.test(fbPictures)) return fail(1, '截图格式错误')
      // Enterprise and user come from the token, not the form, so a report is filed under whoever
      // sent it. "pid" is accepted but not stored.
      pagesDataOf(ctx.state).feedback.push({
        compid: compidOf(ctx.eid),
        uid: ctx.user.uid,
        fbIssue: ctx.text('fbIssue') ?? '',
        fbPictures,
        linkTel: ctx.text('linkTel') ?? '',
      })
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/getFeedbackPicture',
    permission: 'dedUziva_FeedbackController_addFeedback',
    method: 'GET',
    required: ['fileName'],
    // There are no sample screenshots, so a name that was not uploaded is not found and the empty
    // label is never drawn.
    handler: (ctx) => served(ctx, ctx.text('fileName') ?? '', '', () => false),
  })
}
