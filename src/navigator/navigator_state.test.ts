/*
 * Drives the navigator through pushes, pops, replacements, removals, back actions, overlays and
 * reset, and checks both the entries left on the stack and the promise a push returned. Most tests
 * build a stack with `stackOf`, act on it, then compare `names(nav)` or await a result. Each test
 * makes its own navigator, so entries, routes and listeners never carry over. Type expectations
 * stand among the runtime ones: the compiler judges them, while the calls they mark still run and
 * change the stack.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { lazyScreen } from './lazy_screen'
import { returning } from './page_result'
import { NavigatorState as AppNavigatorState, withName, type NavRoute, type UntypedRoutes } from './navigator_state'

// These pages are the tests' own, not the app's route table.
class NavigatorState extends AppNavigatorState<UntypedRoutes> {}

/**
 * The separate name and render function keep `toEqual` from taking one page for another.
 */
const page = (label: string) => defineComponent({ name: label, render: () => h('div', label) })
const Home = page('Home')
const List = page('List')
const Detail = page('Detail')
const Picker = page('Picker')

/** A navigator holding pages pushed by name, bottom first, with the promise of each push. */
function stackOf(...names: string[]) {
  const nav = new NavigatorState()
  nav.registerRoutes({
    '/home': () => ({ component: Home }),
    '/list': () => ({ component: List }),
    '/detail': (settings) => ({ component: Detail, props: { id: settings.arguments } }),
    '/picker': () => ({ component: Picker }),
  })
  // Pushes run synchronously in order, so `results[i]` belongs to the entry at index `i`. A name
  // missing from the table above would add no entry, give a rejected promise and shift the indexes
  // that follow.
  const results = names.map((name) => nav.pushNamed(name))
  return { nav, results }
}

/** Whether `promise` has settled once pending callbacks have run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  void promise.then(() => (settled = true))
  // A zero timeout fires after the queued promise callbacks, so an already resolved promise has
  // flipped the flag by now; reading it straight after `then` would give false even for that one.
  // A rejection doesn't set the flag.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return settled
}

/**
 * Entries pushed by component have no name and show up as their kind, such as 'sheet'.
 */
const names = (nav: NavigatorState) => nav.stack.map((route: NavRoute) => route.name ?? route.kind)

describe('push and pop', () => {
  it.each([
    ['pop with a value', (nav: NavigatorState) => nav.pop({ id: 7 }), { id: 7 }],
    ['pop without a value', (nav: NavigatorState) => nav.pop(), undefined],
    ['maybePop with a value', (nav: NavigatorState) => nav.maybePop('ok'), 'ok'],
    ['back action', (nav: NavigatorState) => nav.handleBack(), undefined],
  ])('%s resolves the push with that value', async (_case, close, expected) => {
    const { nav } = stackOf('/home')
    // Not awaited here: the promise settles when the entry closes, so awaiting it before `close`
    // would hang the test.
    const result = nav.push(Picker)
    // `pop` answers at once while `maybePop` and `handleBack` answer with a promise; `await` takes
    // both.
    await close(nav)
    await expect(result).resolves.toEqual(expected)
    expect(names(nav)).toEqual(['/home'])
  })

  it('never pops the last entry', async () => {
    const { nav, results } = stackOf('/home')
    expect(nav.canPop()).toBe(false)
    expect(nav.pop('x')).toBe(false)
    expect(await nav.maybePop()).toBe(false)
    expect(await nav.handleBack()).toBe(false)
    expect(names(nav)).toEqual(['/home'])
    // A refused pop must leave the root's promise pending too, not swallow the value 'x' into it.
    expect(await isSettled(results[0])).toBe(false)
  })

  it('hands the push arguments to the named builder and keeps them on the route', () => {
    const { nav } = stackOf('/home')
    void nav.pushNamed('/detail', { arguments: 42 })
    // The 42 shows up twice: as the entry's own `arguments`, and as the `id` prop the '/detail'
    // builder made of it.
    expect(nav.currentRoute).toMatchObject({ name: '/detail', arguments: 42, props: { id: 42 }, component: Detail })
  })

  it('gives every entry its own key', () => {
    const { nav } = stackOf('/home', '/list', '/detail')
    // The set drops duplicates, so three entries with a shared key would give a size below 3.
    expect(new Set(nav.stack.map((route) => route.key)).size).toBe(3)
  })
})

describe('pushes by component are checked against the screen', () => {
  const Card = defineComponent({ props: { id: { type: Number, required: true }, note: { type: String, default: '' } }, render: () => h('div') })
  const LazyCard = lazyScreen(() => Promise.resolve({ default: Card }))

  it('refuses a misspelt, mistyped or missing prop, for the screen and for its lazy wrapper', () => {
    const nav = new NavigatorState()
    // @ts-expect-error: "idd" is no prop of the screen
    void nav.push(Card, { idd: 1 })
    // @ts-expect-error: the wrapper takes the props of the screen it loads
    void nav.push(LazyCard, { id: '1' })
    // @ts-expect-error: "id" is required
    void nav.push(LazyCard)
    // @ts-expect-error: a replacing push is checked too
    void nav.pushReplacement(LazyCard, { id: 2, notes: '' }, 'replaced')
    // @ts-expect-error: and a push that clears the stack
    void nav.pushAndRemoveUntil(Card, { note: 'x' }, () => true)
    void nav.push(LazyCard, { id: 3, note: '备注' })
    // The marked calls are wrong for the compiler alone and still run. The push without props adds
    // `{}`, which the replacing push swaps for `{ id: 2, notes: '' }`. The remove-until predicate
    // holds for the top entry at once, so nothing is removed. Six calls, one of them a
    // replacement, leave five entries.
    expect(nav.stack.map((route) => route.props)).toEqual([{ idd: 1 }, { id: '1' }, { id: 2, notes: '' }, { note: 'x' }, { id: 3, note: '备注' }])
  })
})

describe('a page that declares what it pops with', () => {
  const Card = defineComponent({ props: { id: { type: Number, required: true } }, render: () => h('div') })
  // The result type is given in the first call and the component in the second, so the component's
  // type, and with it the props check, is still inferred.
  const TypedCard = returning<{ id: number } | undefined>()(lazyScreen(() => Promise.resolve({ default: Card })))

  it('hands its caller that type, and a page that declares nothing an unknown', async () => {
    const { nav } = stackOf('/home')
    const typed = nav.push(TypedCard, { id: 1 })
    expectTypeOf(typed).toEqualTypeOf<Promise<{ id: number } | undefined>>()
    nav.pop({ id: 1 })
    expect((await typed)?.id).toBe(1)
    const plain = nav.push(Card, { id: 2 })
    // `unknown | undefined` collapses to `unknown`, hence no union here as there is for the typed
    // page.
    expectTypeOf(plain).toEqualTypeOf<Promise<unknown>>()
    nav.pop()
    await expect(plain).resolves.toBeUndefined()
    // @ts-expect-error: the props stay checked
    void nav.push(TypedCard, { id: '3' })
  })
})

describe('replace and remove', () => {
  it('pushReplacement resolves the replaced page with the result', async () => {
    const { nav, results } = stackOf('/home', '/list')
    // Two promises are in play: 'replaced' settles the push of '/list', while `detail` waits for
    // the new page's own pop.
    const detail = nav.pushReplacement(Detail, { id: 1 }, 'replaced')
    await expect(results[1]).resolves.toBe('replaced')
    expect(nav.stack.map((route) => route.component)).toEqual([Home, Detail])
    nav.pop('done')
    await expect(detail).resolves.toBe('done')
  })

  it('pushReplacementNamed replaces with the named page and its arguments', async () => {
    const { nav, results } = stackOf('/home', '/list')
    // One options object serves two pages: `arguments` goes to the builder of the new one,
    // `result` to the page being replaced.
    void nav.pushReplacementNamed('/detail', { arguments: 9, result: 'gone' })
    await expect(results[1]).resolves.toBe('gone')
    expect(names(nav)).toEqual(['/home', '/detail'])
    expect(nav.currentRoute?.arguments).toBe(9)
  })

  it('pushReplacement on an empty stack just pushes', () => {
    const nav = new NavigatorState()
    void nav.pushReplacement(Home)
    // With nothing to replace, the splice starts at 0 and removes no entry, so the new page
    // becomes the root.
    expect(nav.stack.map((route) => route.component)).toEqual([Home])
  })

  // The columns are the case, the predicate, the names left bottom first, and the indexes of the
  // pushes that must resolve. For "/list" the search from the top passes '/picker' and stops at
  // index 1, so index 2 alone is removed and '/detail' takes its place. The matching entry stays.
  it.each([
    ['remove all', () => false, ['/detail'], [0, 1, 2]],
    ['until "/home"', withName('/home'), ['/home', '/detail'], [1, 2]],
    ['until "/list"', withName('/list'), ['/home', '/list', '/detail'], [2]],
  ])('push-and-remove-until, %s, resolves the removed pages with undefined', async (_case, predicate, left, removed) => {
    const { nav, results } = stackOf('/home', '/list', '/picker')
    void nav.pushNamedAndRemoveUntil('/detail', predicate)
    expect(names(nav)).toEqual(left)
    await Promise.all(removed.map((index) => expect(results[index]).resolves.toBeUndefined()))
  })

  it('pushAndRemoveUntil with remove-all leaves the one new page', async () => {
    const { nav, results } = stackOf('/home', '/list')
    // The old root goes as well, although it shows the same component: removal follows the
    // predicate, not the component.
    const login = nav.pushAndRemoveUntil(Home, { fresh: true }, () => false)
    expect(nav.stack).toHaveLength(1)
    expect(nav.currentRoute).toMatchObject({ component: Home, props: { fresh: true } })
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined])
    // The new page is now the last entry, so this pop is refused and `login` stays pending.
    nav.pop()
    expect(nav.stack).toHaveLength(1)
    expect(await isSettled(login)).toBe(false)
  })

  it('popUntil stops at the named page and resolves the others with undefined', async () => {
    const { nav, results } = stackOf('/home', '/list', '/detail', '/picker')
    // The top entry is tested before it is popped, so '/picker' and '/detail' go and '/list'
    // stays.
    nav.popUntil(withName('/list'))
    expect(names(nav)).toEqual(['/home', '/list'])
    await expect(Promise.all([results[2], results[3]])).resolves.toEqual([undefined, undefined])
  })

  it('popUntil with no match keeps the root', () => {
    const { nav } = stackOf('/home', '/list', '/detail')
    // A predicate that never holds ends at the one-entry limit, unlike remove-until, where the
    // pushed page lets the root go too.
    nav.popUntil(() => false)
    expect(names(nav)).toEqual(['/home'])
  })

  it('popRoute closes a page with its result and closes what lies above it without one', async () => {
    const { nav, results } = stackOf('/home', '/list')
    const dialog = nav.showDialog(Picker)
    // Index 1 has the dialog above it. Both leave the stack in one step, and 'saved' must reach
    // '/list' rather than the entry on top.
    expect(nav.popRoute(nav.stack[1], 'saved')).toBe(true)
    await expect(results[1]).resolves.toBe('saved')
    await expect(dialog).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/home'])
    // The root is refused here as it is by `pop`.
    expect(nav.popRoute(nav.stack[0])).toBe(false)
  })
})

describe('unknown route names', () => {
  it.each([
    ['pushNamed', (nav: NavigatorState) => nav.pushNamed('/nowhere')],
    ['pushReplacementNamed', (nav: NavigatorState) => nav.pushReplacementNamed('/nowhere', { result: 1 })],
    ['pushNamedAndRemoveUntil', (nav: NavigatorState) => nav.pushNamedAndRemoveUntil('/nowhere', () => false)],
  ])('%s rejects and leaves the stack as it was', async (_case, open) => {
    const { nav, results } = stackOf('/home', '/list')
    // The route is built before the stack is touched, so a failed lookup has nothing to undo.
    await expect(open(nav)).rejects.toThrow(/unknown route "\/nowhere"/i)
    expect(names(nav)).toEqual(['/home', '/list'])
    // '/list' must still be on top with its promise open; had the failed replacement delivered its
    // `result: 1`, this value would come too late.
    nav.pop('still live')
    await expect(results[1]).resolves.toBe('still live')
  })

  it('rejects with the error of a builder that throws', async () => {
    const nav = new NavigatorState()
    nav.registerRoutes({
      '/broken': () => {
        throw new Error('no screen')
      },
    })
    // The builder's throw is caught and returned as a rejection, so a caller has one way to handle
    // both this and an unknown name.
    await expect(nav.pushNamed('/broken')).rejects.toThrow('no screen')
    expect(nav.stack).toHaveLength(0)
  })
})

describe('back blocking', () => {
  it.each([
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
  ])('a page whose handler answers %s is kept by back but not by pop', async (_case, handler) => {
    const { nav } = stackOf('/home', '/list')
    // Handlers live on the entry itself, and back asks those of the top entry.
    nav.entries[1].willPopHandlers.push(handler)
    expect(await nav.maybePop()).toBe(false)
    // Dealt with: the caller must not leave the app.
    expect(await nav.handleBack()).toBe(true)
    expect(names(nav)).toEqual(['/home', '/list'])
    // `pop` never consults the handlers, so a page that blocks back can still be closed from code.
    expect(nav.pop()).toBe(true)
    expect(names(nav)).toEqual(['/home'])
  })

  it('a blocking root keeps the app open on back', async () => {
    const { nav } = stackOf('/home')
    nav.entries[0].willPopHandlers.push(() => false)
    // Handlers are asked before the check for the last entry, so the refusal wins over the false
    // that a root would otherwise give.
    expect(await nav.handleBack()).toBe(true)
  })

  it('a slow handler does not pop the page pushed while it ran', async () => {
    const { nav } = stackOf('/home', '/list')
    // The placeholder is swapped for the promise's real `resolve` once the handler runs.
    let answer: (allowed: boolean) => void = () => undefined
    nav.entries[1].willPopHandlers.push(() => new Promise<boolean>((resolve) => (answer = resolve)))
    // `maybePop` runs synchronously up to its first await, so the handler has been called and
    // `answer` is set before the next line pushes.
    const back = nav.maybePop()
    void nav.pushNamed('/detail')
    answer(true)
    // The handler allowed the pop, but '/detail' is now on top instead of the '/list' that was
    // asked, so neither is popped.
    expect(await back).toBe(false)
    expect(names(nav)).toEqual(['/home', '/list', '/detail'])
  })
})

describe('dialogs and sheets', () => {
  it('two pops close the dialog and then the page beneath it', async () => {
    const { nav, results } = stackOf('/home', '/list')
    // `barrierDismissible` governs taps on the barrier; the pops below close the dialog
    // regardless.
    const dialog = nav.showDialog(Picker, { text: '保存...' }, { barrierDismissible: false })
    expect(nav.currentRoute).toMatchObject({ kind: 'dialog', dismissible: false, props: { text: '保存...' } })
    nav.pop()
    nav.pop()
    await expect(dialog).resolves.toBeUndefined()
    await expect(results[1]).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/home'])
  })

  it.each([
    ['dialog', (nav: NavigatorState) => nav.showDialog(Picker), 'dialog', true],
    ['sheet', (nav: NavigatorState) => nav.showModalBottomSheet(Picker), 'sheet', true],
    ['fixed sheet', (nav: NavigatorState) => nav.showModalBottomSheet(Picker, {}, { isDismissible: false }), 'sheet', false],
  ])('a %s sits on the stack and resolves with its popped value', async (_case, open, kind, dismissible) => {
    const { nav } = stackOf('/home')
    const shown = open(nav)
    expect(nav.currentRoute).toMatchObject({ kind, dismissible })
    nav.pop(3)
    await expect(shown).resolves.toBe(3)
  })
  // A sheet over the root page: back must close it, not leave the app.
  it.each([
    ['dialog', (nav: NavigatorState) => nav.showDialog(Picker, {}, { barrierDismissible: false })],
    ['fixed sheet', (nav: NavigatorState) => nav.showModalBottomSheet(Picker, {}, { isDismissible: false })],
    ['sheet', (nav: NavigatorState) => nav.showModalBottomSheet(Picker)],
  ])('back over the root page closes the %s first and only then is left to the caller', async (_case, open) => {
    const { nav, results } = stackOf('/home')
    const shown = open(nav)
    // Back doesn't look at `dismissible`, so the fixed overlays close as well.
    expect(await nav.handleBack()).toBe(true)
    await expect(shown).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/home'])
    expect(await isSettled(results[0])).toBe(false)
    // With the overlay gone the root is the top entry and has no handler to refuse, so the answer
    // turns false.
    expect(await nav.handleBack()).toBe(false)
  })

  it('back closes only the top one of two overlays', async () => {
    const { nav } = stackOf('/home')
    const sheet = nav.showModalBottomSheet<string>(Picker)
    const dialog = nav.showDialog<string>(Picker)
    expect(await nav.handleBack()).toBe(true)
    await expect(dialog).resolves.toBeUndefined()
    expect(await isSettled(sheet)).toBe(false)
    // 'sheet' is the kind, shown because an overlay has no name.
    expect(names(nav)).toEqual(['/home', 'sheet'])
  })
})

describe('listeners and reset', () => {
  it('notifies after each change and resolves everything on reset', async () => {
    const { nav, results } = stackOf('/home', '/list')
    const seen: number[] = []
    // Listeners run after the stack has changed, so the length read here is the new one.
    const remove = nav.addListener(() => seen.push(nav.stack.length))
    void nav.push(Detail)
    nav.pop()
    remove()
    void nav.push(Detail)
    // Starting from two entries, the push gives 3 and the pop gives 2; the second push comes after
    // `remove()` and goes unseen.
    expect(seen).toEqual([3, 2])
    // Unlike a pop, this takes the root too, and it forgets the registered routes, so names must
    // be registered again before a named push.
    nav.reset()
    expect(nav.stack).toHaveLength(0)
    expect(nav.hasRoute('/home')).toBe(false)
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined])
  })
})
