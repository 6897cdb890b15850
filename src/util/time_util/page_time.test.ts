/*
 * Follows the default ranges from stored JSON to what a page shows. Two maps go into storage,
 * getCurrPageTimeModule picks a module's day and month entries or falls back to today, and
 * InitPageTime turns the result into buttons, labels and millisecond ranges. The button list is
 * static and replaced by each InitPageTime built, so it is reset before each test and the order of
 * calls matters. The last test mounts the time grid on top of the same data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DEFAULT_DAY_TIME, DEFAUTLT_MONTH_TIME } from '@/shared_prefs/shared_name'
import FilterTimeSide from './FilterTimeSide.vue'
import {
  dateEcho,
  getCurrPageTime,
  getCurrPageTimeModule,
  getDefaultTime,
  getTimeTopShow,
  InitPageTime,
  loadPageTime,
  ModuleIndex,
  topTimeDataFormat,
  TopFilterTitle,
} from './page_time'
import { createTestApp, post } from '@/test_support/standin_test_kit'
import { plantMs } from '../../../standin/clock'

/**
 * A null name leaves the key out, which entryOf accepts as an unnamed entry.
 */
const day = (moduleName: string | null, begin: string, end: string) => ({ ...(moduleName ? { moduleName } : {}), beginTime: begin, endTime: end })
/**
 * The three begin times differ, so a result shows which entry it came from. The name of "7", not
 * its key, leads to month entry "1".
 */
const DAY_MAP = {
  '0': day('通用', '2024-05-21 06:00:00', '2024-05-22 06:00:00'),
  '3': day('任务单', '2024-05-20 08:00:00', '2024-05-21 08:00:00'),
  '7': day('材料统计', '2024-05-20 07:30:00', '2024-05-21 07:30:00'),
}
const MONTH_MAP = {
  '0': { beginTime: '2024-05-01 08:00:00', endTime: '2024-06-01 08:00:00' },
  '1': { beginTime: '2024-04-26 00:00:00', endTime: '2024-05-26 00:00:00' },
}

/** Stores the two maps as the home screen does; null stores nothing under that key. */
async function store(dayMap: unknown = DAY_MAP, monthMap: unknown = MONTH_MAP): Promise<void> {
  // A string is stored as it is, which lets a test store text that is not JSON.
  if (dayMap !== null) await persistentStorage().setStorage(DEFAULT_DAY_TIME, typeof dayMap === 'string' ? dayMap : JSON.stringify(dayMap))
  if (monthMap !== null) await persistentStorage().setStorage(DEFAUTLT_MONTH_TIME, typeof monthMap === 'string' ? monthMap : JSON.stringify(monthMap))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-22T10:30:00'))
  // Besides keeping the output quiet, the spy on log lets a test check that the fallback did not
  // report itself.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Without this, a module "2" page built by an earlier test would leave its nine buttons behind.
  InitPageTime.reset()
})
afterEach(() => vi.useRealTimers())

describe('the default ranges the stand-in serves, as the home screen stores them', () => {
  type Ranges = Record<string, { moduleName: string; beginTime: string; endTime: string }>

  /** Stores the stand-in's two answers with its clock at 06:30 on 2024-05-22, before 合同管理's day starts at 07:00. */
  async function storeServed(): Promise<Ranges> {
    const app = createTestApp(plantMs(2024, 5, 22, 6, 30))
    const day = await post<Ranges>(app, 'erp/api/queryTime/getDefaultDateTime')
    const month = await post<Ranges>(app, 'erp/api/queryTime/getDefaultMonthTime')
    await store(day.data, month.data)
    return day.data
  }

  it.each<[string, string, [string, string], [string, string], string]>([
    ['合同管理, still on yesterday\'s production day', '3', ['2024-05-21 07:00:00', '2024-05-22 06:59:59'], ['2024-05-01 00:00:00', '2024-06-01 00:00:00'], '05-21 07:00 至 05-22 06:59'],
    ['材料统计, with its own month', '7', ['2024-05-22 06:00:00', '2024-05-23 05:59:59'], ['2024-04-26 00:00:00', '2024-05-26 00:00:00'], '05-22 06:00 至 05-23 05:59'],
    ['a module without an entry, on entry "0"', '5', ['2024-05-22 00:00:00', '2024-05-22 23:59:59'], ['2024-05-01 00:00:00', '2024-06-01 00:00:00'], '05-22 00:00 至 05-22 23:59'],
  ])('reads %s without falling back', async (_n, key, [beginTime, endTime], [monthBegin, monthEnd], label) => {
    await storeServed()
    const module = await getCurrPageTimeModule(key)
    // The row for module "5" expects the very ranges the fallback would produce, so only the
    // absent log line proves that the stored entry was read.
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('默认时间不可用'), expect.anything())
    expect(module.dayTime).toEqual({ beginTime, endTime })
    expect(module.monthTime).toEqual({ beginTime: monthBegin, endTime: monthEnd })
    // Building the page time comes first, because its constructor sets the list that
    // getShowDateFilter labels.
    const buttons = getCurrPageTime(module).getShowDateFilter()
    expect(buttons[0]!.title).toBe(`默认${' '.repeat(36)}${label}`)
    // Characters 5 to 15 of a stored text are "MM-dd HH:mm", the form a label uses; seconds are
    // dropped.
    expect(buttons.find((b) => b.title.startsWith('本月'))!.title).toBe(`本月${' '.repeat(36)}${monthBegin.substring(5, 16)} 至 ${monthEnd.substring(5, 16)}`)
  })
})

describe('getCurrPageTimeModule', () => {
  it.each<[string, string, string, string, string]>([
    ['its own entry', '3', '2024-05-20 08:00:00', '08:00:00', '2024-05-01 08:00:00'],
    ['entry "0" when it has none', '5', '2024-05-21 06:00:00', '06:00:00', '2024-05-01 08:00:00'],
    ['the month entry "1" for 材料统计', '7', '2024-05-20 07:30:00', '07:30:00', '2024-04-26 00:00:00'],
  ])('reads %s', async (_n, key, dayBegin, dayBeginTime, monthBegin) => {
    await store()
    const module = await getCurrPageTimeModule(ModuleIndex.getIndex(Number(key)))
    // The module keeps the key it was asked for, even when its times come from entry "0".
    expect(module.moduleKey).toBe(key)
    expect(module.dayTime.beginTime).toBe(dayBegin)
    // The day begin time is cut from the begin text: "2024-05-20 07:30:00" gives "07:30:00".
    expect(module.dayBeginTime).toBe(dayBeginTime)
    expect(module.monthTime.beginTime).toBe(monthBegin)
  })

  it('takes the month entry "1" for every module when entry "0" is 材料统计', async () => {
    await store({ '0': day('材料统计', '2024-05-20 07:30:00', '2024-05-21 07:30:00') })
    // Module "4" has no entry and takes "0"; the name found there then selects the month entry.
    expect((await getCurrPageTimeModule('4')).monthTime.beginTime).toBe('2024-04-26 00:00:00')
  })

  it.each<[string, unknown, unknown]>([
    ['nothing is stored (first run)', null, null],
    ['only the day map is stored', DAY_MAP, null],
    ['the stored text is not JSON', '{oops', MONTH_MAP],
    ['the day map has neither the key nor "0"', { '3': DAY_MAP['3'] }, MONTH_MAP],
    ['an entry holds no texts', { '0': { beginTime: 1, endTime: 2 } }, MONTH_MAP],
    ['the month entry has no "endTime"', DAY_MAP, { '0': { beginTime: '2024-05-01 08:00:00' }, '1': MONTH_MAP['1'] }],
  ])('falls back to today as a calendar day when %s', async (_n, dayMap, monthMap) => {
    // Module "6" is in none of these maps, so the lookup goes to entry "0". A bad month entry
    // discards a good day entry too: the fallback replaces both.
    await store(dayMap, monthMap)
    const module = await getCurrPageTimeModule('6')
    expect(module.dayTime).toEqual({ beginTime: '2024-05-22 00:00:00', endTime: '2024-05-22 23:59:59' })
    expect(module.dayBeginTime).toBe('00:00:00')
    expect(module.monthTime).toEqual({ beginTime: '2024-05-01 00:00:00', endTime: '2024-06-01 00:00:00' })
    const pageTime = getCurrPageTime(module)
    // The default day ends at 23:59:59, but 今日 is computed from the day begin time and so ends at
    // 00:00 of the next date.
    expect(pageTime.getShowDateFilter()[1]!.title).toBe(`今日${' '.repeat(36)}05-22 00:00 至 05-23 00:00`)
  })
})

describe('the time buttons', () => {
  it('are eight before any page built a set, and every module but "2" keeps eight', async () => {
    await store()
    // Mode 0 returns the current static list and ignores the module passed in; here that is the
    // list left by the reset.
    expect(loadPageTime(await getCurrPageTimeModule('3'), 0).map((b) => b.id)).toEqual([9, 7, 4, 2, 6, 1, 5, 3])
    const module = await getCurrPageTimeModule('3')
    // This builds a new set for module "3", so the next line reads a replaced list rather than the
    // initial one.
    loadPageTime(module, 1)
    expect(loadPageTime(module, 0).map((b) => b.id)).toEqual([9, 7, 4, 2, 6, 1, 5, 3])
  })

  it('of module "2" have 明日 after 今日, and a list handed out earlier stays as it was', async () => {
    await store()
    const earlier = loadPageTime(await getCurrPageTimeModule('3'), 0)
    // The constructor assigns a new array instead of changing the old one, which is why the list
    // taken above still has eight buttons.
    const labelled = loadPageTime(await getCurrPageTimeModule('2'), 1)
    expect(labelled.map((b) => b.id)).toEqual([9, 7, 8, 4, 2, 6, 1, 5, 3])
    expect(InitPageTime.baseDateFilter.map((b) => b.title)).toEqual(['默认', '今日', '明日', '昨日', '本周', '上周', '本月', '上月', '自定义时间'])
    expect(earlier).toHaveLength(8)
  })

  it('are labelled with their range at characters 38 to 62', async () => {
    await store()
    const labels = loadPageTime(await getCurrPageTimeModule('3'), 1)
    const today = labels[1]!.title
    expect(today).toBe(`今日${' '.repeat(36)}05-22 08:00 至 05-23 08:00`)
    // Two characters of title, 36 spaces and 25 of range make 63. A title of another length would
    // shift the range away from where getTimeTopShow cuts it.
    expect(today).toHaveLength(63)
    expect(labels.map((b) => getTimeTopShow(b.title, null, null))).toEqual([
      '05-20 08:00 至 05-21 08:00',
      '05-22 08:00 至 05-23 08:00',
      '05-21 08:00 至 05-22 08:00',
      '05-20 08:00 至 05-27 08:00',
      '05-13 08:00 至 05-20 08:00',
      '05-01 08:00 至 06-01 08:00',
      '04-01 08:00 至 05-01 08:00',
      '',
    ])
    // The custom button has no range, so its label stays the bare title and its summary text above
    // is empty.
    expect(labels[7]!.title).toBe('自定义时间')
    // The top menu splits a label at a run of 30 spaces into its title and its range.
    expect(today.split(/ {30,}/)).toEqual(['今日', '05-22 08:00 至 05-23 08:00'])
  })

  it('give their range through sideTime, nothing for the custom button', async () => {
    await store()
    const pageTime = getCurrPageTime(await getCurrPageTimeModule('3'))
    const onRange = vi.fn()
    pageTime.sideTime(9, onRange)
    pageTime.sideTime(3, onRange)
    // The callback runs within sideTime, so both calls are already recorded, without waiting.
    expect(onRange.mock.calls).toEqual([
      [new Date('2024-05-20T08:00:00').getTime(), new Date('2024-05-21T08:00:00').getTime()],
      [null, null],
    ])
  })
})

describe('summary text, echo and menu entries', () => {
  it('writes a custom range from its two instants', () => {
    const begin = new Date('2024-05-02T09:15:00').getTime()
    const end = new Date('2024-05-09T18:40:00').getTime()
    // Only the exact custom title makes the two instants count; another label is cut at its fixed
    // position instead.
    expect(getTimeTopShow('自定义时间', begin, end)).toBe('05-02 09:15 至 05-09 18:40')
  })

  it('finds a labelled button by a plain title, or none', () => {
    const buttons = [new TopFilterTitle(`默认${' '.repeat(36)}05-20 08:00 至 05-21 08:00`, 9), new TopFilterTitle(`本周${' '.repeat(36)}x`, 2)]
    // Just the first two characters are compared, so the range behind 本周 does not prevent the
    // match.
    expect(dateEcho('本周', buttons)).toBe(1)
    expect(dateEcho('明日', buttons)).toBeNull()
    expect(topTimeDataFormat(buttons)[1]).toEqual({ title: buttons[1]!.title, id: 2 })
  })

  it('gives the fixed default query times', async () => {
    await expect(getDefaultTime()).resolves.toEqual({ queryStartTime: '00:00:00', queryStopTime: '23:59:59', querytime: 0 })
  })
})

describe('FilterTimeSide', () => {
  it('shows neither 默认 nor 自定义时间, marks the selected button and reports a tap with its range', async () => {
    await store()
    const module = await getCurrPageTimeModule('3')
    const pageTime = getCurrPageTime(module)
    const onTap = vi.fn()
    // The list is read after getCurrPageTime has set it, and its titles are plain; the ranges come
    // from pageTime.
    const grid = mount(FilterTimeSide, { props: { buttons: loadPageTime(module, 0), pageTime, selectedId: 4, onTap } })
    const buttons = grid.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['今日', '昨日', '本周', '上周', '本月', '上月'])
    expect(grid.find('.filter-time-side__button--selected').text()).toBe('昨日')
    await buttons[0]!.trigger('click')
    // The report carries the tapped button's id, 7, and not the selected 4. Its range is the
    // production day from 08:00 to 08:00.
    expect(onTap).toHaveBeenCalledWith(new Date('2024-05-22T08:00:00').getTime(), new Date('2024-05-23T08:00:00').getTime(), 7, '今日')
  })
})
