import { defineOperation, type OperationRegistry } from '../operations'
import { drawnPicture, pictureNotFound, pictureResponse } from '../pictures'
import { accountDataOf } from './account'

// The head pictures of the platform's user service, served with the token: an uploaded picture as
// it was kept, a seeded user's drawn from the stored name. A user sees the pictures of the users
// of the enterprises they share, their own included.

/** The picture of users without one of their own. */
export const DEFAULT_HEADER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#dfe3ea"/>' +
  '<circle cx="60" cy="46" r="22" fill="#a8b1c0"/>' +
  '<path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="#a8b1c0"/></svg>'

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A stored file's picture: the owner's first letter on a colour taken from the file name. */
export function headerSvg(fileName: string, username: string): string {
  const letter = escapeXml(Array.from(username.trim())[0] ?? '?')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" fill="hsl(${hue(fileName)},55%,55%)"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
  )
}

export function myModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/user/getHeader',
    method: 'GET',
    required: ['fileName'],
    // "t" keeps the web view from showing a cached picture after an upload.
    optional: ['t'],
    handler: (ctx) => {
      const name = ctx.text('fileName') ?? ''
      if (name === 'default.png') return drawnPicture(DEFAULT_HEADER_SVG)
      const mine = new Set(ctx.user.bindings.map((b) => b.eid))
      const owner = ctx.state.users.find((u) => u.header === name && (u.uid === ctx.user.uid || u.bindings.some((b) => mine.has(b.eid))))
      if (!owner) return pictureNotFound()
      const uploaded = accountDataOf(ctx.state).headers.get(name)
      return uploaded ? pictureResponse(uploaded) : drawnPicture(headerSvg(name, owner.username))
    },
  })
}
