import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A form's typed, picked and remark rows are the items of its map, drawn by `CreateFormItem`;
// no screen lays out its own (the switch rows below a form have no item kind).
const SRC = join(__dirname, '../..')
const DRAWER = join(SRC, 'pages/supplier_purchase/CreateFormItem.vue')
const FRAME = join(SRC, 'base_widget/form/FormPageFrame.vue')

function screens(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return screens(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

describe('the form rows', () => {
  it('are drawn only by CreateFormItem', () => {
    const drawnByHand = [...screens(join(SRC, 'pages')), ...screens(join(SRC, 'component'))]
      .filter((path) => path !== DRAWER && /<QRV(TextField|SelectTextField|TextArea)\b/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path))
    expect(drawnByHand).toEqual([])
  })

  // A form's looks are the frame's props and its `#confirm` slot: a page that styled the frame's
  // inner parts would break with any change of the frame.
  it('leave the parts of FormPageFrame to the frame', () => {
    const styled = [...screens(join(SRC, 'pages')), ...screens(join(SRC, 'component')), ...screens(join(SRC, 'base_widget'))]
      .filter((path) => path !== FRAME && readFileSync(path, 'utf8').includes('.form-page-frame__'))
      .map((path) => relative(SRC, path))
    expect(styled).toEqual([])
  })
})
