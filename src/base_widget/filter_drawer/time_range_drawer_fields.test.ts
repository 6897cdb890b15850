/*
 * Mounts the drawer's time section over two kinds of state, the real `TimeRangeFilters` and a
 * recording class, to show that it relies only on the `DrawerTimeRange` interface. Each test loads
 * its state first, because the time buttons come from the loaded entries, then mounts it through
 * `mountFields` and taps. The clock is fixed so that "今日" and "昨日" have known dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { getCurrPageTime, getCurrPageTimeModule, loadPageTime, ModuleIndex } from '@/util/time_util/page_time'
import TimeRangeDrawerFields from './TimeRangeDrawerFields.vue'
import { TimeRangeFilters, type DrawerParties, type DrawerTimeRange } from './time_range_filters'
import { reactiveState } from '@/controller/action/use_screen_state'

/**
 * Shared so that `afterEach` can unmount the host even when an assertion has thrown midway.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `flushPromises` can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 6, 15, 0))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

/** A list state of its own (not a `TimeRangeFilters`) that only records the drawer's calls. */
class OwnRange implements DrawerTimeRange {
  pageTime: DrawerTimeRange['pageTime'] = null
  plainEntries: DrawerTimeRange['plainEntries'] = []
  timeButtonId = 0
  beginTime = 0
  endTime = 0
  /**
   * One entry per tap, holding the whole argument list, so the test checks the order and number of
   * arguments too.
   */
  readonly taps: unknown[][] = []
  async load(): Promise<void> {
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(0))
    this.pageTime = getCurrPageTime(module)
    this.plainEntries = loadPageTime(module, 0)
  }
  /**
   * Records the call and leaves the range alone, so `beginTime` stays 0 after a tap.
   */
  onClickTimeButton(...args: unknown[]): void {
    this.taps.push(args)
  }
  pickTime(): void {}
}

async function mountFields(props: { state: DrawerTimeRange; parties?: DrawerParties | null; dateLength: number }) {
  const navigator = new NavigatorState()
  const Drawer = defineComponent({ setup: () => () => h(TimeRangeDrawerFields, props) })
  void navigator.push(Drawer)
  wrapper = mount(NavigatorHost, { props: { navigator }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * A joined selector returns matches in document order, so the list also fixes that the times stand
 * above the parties.
 */
const labels = (w: VueWrapper) => w.findAll('.drawer-field__label, .drawer-time__label').map((l) => l.text())

describe('TimeRangeDrawerFields', () => {
  it.each([
    ['a list state of its own, no parties', false, ['开始时间', '结束时间']],
    ['a TimeRangeFilters with its parties', true, ['开始时间', '结束时间', '项目名称', '施工单位']],
  ])('%s: the time buttons, both times, and the parties only when given', async (_case, withParties, shown) => {
    const filters = reactiveState(new TimeRangeFilters(ModuleIndex.getIndex(0)))
    await filters.loadCurrPageTime()
    // The same object serves as state and as parties, since `TimeRangeFilters` implements both
    // interfaces; null leaves the party rows out.
    const w = await mountFields({ state: filters, parties: withParties ? filters : null, dateLength: 16 })
    expect(labels(w)).toEqual(shown)
    expect(w.findAll('.filter-time-side__button').map((b) => b.text())).toEqual(['今日', '昨日', '本周', '上周', '本月', '上月'])
    await w.findAll('.filter-time-side__button')[1]!.trigger('click')
    // The id is looked up by title, so the test does not depend on its number.
    expect(filters.timeButtonId).toBe(filters.plainEntries.find((e) => e.title === '昨日')!.id)
    // The day before the fixed 6 May, from midnight, cut to 16 characters.
    expect(w.find('.time-range-fields__begin button').text()).toBe('2026-05-05 00:00')
  })

  it('hands a tap to a state of its own with the range of the button', async () => {
    const own = reactiveState(new OwnRange())
    await own.load()
    const w = await mountFields({ state: own, dateLength: 19 })
    await w.findAll('.filter-time-side__button')[0]!.trigger('click')
    // "今日" runs from the day begin time (midnight when none is stored) to the next day's.
    expect(own.taps).toEqual([[new Date(2026, 4, 6).getTime(), new Date(2026, 4, 7).getTime(), 7, '今日']])
    // The tap changed nothing in this state, so the box still shows 0 ms: midnight UTC, which is
    // 08:00 on a clock eight hours ahead.
    expect(w.find('.time-range-fields__begin button').text()).toBe('1970-01-01 08:00:00')
  })
})
