/*
 * Checks the task card's pure text and colour helpers with literal inputs; no request, mock or
 * screen is involved.
 */
import { describe, expect, it } from 'vitest'
import { carsOf, mixLine, quantities, truckColor } from './send_car_cards'

describe('the task card texts', () => {
  // A number and its text form must give the same colour, because the lookup key is
  // String(status). '7' and undefined have no entry and fall back to yellow.
  it.each([
    [3, 'rgb(20, 188, 132)'],
    ['3', 'rgb(20, 188, 132)'],
    ['2', 'rgb(255, 160, 1)'],
    ['12', 'rgb(242, 86, 68)'],
    [13, 'rgb(255, 64, 129)'],
    ['15', 'rgb(50, 150, 250)'],
    ['7', 'rgb(255, 160, 1)'],
    [undefined, 'rgb(255, 160, 1)'],
  ])('colours a truck in state %s %s', (status, color) => {
    expect(truckColor(status)).toBe(color)
  })

  it('ends the mix line with the bracket when grade and placing style are missing', () => {
    const line = mixLine({ stgId: 'C30', slump: '180±20' })
    expect(line.stgId + line.bracket + line.grade + line.placeStyle).toBe('C30   (180±20  )   ')
  })

  it('puts the trucks after the signed volume, with the unit 车', () => {
    expect(quantities({ preNum: 120.5, saleNumTotal: 96, numberOfSignings: 80, vehiceNumber: 8 })).toEqual([
      { label: '计划:  ', value: '120.5', unit: '方' },
      { label: '发货:  ', value: '96', unit: '方' },
      { label: '签收:  ', value: '80方/8', unit: '车' },
    ])
  })

  it('reads a record without trucks as none', () => {
    expect(carsOf({})).toEqual([])
    // null and 'x' fail the isJsonMap filter, so a bad entry is dropped without losing the trucks
    // around it.
    expect(carsOf({ cars: [{ carID: 'A' }, null, 'x'] })).toEqual([{ carID: 'A' }])
  })
})
