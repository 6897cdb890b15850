/*
 * Serves one news list, shared by all enterprises, through three operations. The list answers
 * short rows and leaves the content out; a caller takes an "id" from there to get the whole
 * article, and an "img" to get its picture. The pictures need no token, the other two operations
 * do.
 */
import { fail, ok } from '../envelope'
import { defineOperation, type OperationRegistry } from '../operations'
import { pictureNotFound } from '../pictures'
import { pagesDataOf, seededPicture } from './enterprise_files'

// The platform's news: its pages, one article and its pictures.
export function newsModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/news/newsList',
    permission: 'dedUziva_nomethod_explore',
    headers: ['enterprise', 'token'],
    required: ['page', 'pageSize'],
    handler: (ctx) => {
      // A page or size below 1 is raised to 1, which keeps the slice from starting at a negative
      // index and the division from dividing by zero. Page 2 of size 10 takes the indexes 10 to
      // 19.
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
      // Only a name that some article carries as its "img" gets a picture; another name is
      // answered as not found.
      return pagesDataOf(ctx.state).news.some((n) => n.img === name) ? seededPicture(name, '资讯') : pictureNotFound()
    },
  })
}
