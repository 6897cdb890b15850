import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { standinPlugin } from './standin/vite_plugin.ts'
import { vantIconFont } from './scripts/vant_icon_font.mjs'
import { vantRootVars } from './scripts/vant_root_vars.mjs'
import { thirdPartyNotices } from './scripts/third_party_notices.mjs'
import { compileHints } from './scripts/compile_hints.mjs'
import { kitModules, kitParts, screenGroupModules, screenModules } from './scripts/first_page/screen_kit.mjs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
  build: number
}

/** Screens the login road opens after the first page: the home shell and its tabs, the menu. */
const SELECTION = '/src/pages/general_page/enterprise/EnterpriseSelectPage.vue'
const ROAD = ['/src/component/app_bottom/BottomNavigationWidget.vue', SELECTION, '/src/pages/my/MyPage.vue', '/src/push_screens.ts', '/src/pages/menu/MenuPage.vue']
/** The masking of log lines: a production build prints none, so the first page does not need it. */
const LOG_MASK = /[\\/]src[\\/]util[\\/]log_mask\.ts$/
/** Where the pieces that feature screens share live. */
const KIT = /[\\/](src[\\/](base_widget|component|controller|util|enum)|node_modules[\\/]vant)[\\/]/

/**
 * What the components resolver adds to a template that uses `<van-…>`: the library and the style
 * entry of the component (every component's, so a newly used one needs nothing here). It adds them
 * while it transforms a screen, which the start-up scan of the entries does not do: left out, the
 * first screen to use a component would make the dev server bundle anew and reload every page.
 */
const VANT_IMPORTS = [
  'vant/es',
  ...readdirSync(new URL('./node_modules/vant/es', import.meta.url))
    .filter((name) => existsSync(new URL(`./node_modules/vant/es/${name}/style/index.mjs`, import.meta.url)))
    .map((name) => `vant/es/${name}/style/index`),
]

type ChunkingContext = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null }

const ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')
const ENTRY = `${ROOT}/src/main.ts`

/**
 * A chunk of the modules `modulesOf` finds in the module graph (read once, when the bundler first
 * asks). Their imports stay where they are (`includeDependenciesRecursively: false`); a module
 * joins once `minShareCount` chunks use it (with 2, a piece of one screen stays with it).
 */
function moduleGroup(name: string, modulesOf: (info: (id: string) => ReturnType<ChunkingContext['getModuleInfo']>) => Set<string>, minShareCount = 2) {
  let modules: Set<string> | null = null
  return {
    name: (id: string, ctx: ChunkingContext) => ((modules ??= modulesOf((m) => ctx.getModuleInfo(m))).has(id) ? name : null),
    debugName: name,
    minShareCount,
    includeDependenciesRecursively: false,
  }
}

/**
 * The feature screens' shared kit. Left to itself the bundler makes a chunk for each
 * set of screens sharing a piece, so a list screen's first open fetched some thirty small files
 * (a preload link, a fetch and a compile each). The kit holds only what the first page and the
 * login road never load (they keep their own chunks), and only pieces whose imports are in the
 * kit or on the road: a piece that pulls in charts or maps stays out, so the kit never drags them in.
 * Nothing on the road imports the kit and the kit imports no screen, so chunks cannot import each
 * other in a circle.
 *
 * It comes in two chunks: what a list draws in its first frame (the frames, the paging, the card
 * pieces: `KIT_FIRST` and what they import), and the filters, drawers, pickers and forms, which a
 * list fetches at their first use (its drawer is a `lazyScreen`): a list's first request waits for
 * the smaller part alone. The first part imports nothing of the second.
 */
const KIT_FIRST = [
  '/src/base_widget/screening/ListPageFrame.vue',
  '/src/base_widget/screening/ScreeningListPage.vue',
  '/src/component/page_status/PullRefresher.vue',
  '/src/component/page_status/DetailLoadFrame.vue',
  '/src/controller/view_model/paged_list.ts',
  '/src/controller/view_model/screening_list.ts',
  '/src/base_widget/list_card/card_parts.ts',
  '/src/base_widget/gesture/long_press.ts',
  '/src/base_widget/status/circular_text.ts',
  ...['ListCard', 'ContentRowViewPublic', 'CardBottomShell', 'ListCardBottom', 'CardIndicator', 'CardText'].map((part) => `/src/base_widget/list_card/${part}.vue`),
  '/src/base_widget/button/MyAddFloatingActionButton.vue',
  '/src/component/permissions/PermissionsWidget.vue',
]
let kit: ReturnType<typeof kitParts> | null = null
const kitOf = (info: Parameters<typeof kitModules>[0]) => (kit ??= kitParts(info, kitModules(info, ENTRY, ROAD.map((p) => ROOT + p), KIT), KIT_FIRST.map((p) => ROOT + p)))
const screenKit = () => moduleGroup('screen-kit', (info) => kitOf(info).first)
const filterKit = () => moduleGroup('filter-kit', (info) => kitOf(info).rest)

/**
 * What the enterprise selection brings beyond the first page, as one chunk beside the page's own.
 * Left to the bundler, these shared pieces (the loading views, the list mixin) came as a dozen
 * files and their style sheets, all fetched at the login tap: each one a preload link, a
 * completion and a compile on the main thread between the login's requests. The feature screens
 * load them anyway (the screen kit imports most of them). What the other road screens share with
 * the selection stays out, so a start with a stored login, which opens the home without the
 * selection, fetches no more than before. Nothing on the first page imports these pieces, and
 * their imports are on the first page, on the road or among them, so no chunks import each other
 * in a circle.
 */
const selectionKit = () =>
  moduleGroup('selection-kit', (info) =>
    screenModules(
      info,
      ENTRY,
      ROOT + SELECTION,
      ROAD.filter((p) => p !== SELECTION).map((p) => ROOT + p),
    ),
  )

const ADMIN_SCREENS = [
  ...['UserListPage', 'DetailPage', 'UseAddPage', 'UseEditPage', 'SelectJurisdictionPage', 'BindDriver'].map((page) => `/src/pages/my/user_management/${page}.vue`),
  '/src/pages/my/invite_users/InviteUsersPage.vue',
  ...['AuthGroupPage', 'RightsAddPage', 'EditAuthority', 'SelectRolePage', 'TreeDemo'].map((page) => `/src/pages/my/authority_management/${page}.vue`),
  ...['BuildInvitationPage', 'InvitationPage', 'component/SelectContractListPage'].map((page) => `/src/pages/my/build_inviation/${page}.vue`),
]

/**
 * Screens that open one another, each set one chunk: the first push of any of them fetches them
 * all, one file instead of one per screen and per piece they share. The features' registries
 * (`<feature>_screens.ts`) and the route table import each screen on its own; which screens
 * share a chunk is decided here alone. A chunk holds its screens with what only they import
 * (what other screens import too stays out, so no chunks import each other in a circle), and
 * what they share with the `alongside` screens.
 */
const SCREEN_CHUNKS: Record<string, { screens: readonly string[]; alongside?: readonly string[] }> = {
  // The My tab's administration: users, permission groups, invitation codes.
  'admin-screens': { screens: ADMIN_SCREENS },
  // The user list of the menu, with the list frame and the calls it shares with the administration.
  'user-list': { screens: ['/src/pages/my/user_management/UserManagementPage.vue'], alongside: ADMIN_SCREENS },
  // The tanks and the stock.
  'tank-screens': { screens: ['/src/pages/pot/StockControlPage.vue', '/src/pages/pot/PotCalibrationPage.vue', '/src/pages/pot/TankRecordPage.vue', '/src/pages/stock/NewStockPage.vue'] },
}

const screenChunks = () =>
  Object.entries(SCREEN_CHUNKS).map(([name, { screens, alongside = [] }]) =>
    moduleGroup(
      name,
      (info) =>
        screenGroupModules(
          info,
          ENTRY,
          screens.map((p) => ROOT + p),
          alongside.map((p) => ROOT + p),
        ),
      1,
    ),
  )

export default defineConfig({
  plugins: [
    // Every component is written with `setup`: without the options API each mounted component
    // skips its pass over the options (a list draws hundreds), and the runtime is smaller.
    vue({ features: { optionsAPI: false } }),
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [VantResolver()] }),
    standinPlugin(),
    vantIconFont(),
    // Vant's root variables all come with the first page's CSS, so no later sheet restyles the page.
    vantRootVars(`${ROOT}/src/styles/app.css`),
    // The licences and notices of what the app ships, into the web build and so into both phone apps.
    thirdPartyNotices(),
    // The chunks after the first page are compiled whole as they load, not function by function
    // inside the mount of the screen that runs them.
    compileHints(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.build)),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The dev server, and the stand-in it carries, listen on this machine only: `npm run dev -- --host`
  // opens them to a phone on the same network (README).
  server: { host: 'localhost' },
  // Every screen is a lazy chunk: scan them all at start, with the styles the resolver will add, so
  // that opening one for the first time never finds a new dependency and reloads the page.
  optimizeDeps: { entries: ['index.html', 'e2e/*.html', 'src/**/*.vue'], include: VANT_IMPORTS },
  build: {
    // Only the smallest icons ride in the code as base64 (parsed with it, never cached apart), and
    // the bars' funnel, drawn on most screens, imported with `?inline`;
    // the rest, the login screen's icons too, are files the web view caches.
    assetsInlineLimit: 512,
    // A lazy import preloads every chunk its module needs at once (one round trip, not one per
    // level of imports); the route table that lists them comes with the home shell, not the first
    // page. The web views all know modulepreload: no polyfill.
    modulePreload: { polyfill: false },
    // The first page's modules are named as its own group first: with a group that keeps its
    // pieces' imports apart, the bundler would otherwise split the entry into many files.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'log_mask', test: LOG_MASK, priority: 3 }, { name: 'index', tags: ['$initial'], priority: 2 }, { ...selectionKit(), priority: 1 }, ...screenChunks().map((group) => ({ ...group, priority: 1 })), screenKit(), filterKit()] } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // Local-time code is tested in the plant's time zone, whatever the machine's.
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // A first import of a screen's module graph can take seconds on a busy machine.
    testTimeout: 20_000,
    // Console output of passing tests is noise; a failing test's output is kept.
    silent: 'passed-only',
    // Vant's components import their CSS; let Vite handle those imports in tests too.
    server: { deps: { inline: ['vant'] } },
  },
})
