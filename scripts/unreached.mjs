// The files under src that the app never loads: an import walk from the page the build starts
// at (index.html → src/main.ts), static, type and dynamic imports and `import.meta.glob` alike
// (`import_graph.mjs`). Tests and their kits are no part of the app. A file the walk
// does not reach is removed, or kept on purpose in `KEPT_UNREACHED` with what it serves; the test
// beside this script holds the two against each other. `node scripts/unreached.mjs` lists them.
import { readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { importsOf } from './import_graph.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** Files no screen loads yet, kept for what they serve: the shared pieces a screen is to stand on. */
export const KEPT_UNREACHED = {
  'src/api/nw_method.ts': 'the request methods of the answer envelope (the request core sends every request as POST)',
  'src/base_widget/button/RadioButton.vue': 'the round choice mark of the shared buttons',
  'src/base_widget/container/QzBorderContainer.vue': 'the white, outlined, rounded box of the shared containers',
  'src/base_widget/container/QzBorderRadiusContainer.vue': 'the filled, rounded box of the shared containers',
  'src/base_widget/form/QzNoneBorderTextField.vue': 'the borderless short field of the delivery-ticket sign-off (twelve characters, the action key keeps the keyboard)',
  'src/base_widget/route/qz_push.ts': 'the slide-in push of a page by component',
  'src/base_widget/status/FormulaStatusCircularText.vue': 'the "未开配" / "已开配" chip of the status chips',
  'src/base_widget/status/FormulaVerifyStatusCircularText.vue': 'the "未审配比" / "已审配比" chip of the status chips',
  'src/component/app_head/CustomTabBar.vue': 'the app head with a title, an element under it and the funnel',
  'src/component/page_status/PageStatus.vue': 'the view of a page status code (loading, content, network error, empty)',
  'src/extension/QzInkWell.vue': 'the tappable area of the small utilities',
}

const isTest = (file) => /\.test\.ts$/.test(file) || file.startsWith('src/test_support/') || file === 'src/test_setup.ts'

/** Every file under src (tests left out) that the walk from index.html does not reach, sorted. */
export function unreachedFiles(root = ROOT) {
  const reached = new Set()
  const todo = [join(root, 'index.html')]
  while (todo.length > 0) {
    const file = todo.pop()
    if (reached.has(file)) continue
    reached.add(file)
    if (/\.(ts|vue|html)$/.test(file) && !isTest(relative(root, file))) todo.push(...importsOf(file, root).map((i) => i.file))
  }
  return readdirSync(join(root, 'src'), { recursive: true })
    .map((file) => `src/${String(file)}`)
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.d.ts') && !isTest(file) && !reached.has(join(root, file)))
    .sort()
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of unreachedFiles()) console.log(`${file}: ${KEPT_UNREACHED[file] ?? 'not kept: remove it or keep it in KEPT_UNREACHED'}`)
}
