import { fail, ok, type Envelope } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type OperationRegistry } from '../operations'
import { drawnPicture, pictureNotFound, pictureResponse, readPicture, PICTURE_EXTENSIONS, type StoredPicture } from '../pictures'
import type { StandinState } from '../state'
import { enterpriseRecords, platformRecords } from '../store'

// The platform's pages and the enterprise's uploaded pictures, which the news, enterprise
// information, payment code and feedback modules serve. Uploaded pictures are kept per
// enterprise, only when they are pictures, under names of the stand-in's own, and served back as
// pictures: the payment codes and the feedback shots to the enterprise's token only. The logo is
// public, since the enterprise selection shows it before there is a token; the news pictures are
// the platform's.

export interface StandinNews {
  id: number
  title: string
  img: string
  updateTime: string
  content: string
}

export interface StandinFeedback {
  compid: string
  uid: number
  fbIssue: string
  fbPictures: string
  linkTel: string
}

export interface PagesData {
  news: StandinNews[]
  feedback: StandinFeedback[]
}

/** An enterprise's uploaded pictures, by stored name. */
export interface EnterpriseFiles {
  files: Map<string, StoredPicture>
  next: number
}

export const TITLES = [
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

export function seedNews(): StandinNews[] {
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

export const PAGES = platformRecords('platformPages', (): PagesData => ({ news: seedNews(), feedback: [] }))
export const FILES = enterpriseRecords('enterpriseFiles', (): EnterpriseFiles => ({ files: new Map(), next: 1 }))

export function pagesDataOf(state: StandinState): PagesData {
  return state.platformRecords(PAGES)
}

export function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360
  return h
}

/** A seeded picture: a coloured square with a short label. */
export function seededPicture(name: string, label: string): Response {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="hsl(${hue(name)},55%,55%)"/>` +
    `<text x="100" y="115" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  return drawnPicture(svg)
}

/** A picture uploaded to enterprise `eid`; null for any other name. */
export function uploadedPicture(state: StandinState, eid: number, name: string): Response | null {
  const file = state.records(FILES, eid).files.get(name)
  return file ? pictureResponse(file) : null
}

export function served(ctx: AuthedContext, name: string, label: string, seeded: (name: string) => boolean): Response {
  const uploaded = uploadedPicture(ctx.state, ctx.eid, name)
  if (uploaded) return uploaded
  if (seeded(name)) return seededPicture(name, label)
  return pictureNotFound()
}

export async function keep(ctx: AuthedContext, prefix: string): Promise<Envelope> {
  const picture = await readPicture(ctx.files['image']?.[0])
  if (typeof picture === 'string') return fail(1, picture)
  const data = ctx.records(FILES)
  const name = `${prefix}_${data.next++}.${PICTURE_EXTENSIONS[picture.type]}`
  data.files.set(name, picture)
  return ok(name)
}

/** The enterprise's own pictures: its logo and payment codes. */
export const PICTURE_PERMISSION = 'dedUziva_EnterpriseController_uploadPicture'

/** "eid" must name the token's enterprise. */
export function ownEnterprise(ctx: AuthedContext): boolean {
  return ctx.enterprise !== null && ctx.text('eid')?.trim() === compidOf(ctx.enterprise.eid)
}

/** An upload of one of the enterprise's own pictures, kept under `prefix` and the enterprise. */
export function defineEnterprisePictureUpload(registry: OperationRegistry, path: string, prefix: string): void {
  defineOperation(registry, {
    root: 'platform',
    path,
    files: ['image'],
    road: 'upload',
    headers: ['access-token'],
    writes: true,
    permission: PICTURE_PERMISSION,
    required: ['image'],
    handler: (ctx) => keep(ctx, `${prefix}_${ctx.eid}`),
  })
}
