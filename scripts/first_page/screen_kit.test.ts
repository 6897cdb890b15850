// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kitModules, kitParts, roadModules, screenGroupModules, screenModules, type ModuleInfoOf } from './screen_kit.mjs'

// A small app: the entry with its login screen, which fetches its calls and the home shell on
// demand; the home shell opens two list screens and a chart screen.
const graph: Record<string, { imports?: string[]; lazy?: string[] }> = {
  main: { imports: ['vue', 'login'] },
  login: { imports: ['shared/toast'], lazy: ['calls', 'Home.vue'] },
  calls: { imports: ['shared/log'] },
  'Home.vue': { imports: ['shared/loading'], lazy: ['ListA.vue', 'ListB.vue', 'Charts.vue'] },
  'ListA.vue': { imports: ['shared/frame', 'shared/card', 'a_state'] },
  'ListB.vue': { imports: ['shared/frame', 'shared/picker'] },
  'Charts.vue': { imports: ['shared/chart_card'] },
  // The kit's pieces: a frame on the road's loading view and the first page's toast, a card and a
  // picker that import each other, a chart card on the chart library, and a row on that card.
  'shared/frame': { imports: ['vue', 'shared/loading', 'shared/toast', 'shared/row'] },
  'shared/card': { imports: ['vue', 'shared/picker'] },
  'shared/picker': { imports: ['shared/card', 'calls'] },
  'shared/chart_card': { imports: ['echarts'] },
  'shared/row': { imports: ['shared/chart_card'] },
}
const info: ModuleInfoOf = (id) => ({ importedIds: graph[id]?.imports ?? [], dynamicallyImportedIds: graph[id]?.lazy ?? [] })
const SHARED = /^shared\//

describe('the screens kit', () => {
  it('counts as road the first page, what it fetches on demand besides screens, and the road screens', () => {
    expect([...roadModules(info, 'main', ['Home.vue'])].sort()).toEqual(['Home.vue', 'calls', 'login', 'main', 'shared/loading', 'shared/log', 'shared/toast', 'vue'])
  })

  it('holds the shared pieces off the road whose imports are on the road or in the kit', () => {
    // The row reaches the chart library only through the chart card, and still stays out: a kit
    // that imported it would fetch charts with every list.
    expect([...kitModules(info, 'main', ['Home.vue'], SHARED)].sort()).toEqual(['shared/card', 'shared/picker'])
  })

  it('keeps a piece out once the road loads it, with what it imports', () => {
    // The road's list screen loads the picker, and the picker the card.
    const kit = kitModules(info, 'main', ['Home.vue', 'ListB.vue'], SHARED)
    expect([kit.has('shared/picker'), kit.has('shared/card')]).toEqual([false, false])
  })

  it('drops both pieces of a circle when one of them imports elsewhere', () => {
    const circle: ModuleInfoOf = (id) => (id === 'shared/picker' ? { importedIds: ['shared/card', 'shared/chart_card'], dynamicallyImportedIds: [] } : info(id))
    expect(kitModules(circle, 'main', ['Home.vue'], SHARED).size).toBe(0)
  })
})

describe('the kit in two parts', () => {
  // The frame draws a row; the drawer, which a list opens later, draws a picker on the row.
  const parts: Record<string, { imports?: string[]; lazy?: string[] }> = {
    'shared/frame': { imports: ['shared/row', 'vue'] },
    'shared/row': { imports: ['vue'] },
    'shared/drawer': { imports: ['shared/picker', 'shared/row'] },
    'shared/picker': { imports: ['vue'] },
  }
  const partsInfo: ModuleInfoOf = (id) => ({ importedIds: parts[id]?.imports ?? [], dynamicallyImportedIds: parts[id]?.lazy ?? [] })
  const kit = new Set(Object.keys(parts))

  it.each([
    ['the frame', ['shared/frame'], ['shared/frame', 'shared/row'], ['shared/drawer', 'shared/picker']],
    // A root the kit does not hold still brings what it imports of the kit.
    ['a screen on the frame', ['Screen.vue'], ['shared/frame', 'shared/row'], ['shared/drawer', 'shared/picker']],
    ['nothing', [], [], ['shared/drawer', 'shared/frame', 'shared/picker', 'shared/row']],
  ])('puts first what %s imports, and the rest after', (_, roots, first, rest) => {
    const info: ModuleInfoOf = (id) => (id === 'Screen.vue' ? { importedIds: ['shared/frame'], dynamicallyImportedIds: ['shared/drawer'] } : partsInfo(id))
    const split = kitParts(info, kit, roots)
    expect([[...split.first].sort(), [...split.rest].sort()]).toEqual([first, rest])
  })

  it('never lets the first part import the rest', () => {
    const { first, rest } = kitParts(partsInfo, kit, ['shared/frame'])
    expect([...first].flatMap((id) => parts[id]?.imports ?? []).filter((dep) => rest.has(dep))).toEqual([])
  })
})

describe('what one road screen adds', () => {
  // Vant as the component resolver imports it: every component from the index, which imports
  // them all, plus each component's style entry.
  const V = '/app/node_modules/vant/es'
  const vant: Record<string, { imports?: string[]; lazy?: string[] }> = {
    main: { imports: ['login'] },
    login: { imports: [`${V}/index.mjs`, `${V}/button/style/index.mjs`], lazy: ['calls', 'Select.vue'] },
    calls: { imports: [`${V}/index.mjs`, `${V}/loading/style/index.mjs`] },
    'Select.vue': { imports: [`${V}/index.mjs`, `${V}/search/style/index.mjs`, `${V}/loading/style/index.mjs`, 'shared/frame', 'shared/bar'] },
    'Home.vue': { imports: ['shared/bar'] },
    'shared/frame': { imports: ['calls'] },
    [`${V}/index.mjs`]: { imports: ['button', 'loading', 'search', 'field', 'cell', 'picker'].map((c) => `${V}/${c}/index.mjs`) },
    [`${V}/button/index.mjs`]: { imports: [`${V}/loading/index.mjs`] },
    [`${V}/search/index.mjs`]: { imports: [`${V}/field/index.mjs`] },
    [`${V}/field/index.mjs`]: { imports: [`${V}/cell/index.mjs`] },
  }
  const vantInfo: ModuleInfoOf = (id) => ({ importedIds: vant[id]?.imports ?? [], dynamicallyImportedIds: vant[id]?.lazy ?? [] })

  const added = (others: string[]) => [...screenModules(vantInfo, 'main', 'Select.vue', others)].map((id) => id.replace(`${V}/`, 'vant:')).sort()

  it('holds the components the screen uses and the first page does not, not all of the index', () => {
    expect(added([])).toEqual(['Select.vue', 'shared/bar', 'shared/frame', 'vant:cell/index.mjs', 'vant:field/index.mjs', 'vant:search/index.mjs', 'vant:search/style/index.mjs'])
  })

  it('leaves out what another road screen imports too', () => {
    expect(added(['Home.vue'])).not.toContain('shared/bar')
    expect(added(['Home.vue'])).toContain('shared/frame')
  })

  it('gives the kit the components the feature screens use and the road does not', () => {
    // Two list screens draw a field (and through it a cell); the road uses the button and the
    // loading view. Through the index every screen imports all of Vant, yet only what is used counts.
    const screens: Record<string, { imports?: string[]; lazy?: string[] }> = {
      ...vant,
      'Select.vue': { imports: [`${V}/index.mjs`, `${V}/loading/style/index.mjs`], lazy: ['ListA.vue', 'ListB.vue'] },
      'ListA.vue': { imports: [`${V}/index.mjs`, `${V}/field/style/index.mjs`, 'shared/drawer'] },
      'ListB.vue': { imports: ['shared/drawer'] },
      'shared/drawer': { imports: [`${V}/index.mjs`, `${V}/field/style/index.mjs`] },
    }
    const screensInfo: ModuleInfoOf = (id) => ({ importedIds: screens[id]?.imports ?? [], dynamicallyImportedIds: screens[id]?.lazy ?? [] })
    const kit = [...kitModules(screensInfo, 'main', ['Select.vue'], /^shared\/|[\\/]vant[\\/]/)].map((id) => id.replace(`${V}/`, 'vant:')).sort()
    expect(kit).toEqual(['shared/drawer', 'vant:cell/index.mjs', 'vant:field/index.mjs', 'vant:field/style/index.mjs'])
  })
})

describe('a group of screens in one chunk', () => {
  // The home shell's registry fetches three administration screens, and the home shell also has
  // a route to one of them, to the plain user list and to the stock screen; the roles screen
  // fetches an export screen.
  const admin: Record<string, { imports?: string[]; lazy?: string[] }> = {
    main: { imports: ['vue', 'login'] },
    login: { lazy: ['Home.vue'] },
    'Home.vue': { imports: ['registry'], lazy: ['Roles.vue', 'UserList.vue', 'Stock.vue'] },
    registry: { lazy: ['Users.vue', 'Roles.vue', 'Invite.vue'] },
    'Users.vue': { imports: ['registry', 'users_state', 'user_card', 'shared/list'] },
    'Roles.vue': { imports: ['registry', 'roles_tree', 'shared/drawer', 'vue'], lazy: ['Export.vue'] },
    'Invite.vue': { imports: ['shared/drawer'] },
    'UserList.vue': { imports: ['user_card'] },
    'Stock.vue': { imports: ['shared/list'] },
    'Export.vue': { imports: ['sheets', 'roles_tree'] },
  }
  const groupOf = (changes: typeof admin, screens: string[], alongside?: string[]) => {
    const graph = { ...admin, ...changes }
    const info: ModuleInfoOf = (id) => ({ importedIds: graph[id]?.imports ?? [], dynamicallyImportedIds: graph[id]?.lazy ?? [] })
    return [...screenGroupModules(info, 'main', screens, alongside)].sort()
  }
  const ADMIN = ['Users.vue', 'Roles.vue', 'Invite.vue']

  it('holds the screens and what only they import, whoever imports the screens lazily', () => {
    // Out: the first page and the registry, and what the user list and the stock screen import
    // too. The export screen comes only after the roles screen, so what it shares stays in.
    expect(groupOf({}, ADMIN)).toEqual(['Invite.vue', 'Roles.vue', 'Users.vue', 'roles_tree', 'shared/drawer', 'users_state'])
  })

  it('leaves out what a screen imports that another chunk also fetches lazily', () => {
    expect(groupOf({ 'Stock.vue': { imports: ['shared/list'], lazy: ['Export.vue'] } }, ADMIN)).not.toContain('roles_tree')
  })

  it('takes in the pieces it shares with the screens alongside it only', () => {
    expect(groupOf({}, ['UserList.vue'], ADMIN)).toEqual(['UserList.vue', 'user_card'])
    expect(groupOf({}, ['UserList.vue'])).toEqual(['UserList.vue'])
  })
})
