/*
 * Checks that the number is added only where a name repeats: the two "其他" become "其他(7)" and
 * "其他(8)", while "东区线" between them keeps its plain name and its place.
 */
import { describe, expect, it } from 'vitest'
import { stationTitles, type StationName } from './station_titles'

describe('stationTitles', () => {
  it.each<[string, StationName[], string[]]>([
    ['names that differ stay as they are', [{ stirId: 3, stirName: '东区线' }, { stirId: 4, stirName: '西区线' }], ['东区线', '西区线']],
    [
      'a name two stations share takes each one\'s number',
      [{ stirId: '7', stirName: '其他' }, { stirId: '3', stirName: '东区线' }, { stirId: '8', stirName: '其他' }],
      ['其他(7)', '东区线', '其他(8)'],
    ],
    ['a station without a name reads empty', [{ stirId: 1 }], ['']],
  ])('%s', (_, stations, titles) => {
    expect(stationTitles(stations)).toEqual(titles)
  })
})
