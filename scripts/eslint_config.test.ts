// @vitest-environment node
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The project's lint rules, run on a few lines placed where a screen's code lives.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/**
 * Put before each snippet so that `JsonMap` resolves to the project's type. Snippets that do not
 * use it get the import too.
 */
const HEAD = "import type { JsonMap } from '@/generated/json/base/json_field'\n"

/**
 * Lints the snippet as if it were stored at `file`, which decides the configuration that applies.
 * Only messages starting with "No open map" are kept, so other rules' complaints, for instance
 * about an unused import, cannot affect a case. Each is cut at its first colon, leaving "No open
 * map as a parameter" without the advice that follows.
 */
async function openMapMessages(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(HEAD + code, { filePath: file })
  return (result?.messages ?? []).filter((m) => m.message.startsWith('No open map')).map((m) => m.message.split(':')[0]!)
}

describe('open maps in screens', () => {
  it.each([
    ['a parameter', 'export function f(row: JsonMap): string {\n  return String(row.a)\n}\n', 'No open map as a parameter'],
    ['an arrow parameter', 'export const f = (row: Record<string, unknown>) => row\n', 'No open map as a parameter'],
    ['a parameter with a default', 'export function f(row: JsonMap = {}): void {\n  void row\n}\n', 'No open map as a parameter'],
    ['a destructured parameter', 'export function f({ a }: JsonMap): void {\n  void a\n}\n', 'No open map as a parameter'],
    ['a list parameter', 'export function f(rows: readonly JsonMap[]): number {\n  return rows.length\n}\n', 'No open map as a parameter'],
    ['a return type', 'export function f(): JsonMap {\n  return {}\n}\n', 'No open map as a return type'],
    ['a promised return type', 'export async function f(): Promise<Record<string, unknown>[]> {\n  return []\n}\n', 'No open map as a return type'],
    ['a method parameter', 'export class S {\n  pick(row: JsonMap): void {\n    void row\n  }\n}\n', 'No open map as a parameter'],
    ['a host method parameter', 'export interface Host {\n  close(result?: JsonMap): void\n}\n', 'No open map as a parameter'],
    ['a host method result', 'export interface Host {\n  pick(): Promise<JsonMap | null>\n}\n', 'No open map as a return type'],
    ['a member function type', 'export interface Spec {\n  row: (fill: string) => Record<string, unknown>\n}\n', 'No open map as a return type'],
  ])('names the fields of %s', async (_what, code, message) => {
    // The whole list is compared, so a snippet reported twice fails just as one not reported does.
    // In the promised case the map sits inside an array inside a Promise and must still give one
    // message.
    expect(await openMapMessages(code, 'src/pages/sample/sample_state.ts')).toEqual([message])
  })

  // The counterparts that must stay unreported: `fromJson` and `toJson` may use the open map even
  // under `src/pages`, and a named interface is no open map although its field is `unknown`. The
  // last case has the same kind of signature that is reported above, and passes because of its
  // `src/api` path.
  it.each([
    ['a record reading its wire form', 'export class R {\n  static fromJson(json: JsonMap): R {\n    void json\n    return new R()\n  }\n  toJson(): JsonMap {\n    return {}\n  }\n}\n', 'src/pages/sample/sample_record.ts'],
    ['a named row', 'export interface Row {\n  a?: unknown\n}\nexport function f(row: Row): Row {\n  return row\n}\n', 'src/pages/sample/sample_state.ts'],
    ['an open map in the request core', 'export function f(row: JsonMap): JsonMap {\n  return row\n}\n', 'src/api/sample.ts'],
  ])('leaves %s alone', async (_what, code, file) => {
    expect(await openMapMessages(code, file)).toEqual([])
  })
})
