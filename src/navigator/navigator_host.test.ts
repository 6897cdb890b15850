/*
 * Mounts the navigator's host in the document and checks what a stack of pages, dialogs and sheets
 * looks like and does there. A test pushes entries onto a fresh navigator, mounts it through
 * `host`, lets rendering and promises settle with `flushPromises`, then clicks, goes back or pops.
 * It compares the elements left in the document with the stack and with the value each push
 * resolves to. The mounted host is kept in one shared variable, so a test calls `host` once and
 * the hook after it unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, onMounted, onUnmounted, ref, type ComponentInternalInstance } from 'vue'
import NavigatorHost from './NavigatorHost.vue'
import { NavigatorState as AppNavigatorState, type UntypedRoutes } from './navigator_state'

// These pages are the tests' own, not the app's route table.
class NavigatorState extends AppNavigatorState<UntypedRoutes> {}
import { useBackAction, useBackResult, useDialogTitle, useNavigator, usePageCovered, usePageRoute, useWillPop } from './page_route'

let wrapper: VueWrapper | null = null
// The host is attached to the document's body, so without this its pages, title ids and listeners
// would still be there for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Mounted into the real document because some tests look elements up by id or read the document's
 * selection, which a detached tree would not answer.
 */
function host(nav: NavigatorState): VueWrapper {
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  return wrapper
}

/** A page that closes itself with the value of its button. */
const PickerPage = defineComponent({
  name: 'PickerPage',
  props: { choice: { type: String, default: '北区' } },
  setup(props) {
    const route = usePageRoute()
    return () => h('button', { class: 'choose', onClick: () => route.pop(props.choice) }, props.choice)
  },
})

describe('a form under a pushed picker', () => {
  it('keeps its typed text and its component while the picker is open, and gets the picked value', async () => {
    // Keeps the instance besides the counts, so the test can tell that the very same component is
    // there at the end.
    const life = { mounted: 0, unmounted: 0, instance: null as ComponentInternalInstance | null }
    const FormPage = defineComponent({
      name: 'FormPage',
      setup() {
        const navigator = useNavigator()
        const picked = ref('')
        life.instance = getCurrentInstance()
        onMounted(() => life.mounted++)
        onUnmounted(() => life.unmounted++)
        async function pick(): Promise<void> {
          // A push resolves with undefined when its page closes without a value; the fallback text
          // would then show up in the output.
          picked.value = (await navigator.push<string>(PickerPage, { choice: '南区' })) ?? '(none)'
        }
        return () =>
          h('form', [
            h('input', { class: 'name' }),
            h('button', { type: 'button', class: 'pick', onClick: pick }),
            h('output', { class: 'picked' }, picked.value),
          ])
      },
    })
    const nav = new NavigatorState()
    void nav.push(FormPage)
    const view = host(nav)
    await flushPromises()
    const input = view.find<HTMLInputElement>('input.name')
    // The text lives only in the DOM element, as the form binds no value to it. An input created
    // again would come back empty, which makes the text a witness for the element.
    await input.setValue('张三')
    const formInstance = life.instance

    await view.find('button.pick').trigger('click')
    await flushPromises()
    expect(view.find('button.choose').exists()).toBe(true)
    // The form stays in the document, below the picker, and takes no input.
    expect(view.find('input.name').element).toBe(input.element)
    // `inert` on the entry is what keeps focus and clicks from a page that is still in the
    // document. It must go again once the picker is closed, as checked below.
    expect(input.element.closest('.nav-entry')?.hasAttribute('inert')).toBe(true)

    await view.find('button.choose').trigger('click')
    await flushPromises()
    expect(view.find('button.choose').exists()).toBe(false)
    expect(view.find('output.picked').text()).toBe('南区')
    expect(view.find<HTMLInputElement>('input.name').element).toBe(input.element)
    expect(input.element.value).toBe('张三')
    expect(input.element.closest('.nav-entry')?.hasAttribute('inert')).toBe(false)
    expect(life).toMatchObject({ mounted: 1, unmounted: 0 })
    expect(life.instance).toBe(formInstance)
  })

  it('keeps the pages below mounted when the top is replaced or removed above them', async () => {
    const counts = { mounted: 0, unmounted: 0 }
    const Root = defineComponent({
      setup() {
        onMounted(() => counts.mounted++)
        onUnmounted(() => counts.unmounted++)
        return () => h('main', 'root')
      },
    })
    const nav = new NavigatorState()
    nav.registerRoutes({ '/root': () => ({ component: Root }) })
    void nav.pushNamed('/root')
    const view = host(nav)
    void nav.push(PickerPage)
    await flushPromises()
    void nav.pushReplacement(PickerPage, { choice: '东区' })
    // Removal stops at the first route the predicate accepts. From root and picker it takes the
    // picker, stops at the lower `/root` and pushes a second one, so two `main` elements are left,
    // both mounted once.
    void nav.pushNamedAndRemoveUntil('/root', (route) => route.name === '/root')
    await flushPromises()
    expect(view.findAll('main')).toHaveLength(2)
    expect(counts).toEqual({ mounted: 2, unmounted: 0 })
  })

  it('shows a replacing page of the same component as a fresh page of its own', async () => {
    const nav = new NavigatorState()
    void nav.push(defineComponent({ setup: () => () => h('main') }))
    const first = nav.push(PickerPage, { choice: '北区' })
    const view = host(nav)
    await flushPromises()
    // The third argument is the result for the page being replaced: `first` resolves with it,
    // while `second` waits for the new page's own pop.
    const second = nav.pushReplacement<string>(PickerPage, { choice: '东区' }, 'replaced')
    await flushPromises()
    // If the old picker were merely given new props, its button would still close the replaced
    // entry and `second` would stay open.
    await view.find('button.choose').trigger('click')
    await expect(first).resolves.toBe('replaced')
    await expect(second).resolves.toBe('东区')
  })
})

describe('usePageRoute', () => {
  it('gives the page its name, arguments and whether it is on top', async () => {
    const seen: Array<{ name: string | undefined; arguments: unknown }> = []
    const Detail = defineComponent({
      setup() {
        const route = usePageRoute()
        // Recorded in setup, which runs once per mounted page, so `seen` holding a single record
        // also shows that the page was not set up twice.
        seen.push({ name: route.name, arguments: route.arguments })
        return () => h('p', { class: 'detail' }, route.isCurrent.value ? 'top' : 'below')
      },
    })
    const nav = new NavigatorState()
    nav.registerRoutes({ '/detail': () => ({ component: Detail }) })
    void nav.pushNamed('/detail', { arguments: { id: 5 } })
    const view = host(nav)
    await flushPromises()
    expect(seen).toEqual([{ name: '/detail', arguments: { id: 5 } }])
    expect(view.find('p.detail').text()).toBe('top')
    // A dialog is an entry of the stack too, so the page under it stops being the current one even
    // though it can still be seen.
    void nav.showDialog(PickerPage)
    await flushPromises()
    expect(view.find('p.detail').text()).toBe('below')
  })

  it('throws outside a page of the host', () => {
    // Vue warns on the console when a setup throws, which is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const Loose = defineComponent({
      setup() {
        usePageRoute()
        return () => h('div')
      },
    })
    expect(() => mount(Loose)).toThrow(/NavigatorHost/)
  })
})

describe('usePageCovered', () => {
  const Ticker = defineComponent({
    setup() {
      const covered = usePageCovered()
      return () => h('p', { class: 'ticker' }, covered.value ? 'covered' : 'seen')
    },
  })

  it('is true only while a page lies above: a dialog leaves the page in sight', async () => {
    const nav = new NavigatorState()
    void nav.push(Ticker)
    const view = host(nav)
    await flushPromises()
    const seen = () => view.find('p.ticker').text()
    expect(seen()).toBe('seen')
    void nav.showDialog(PickerPage)
    await flushPromises()
    expect(seen()).toBe('seen')
    // The stack is now ticker, dialog, picker page. The ticker counts as covered because of the
    // page, though a dialog lies directly above it; popping the page leaves the dialog and
    // uncovers the ticker.
    void nav.push(PickerPage)
    await flushPromises()
    expect(seen()).toBe('covered')
    nav.pop()
    await flushPromises()
    expect(seen()).toBe('seen')
  })

  // Unlike `usePageRoute`, this hook does not throw without a host, so a component using it can be
  // mounted alone.
  it('is false outside a host', () => {
    expect(mount(Ticker).text()).toBe('seen')
  })
})

describe('useWillPop', () => {
  /** A page that blocks back while its guard child is shown. */
  function guardedPage(answer: () => boolean | Promise<boolean>) {
    // The hook is called in a child of the page, so that its handler can go away while the page
    // itself stays open.
    const Guard = defineComponent({
      setup() {
        useWillPop(answer)
        return () => h('i')
      },
    })
    const guarding = ref(true)
    const Page = defineComponent({ setup: () => () => h('section', { class: 'guarded' }, guarding.value ? [h(Guard)] : []) })
    return { Page, guarding }
  }

  it.each([
    ['maybePop', (nav: NavigatorState) => nav.maybePop()],
    ['handleBack', (nav: NavigatorState) => nav.handleBack()],
  ])('%s leaves a blocking page until its guard is gone; pop closes it at once', async (_case, back) => {
    // The answer is a promise, so both ways back have to wait for it; a promise taken as a plain
    // truthy value would let the page close.
    const { Page, guarding } = guardedPage(() => Promise.resolve(false))
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    const closed = nav.push(Page)
    const view = host(nav)
    await flushPromises()
    await back(nav)
    expect(view.find('section.guarded').exists()).toBe(true)

    // Takes the child out of the page. Its handler must leave with it, otherwise the next back
    // would still be refused.
    guarding.value = false
    await flushPromises()
    await back(nav)
    await expect(closed).resolves.toBeUndefined()

    guarding.value = true
    const again = nav.push(Page)
    await flushPromises()
    // The guard is shown again and still answers false, but `pop` does not ask it: the page closes
    // and its push gets the given value.
    expect(nav.pop('forced')).toBe(true)
    await expect(again).resolves.toBe('forced')
  })
})

describe('useBackResult', () => {
  /** A detail whose record arrives later; its arrow asks like a back press. */
  function detailPage() {
    const record = ref<{ id: number } | null>(null)
    const Page = defineComponent({
      setup() {
        const back = useBackAction()
        // The hook takes a function, not a value, as the record is still null at setup. Null is
        // turned into undefined, the result of a page with nothing to give.
        useBackResult(() => record.value ?? undefined)
        return () => h('section', { class: 'detail' }, [h('button', { class: 'arrow', onClick: () => void back() })])
      },
    })
    return { Page, record }
  }

  const ways: ReadonlyArray<[string, (nav: NavigatorState, view: VueWrapper) => Promise<unknown>]> = [
    ['the back arrow', (_nav, view) => view.find('button.arrow').trigger('click')],
    ['Android back', (nav) => nav.handleBack()],
    [
      "the browser's back",
      async (nav) => {
        // With two entries on the stack this also pushes a guard into the real history. The event
        // below carries a null state, so it counts as a step back off the guard.
        const detach = nav.attachBrowserHistory(window)
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
        // Dispatching runs the listener before it returns, so the pop has already begun and
        // detaching does not stop it. It does keep the guard from being armed again afterwards.
        detach()
      },
    ],
  ]

  it.each(ways)('%s hands the caller what the page answers at that moment', async (_way, back) => {
    const { Page, record } = detailPage()
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    const closed = nav.push(Page)
    const view = host(nav)
    await flushPromises()
    // Set only after the page is mounted, so the caller gets `{ id: 7 }` only if the answer is
    // read at the moment of going back.
    record.value = { id: 7 }
    await back(nav, view)
    await flushPromises()
    await expect(closed).resolves.toEqual({ id: 7 })
    expect(view.find('section.detail').exists()).toBe(false)
  })

  it.each(ways)('%s hands nothing while the page has nothing to give', async (_way, back) => {
    const { Page } = detailPage()
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    const closed = nav.push(Page)
    const view = host(nav)
    await flushPromises()
    await back(nav, view)
    await flushPromises()
    await expect(closed).resolves.toBeUndefined()
  })

  it('leaves a pop with a value of its own, and a page without the hook, as they are', async () => {
    const { Page, record } = detailPage()
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    const closed = nav.push(Page)
    host(nav)
    await flushPromises()
    record.value = { id: 7 }
    // The record is set and would be the answer to a back press, but a value handed to `pop` wins.
    expect(nav.pop('saved')).toBe(true)
    await expect(closed).resolves.toBe('saved')

    const plain = nav.push(defineComponent({ setup: () => () => h('p') }))
    await flushPromises()
    await nav.handleBack()
    await expect(plain).resolves.toBeUndefined()
  })
})

describe('dialogs over a page', () => {
  const Box = defineComponent({
    setup() {
      const route = usePageRoute()
      return () => h('div', { class: 'box' }, [h('button', { class: 'ok', onClick: () => route.pop('ok') })])
    },
  })

  // The last column says whether a barrier tap closes the entry. Dialogs and sheets are
  // dismissible unless told otherwise, and each has its own option name for it; the empty object
  // before the options holds the props.
  it.each([
    ['a dismissible dialog', (nav: NavigatorState) => nav.showDialog(Box), true],
    ['a fixed dialog', (nav: NavigatorState) => nav.showDialog(Box, {}, { barrierDismissible: false }), false],
    ['a dismissible sheet', (nav: NavigatorState) => nav.showModalBottomSheet(Box), true],
    ['a fixed sheet', (nav: NavigatorState) => nav.showModalBottomSheet(Box, {}, { isDismissible: false }), false],
  ])('%s: a barrier tap closes it only when dismissible', async (_case, open, closes) => {
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    const shown = open(nav)
    const view = host(nav)
    await flushPromises()
    // The content is tapped first, which must leave the entry open; only the tap on the barrier
    // may close it.
    await view.find('.box').trigger('click')
    await view.find('.nav-barrier').trigger('click')
    await flushPromises()
    expect(view.find('.box').exists()).toBe(!closes)
    expect(nav.stack).toHaveLength(closes ? 1 : 2)
    // Awaited only for the closing cases, since the promise of a fixed dialog is still pending and
    // waiting for it would hang the test.
    if (closes) await expect(shown).resolves.toBeUndefined()
  })

  it('a dismissible dialog that blocks back survives the barrier tap', async () => {
    const Blocking = defineComponent({
      setup() {
        useWillPop(() => false)
        return () => h('div', { class: 'box' })
      },
    })
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    void nav.showDialog(Blocking)
    const view = host(nav)
    await flushPromises()
    // A barrier tap asks the page's handlers as a back press does, so being dismissible is not
    // enough to close it.
    await view.find('.nav-barrier').trigger('click')
    await flushPromises()
    expect(view.find('.box').exists()).toBe(true)
  })

  it('a pop from inside the dialog closes it with its value', async () => {
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    const shown = nav.showDialog(Box)
    const view = host(nav)
    await flushPromises()
    await view.find('button.ok').trigger('click')
    await expect(shown).resolves.toBe('ok')
    await flushPromises()
    expect(view.find('.box').exists()).toBe(false)
    expect(view.find('button.choose').exists()).toBe(true)
  })

  it('two pops close the dialog and then the page under it', async () => {
    const nav = new NavigatorState()
    void nav.push(defineComponent({ setup: () => () => h('main', 'root') }))
    const page = nav.push(PickerPage)
    void nav.showDialog(Box)
    const view = host(nav)
    await flushPromises()
    // Both pops run before anything is rendered again, so they must act on the stack and not on
    // what is shown. From root, picker and dialog, the first takes the dialog and the second the
    // picker, whose push resolves with undefined.
    nav.pop()
    nav.pop()
    await expect(page).resolves.toBeUndefined()
    await flushPromises()
    expect(view.find('.box').exists()).toBe(false)
    expect(view.find('button.choose').exists()).toBe(false)
    expect(view.find('main').text()).toBe('root')
  })
})

describe('the name of a dialog or sheet', () => {
  const Titled = defineComponent({
    setup() {
      // The hook hands out an id for the heading, and the modal around the content refers to that
      // id as its label.
      const titleId = useDialogTitle()
      return () => h('div', { class: 'box' }, [h('h3', { id: titleId }, '隐私政策'), h('p', '正文')])
    },
  })
  const Untitled = defineComponent({ setup: () => () => h('div', { class: 'box' }, '正文') })

  const labelOf = (view: VueWrapper) => {
    const modal = view.find('.nav-modal').element
    const id = modal.getAttribute('aria-labelledby')
    // A modal without the attribute gives null, while an id that leads to no element gives
    // undefined. A broken reference therefore fails the test for the untitled dialog instead of
    // passing as no title.
    return { role: modal.getAttribute('role'), name: id === null ? null : document.getElementById(id)?.textContent }
  }

  it.each([
    ['a dialog', (nav: NavigatorState) => nav.showDialog(Titled), '隐私政策'],
    ['a sheet', (nav: NavigatorState) => nav.showModalBottomSheet(Titled), '隐私政策'],
    ['a dialog without a title', (nav: NavigatorState) => nav.showDialog(Untitled), null],
  ])('%s is named by its title', async (_, open, name) => {
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    void open(nav)
    const view = host(nav)
    await flushPromises()
    expect(labelOf(view)).toEqual({ role: 'dialog', name })
  })

  it('two dialogs each keep their own title', async () => {
    const nav = new NavigatorState()
    void nav.push(PickerPage)
    void nav.showDialog(Titled)
    void nav.showDialog(Titled)
    const view = host(nav)
    await flushPromises()
    const ids = view.findAll('.nav-modal').map((m) => m.attributes('aria-labelledby'))
    // The ids are compared as well because both titles read the same: with one shared id, each
    // lookup would find the first heading and the texts would still match.
    expect(new Set(ids).size).toBe(2)
    expect(ids.map((id) => document.getElementById(id!)?.textContent)).toEqual(['隐私政策', '隐私政策'])
  })
})

describe('a selection when its entry is covered', () => {
  const Text = defineComponent({
    props: { label: { type: String, default: '北区' } },
    setup: (props) => () => h('p', { class: 'words' }, props.label),
  })

  /** A caret in the first text of `el`, as a tap on it leaves. */
  function caretIn(el: Element): void {
    const range = document.createRange()
    // Starts in the text node when there is one. The range is not extended, so it is a caret at
    // offset 0 that selects nothing.
    range.setStart(el.firstChild ?? el, 0)
    document.getSelection()?.removeAllRanges()
    document.getSelection()?.addRange(range)
  }

  const outside = () => {
    const p = document.createElement('p')
    p.textContent = '外面'
    document.body.append(p)
    return p
  }

  it.each([
    ['in the page a page covers', 'page', (view: VueWrapper) => view.find('p.words').element, false],
    ['in the page a dialog covers', 'dialog', (view: VueWrapper) => view.find('p.words').element, false],
    ['outside the pages', 'page', () => outside(), true],
  ] as const)('%s, covered by a %s: kept %s', async (_where, cover, target, kept) => {
    const nav = new NavigatorState()
    void nav.push(Text)
    const view = host(nav)
    await flushPromises()
    // Looked up before the cover opens, since the cover shows a `p.words` of its own.
    const el = target(view)
    caretIn(el)
    if (cover === 'page') void nav.push(Text, { label: '南区' })
    else void nav.showDialog(Text, { label: '南区' })
    await flushPromises()
    const selection = document.getSelection()
    // Without a range there is no caret, which counts as null. When kept, the caret must still sit
    // in the very text node it was put in, not just somewhere in the document.
    expect(selection?.rangeCount ? selection.anchorNode : null).toBe(kept ? el.firstChild : null)
  })
})

describe('work left for after a page has entered', () => {
  /** A CSS animation of the page's root that finishes when the test says so. */
  function fakeAnimation(animationName: string) {
    let finish!: () => void
    let cancel!: () => void
    // The executor runs at once, so `finish` and `cancel` are set before the function returns.
    // Cancelling rejects with an `AbortError`, as the `finished` promise of a real animation does.
    const finished = new Promise<void>((resolve, reject) => {
      finish = resolve
      cancel = () => reject(new DOMException('cancelled', 'AbortError'))
    })
    // Marks a rejection as handled, so that a cancelled animation nobody waits for does not fail
    // the run.
    finished.catch(() => undefined)
    return { animation: { animationName, finished } as unknown as Animation, finish, cancel }
  }

  const Page = defineComponent({ name: 'Page', setup: () => () => h('p', 'page') })

  /** Pushes a second page, animated, whose root runs `animations`; the work queued once it is mounted. */
  async function pushWith(animations: Animation[]): Promise<{ work: ReturnType<typeof vi.fn>; nav: NavigatorState }> {
    const { afterEntered } = await import('@/util/after_paint')
    // A plain function and not an arrow, because `this` has to be the element asked. Only the root
    // of an animated page reports the given animations; other elements report none.
    vi.spyOn(HTMLElement.prototype, 'getAnimations').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('nav-page--animated') ? animations : []
    })
    const nav = new NavigatorState()
    void nav.push(Page)
    // Mounted with one page before the second is pushed, so the second one enters above a page
    // already on show.
    host(nav)
    await flushPromises()
    void nav.push(Page)
    await flushPromises()
    const work = vi.fn()
    // Queued only after the second page is mounted, when its slide is already under way and has to
    // be waited for.
    afterEntered(work)
    return { work, nav }
  }

  /** Lets frames and tasks run until `work` ran or a bound number of frames passed. */
  async function frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      // Each round waits for a frame, then for a task after it, then for promises, so work put off
      // until after a paint has had its chance to run.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      await flushPromises()
    }
  }

  // Takes the replaced `getAnimations` off the prototype again, so no later test sees animations
  // that are not its own.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['the slide finishes', (a: ReturnType<typeof fakeAnimation>) => a.finish()],
    ['the slide is cancelled', (a: ReturnType<typeof fakeAnimation>) => a.cancel()],
  ])('waits while the pushed page slides in, and runs once %s', async (_, end) => {
    const slide = fakeAnimation('nav-slide-in')
    const { work } = await pushWith([slide.animation])
    // Three frames are more than the two that suffice once the slide is over, so the work is being
    // held back and not merely late.
    await frames(3)
    expect(work).not.toHaveBeenCalled()
    end(slide)
    await flushPromises()
    await frames(2)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs once the sliding page is removed before its slide ends', async () => {
    const slide = fakeAnimation('nav-slide-in')
    const { work, nav } = await pushWith([slide.animation])
    await frames(2)
    expect(work).not.toHaveBeenCalled()
    // This slide never settles, so nothing but the removal of its page can release the work.
    nav.pop()
    await flushPromises()
    await frames(2)
    expect(work).toHaveBeenCalledTimes(1)
  })

  // The second row's animation never finishes either and differs from the slide only in its name.
  // The work running all the same shows that the name decides what is waited for.
  it.each([
    ['no animation runs (reduced motion)', []],
    ['only an animation of its own content runs', [fakeAnimation('van-rotate').animation]],
  ])('does not wait when %s', async (_, animations) => {
    const { work } = await pushWith(animations)
    await frames(2)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
