import { fail, ok, type Envelope } from '../envelope'
import { compidOf, defineOperation, ENTERPRISE_MISMATCH, type AuthedContext, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The platform's news, the enterprise's own information, logo and payment codes, and problem
// feedback. Uploaded pictures are kept as sent and served back by their stored names.

interface StoredFile {
  type: string
  bytes: ArrayBuffer
}

export interface StandinNews {
  id: number
  title: string
  img: string
  updateTime: string
  content: string
}

export interface StandinFeedback {
  uid: number
  fbIssue: string
  fbPictures: string
  linkTel: string
}

interface PagesData {
  files: Map<string, StoredFile>
  news: StandinNews[]
  feedback: StandinFeedback[]
  next: number
}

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

const pagesData = new WeakMap<StandinState, PagesData>()

export function pagesDataOf(state: StandinState): PagesData {
  let data = pagesData.get(state)
  if (!data) {
    data = { files: new Map(), news: seedNews(), feedback: [], next: 1 }
    pagesData.set(state, data)
  }
  return data
}

const SVG = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=86400' }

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
  return new Response(svg, { headers: SVG })
}

/** A picture uploaded to this state, as it was sent; null for any other name. */
export function uploadedPicture(state: StandinState, name: string): Response | null {
  const file = pagesDataOf(state).files.get(name)
  return file ? new Response(file.bytes, { headers: { 'content-type': file.type, 'cache-control': 'max-age=86400' } }) : null
}

function served(state: StandinState, name: string, label: string, seeded: (name: string) => boolean): Response {
  const uploaded = uploadedPicture(state, name)
  if (uploaded) return uploaded
  if (seeded(name)) return seededPicture(name, label)
  return new Response('not found', { status: 404 })
}

async function keep(ctx: AuthedContext, prefix: string): Promise<Envelope> {
  const file = ctx.files['image']?.[0]
  if (!file || file.size === 0 || !(file.type.startsWith('image/') || /\.(jpe?g|png)$/i.test(file.name))) {
    return fail(1, '请上传图片')
  }
  const data = pagesDataOf(ctx.state)
  const name = `${prefix}_${data.next++}.jpg`
  data.files.set(name, { type: file.type || 'image/jpeg', bytes: await file.arrayBuffer() })
  return ok(name)
}

/** "eid" must name the token's enterprise. */
function ownEnterprise(ctx: AuthedContext): boolean {
  return ctx.enterprise !== null && ctx.text('eid')?.trim() === compidOf(ctx.enterprise.eid)
}

export function enterprisePagesModule(registry: OperationRegistry): void {
  // News -------------------------------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/news/newsList',
    required: ['page', 'pageSize'],
    handler: (ctx) => {
      const page = Math.max(1, ctx.int('page') ?? 1)
      const size = Math.max(1, ctx.int('pageSize') ?? 10)
      const all = pagesDataOf(ctx.state).news
      const arr = all.slice((page - 1) * size, page * size).map(({ id, title, img, updateTime }) => ({ id, title, img, updateTime }))
      return ok({ arr, totalPage: Math.ceil(all.length / size), totalCount: all.length, page })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/news/getNewsById',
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
    handler: (ctx) => served(ctx.state, ctx.text('fileName') ?? '', '资讯', (n) => /^news_\d+\.png$/.test(n)),
  })

  // The enterprise's information and logo ---------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getEnterpriseInformation',
    required: ['eid'],
    handler: (ctx) => {
      if (!ownEnterprise(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      return ok({ ...ctx.enterprise })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/updateEnterpriseInformation',
    required: ['eid', 'epName', 'epShortName'],
    optional: ['logoUrl'],
    handler: (ctx) => {
      if (ctx.headers['token']?.trim() !== ctx.token) return fail(10003, '登录已过期,请重新登录')
      const header = ctx.headers['enterprise']?.trim() ?? ''
      if (!ownEnterprise(ctx) || !ctx.enterprise || Number(header) !== ctx.enterprise.eid) return ENTERPRISE_MISMATCH
      ctx.enterprise.epName = ctx.text('epName')?.trim() ?? ctx.enterprise.epName
      ctx.enterprise.epShortName = ctx.text('epShortName')?.trim() ?? ctx.enterprise.epShortName
      const logo = ctx.text('logoUrl')
      if (logo !== undefined && logo.trim() !== '') ctx.enterprise.logoUrl = logo.trim()
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/uploadEnterpriseLogo',
    required: ['image'],
    handler: (ctx) => keep(ctx, `logo_${ctx.enterprise?.eid ?? 0}`),
  })

  // The logo is served by the dashboard's module, uploaded pictures first.

  // Payment collection codes -----------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/uploadPaymentCode',
    permission: 'dedUziva_EnterpriseController_uploadPicture',
    required: ['image'],
    handler: (ctx) => keep(ctx, `pay_${ctx.enterprise?.eid ?? 0}`),
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/saveCollectionCode',
    permission: 'dedUziva_EnterpriseController_uploadPicture',
    required: ['eid', 'imageName', 'imageType'],
    handler: (ctx) => {
      if (!ownEnterprise(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      const channel = ({ 1: 'wechat', 2: 'alipay' } as const)[ctx.int('imageType') ?? 0]
      if (!channel) return fail(1, '二维码类型错误')
      let codes: Record<string, { fileName?: string }> = {}
      try {
        codes = JSON.parse(ctx.enterprise.collectionCode || '{}') as typeof codes
      } catch {
        codes = {}
      }
      codes[channel] = { fileName: ctx.text('imageName') ?? '' }
      ctx.enterprise.collectionCode = JSON.stringify(codes)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getPaymentCode',
    method: 'GET',
    auth: false,
    required: ['fileName'],
    optional: ['t'],
    handler: (ctx) => served(ctx.state, ctx.text('fileName') ?? '', '收款码', (n) => /^(wechat|alipay)_\d+\.png$/.test(n)),
  })

  // Problem feedback ---------------------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/uploadPicture',
    required: ['image'],
    handler: (ctx) => keep(ctx, 'feedback'),
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/addFeedBack',
    permission: 'dedUziva_FeedbackController_addFeedback',
    required: ['fbIssue', 'fbPictures', 'linkTel'],
    optional: ['pid'],
    handler: (ctx) => {
      const fbPictures = ctx.text('fbPictures') ?? ''
      if (!/^\[.*\]$/.test(fbPictures)) return fail(1, '截图格式错误')
      pagesDataOf(ctx.state).feedback.push({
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
    method: 'GET',
    auth: false,
    required: ['fileName'],
    handler: (ctx) => served(ctx.state, ctx.text('fileName') ?? '', '', () => false),
  })
}
