import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { NavigatorState, type RouteType } from '@/navigator'
import { route, routeTable, initroutes } from '@/routes'

/**
 * A minimal screen with one required numeric prop, enough for the type checks on routes to have
 * something to accept or refuse.
 */
const Detail = defineComponent({ props: { id: { type: Number, required: true } }, setup: (props) => () => h('p', String(props.id)) })

const names = Object.keys(routeTable) as Array<keyof typeof routeTable>

describe('the route table', () => {
  // Each screen's first import transforms its modules, which takes a while in a busy run: all
  // load at once.
  const loaded = new Map<string, unknown>()
  // The three-minute limit replaces the default hook timeout, which loading every screen could
  // exceed.
  beforeAll(async () => {
    await Promise.all(names.map(async (name) => loaded.set(name, await routeTable[name].screen.load())))
  }, 180_000)

  // After `load()` has resolved, `loaded()` must give the same component without waiting. The
  // built entry carries the lazy screen itself, and the navigator finds that screen's loader by
  // name.
  it.each(names)('registers "%s" with its own screen, fetched on demand or ahead', (name) => {
    expect(loaded.get(name)).toBe(routeTable[name].screen.loaded())
    expect(routeTable[name].screen.loaded()).toHaveProperty('__name')
    expect(initroutes()[name]({ name }).component).toBe(routeTable[name].screen)
    const navigator = new NavigatorState()
    navigator.registerRoutes(initroutes())
    expect(navigator.routeLoader(name)).toBe(routeTable[name].screen.load)
  })

  it('opens the invitation code generation by name, the screen the list of codes pushes', async () => {
    const { default: InvitationPage } = await import('@/pages/my/build_inviation/InvitationPage.vue')
    expect(await routeTable['/invitation_code'].screen.load()).toBe(InvitationPage)
  })

  it('maps the arguments of a push onto the screen props', () => {
    const detail = route<{ id: number }, boolean>(() => Promise.resolve({ default: Detail }), (args) => ({ id: args.id }))
    expect(detail.builder({ name: '/detail', arguments: { id: 7 } })).toEqual({ component: detail.screen, props: { id: 7 } })
  })

  it('checks the props a route builds against its screen', () => {
    const load = () => Promise.resolve({ default: Detail })
    // @ts-expect-error: the screen requires "id", and the route builds no props
    route(load)
    // @ts-expect-error: "idd" is no prop of the screen
    route(load, (id: number) => ({ idd: id }))
    // The parameter type of the props function becomes the route's argument type, so the pushed 4
    // arrives as `id`.
    const detail = route(load, (id: number) => ({ id }))
    expect(detail.builder({ name: '/detail', arguments: 4 }).props).toEqual({ id: 4 })
  })
})

describe('named pushes are checked against the table', () => {
  it('refuses a name that is not in the app table, at compile time and at run time', async () => {
    const nav = new NavigatorState()
    nav.registerRoutes(initroutes())
    // @ts-expect-error: no such route
    await expect(nav.pushNamed('/nowhere')).rejects.toThrow('Unknown route "/nowhere"')
    // @ts-expect-error: "/home" takes no arguments
    void nav.pushNamed('/home', { arguments: { id: 1 } })
    // The refused name leaves no entry, while "/home" is pushed despite its wrongly typed
    // arguments.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/home'])
  })

  it('requires the arguments a route declares and gives its result type', async () => {
    // A small table of its own keeps these checks independent of the app's routes; each entry
    // names the argument type, then the result type.
    type Routes = { '/detail': RouteType<{ id: number }, string>; '/about': RouteType<void, void> }
    const nav = new NavigatorState<Routes>()
    nav.registerRoutes({ '/detail': () => ({ component: Detail }), '/about': () => ({ component: Detail }) })
    // @ts-expect-error: the arguments are missing
    void nav.pushNamed('/detail')
    // @ts-expect-error: the wrong kind of arguments
    void nav.pushNamedAndRemoveUntil('/detail', () => true, { arguments: { id: '7' } })
    const picked = nav.pushNamed('/detail', { arguments: { id: 7 } })
    // @ts-expect-error: the page pops with text, not a number
    const _wrong: Promise<number | undefined> = picked
    const right: Promise<string | undefined> = picked
    // Completes the promise of the topmost page, the one pushed as `picked`, with this text.
    nav.pop('北区')
    await expect(right).resolves.toBe('北区')
    void nav.pushReplacementNamed('/about', { result: 'gone' })
    // A name known only at run time (a menu link) is pushed once the table has it.
    const link: string = '/about'
    if (nav.hasRoute(link)) void nav.pushNamed(link)
    // Three pushes of "/detail" (the predicate that returns true removes nothing) and one pop
    // leave two. The replacement turns the upper one into "/about", and the link adds another.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/detail', '/about', '/about'])
  })
})

describe('screens opened from a notification', () => {
  it.each([1, 2])('type %d opens the concrete task detail without its action bar', async (typeId) => {
    // Imported for its side effect: loading the module registers the screens that `jumpPage` looks
    // up.
    await import('@/push_screens')
    const { jumpPage, pushTargetOf } = await import('@/controller/instance/jpush_tag')
    const pushed: unknown[][] = []
    const target = pushTargetOf({ extras: { typeId, taskId: 'CD2025001' } })
    expect(target).not.toBeNull()
    expect(jumpPage(target!, { push: (...args: unknown[]) => (pushed.push(args), Promise.resolve(undefined)) } as never)).toBe(true)
    const { ZEPHTaskDetailScreen } = await import('@/pages/task/task_screens')
    expect(pushed).toEqual([[ZEPHTaskDetailScreen, { taskItem: { taskId: 'CD2025001' }, showActions: false }]])
  })
})
