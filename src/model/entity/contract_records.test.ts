/*
 * Pins how the contract, task, sale-ticket, price-markup and project records convert what they
 * read and which keys they write. Each case fills a new record, mostly through `fromJson`, and
 * checks its fields or its `toJson`. The kind declared for a key in the record's table decides the
 * conversion, so the same input can come out as text in one record and as a number in another.
 */
import { describe, expect, it } from 'vitest'
import { ContractInfoEntity } from './contract_info_entity'
import { GetContractPriceMarkupEntity } from './get_contract_price_markup_entity'
import { GetTaskSaleInvoiceDetailEntity } from './get_task_sale_invoice_detail_entity'
import { SmProjectListItemEntity } from './sm_project_list_item_entity'
import { SmProjectSearchEntity } from './sm_project_search_entity'
import { SmSuborderSearchEntity } from './sm_suborder_search_entity'
import { TaskInfoEntity } from './task_info_entity'
import type { BaseInfoEntity } from '../base/base_info_entity'

describe('GetTaskSaleInvoiceDetailEntity', () => {
  it.each([1, '1'])('reads "upStatus" %j as the text "1"', (upStatus) => {
    expect(new GetTaskSaleInvoiceDetailEntity().fromJson({ upStatus }).upStatus).toBe('1')
  })

  it('reads an id sent as text and cuts a real "totalNum" to a whole number', () => {
    // The number is cut, not rounded: 7.9 gives 7, where rounding would give 8.
    const ticket = new GetTaskSaleInvoiceDetailEntity().fromJson({ id: '123', totalNum: 7.9 })
    expect([ticket.id, ticket.totalNum]).toEqual([123, 7])
  })

  it('writes "numberOfSignings" as null when the answer had none', () => {
    // Passing null as the expected value makes the key itself required; a dropped key would fail.
    expect(new GetTaskSaleInvoiceDetailEntity().fromJson({ id: 1 }).toJson()).toHaveProperty('numberOfSignings', null)
  })
})

describe('BaseInfoEntity', () => {
  // One answer with members of both kinds, so each record gets the chance to pick up the other's.
  // The distance is text to show that it is converted as well.
  const both = {
    signDate: '2024-01-05', contractType: 1, matStatus: '1', scaleName: '李工',
    taskId: 'GF-RW-01', preTime: '2024-02-01 08:00:00', placing: '墙面', stkCode: 'K1', packageType: '1',
    contractId: 'GF-HT-01', eppName: '新城小区', isTax: 1, distance: '15.5',
  }

  it('answers null for the task properties on a contract and the contract ones on a task', () => {
    // Both are typed as the base class, which declares the properties of both kinds, so either
    // record can be asked for any of them.
    const contract: BaseInfoEntity = new ContractInfoEntity().fromJson(both)
    const task: BaseInfoEntity = new TaskInfoEntity().fromJson(both)
    expect([contract.signDate, contract.contractType, contract.matStatus, contract.scaleName]).toEqual(['2024-01-05', 1, '1', '李工'])
    // These keys are in the input but not in the contract's table, so the reader passes them over
    // and the nulls set by the base class remain.
    expect([contract.taskId, contract.preTime, contract.placing, contract.stkCode, contract.packageType]).toEqual([null, null, null, null, null])
    expect([task.taskId, task.preTime, task.placing, task.stkCode, task.packageType]).toEqual(['GF-RW-01', '2024-02-01 08:00:00', '墙面', 'K1', '1'])
    expect([task.signDate, task.contractType, task.matStatus, task.scaleName]).toEqual([null, null, null, null])
    for (const record of [contract, task]) {
      // The shared properties come from each record's own table; both declare the distance as a
      // real, so '15.5' reads as 15.5.
      expect([record.contractId, record.eppName, record.isTax, record.distance]).toEqual(['GF-HT-01', '新城小区', 1, 15.5])
    }
    // The writer follows the table too: `signDate` exists on the task as a null property, yet no
    // key is written for it.
    expect(new TaskInfoEntity().fromJson(both).toJson()).not.toHaveProperty('signDate')
  })

  it('carries the fields that no form row shows through a read and a write', () => {
    const task = new TaskInfoEntity().fromJson({ totalNum: '12.5', taskStatus: '1', taskType: 2, verifyName: '张三' })
    // Shows three conversions: '12.5' to a real, '1' to a whole number and 2 to text.
    // `toMatchObject` ignores the remaining keys, which are written as null.
    expect(task.toJson()).toMatchObject({ totalNum: 12.5, taskStatus: 1, taskType: '2', verifyName: '张三' })
    const contract = new ContractInfoEntity().fromJson({ compid: 5, secondVerifyStatus: '1', secondVerifyTime: '2024-01-06 10:00:00' })
    expect(contract.toJson()).toMatchObject({ compid: '5', secondVerifyStatus: 1, secondVerifyTime: '2024-01-06 10:00:00' })
  })

  it.each([
    ['ContractInfoEntity', () => new ContractInfoEntity(), 35],
    ['TaskInfoEntity', () => new TaskInfoEntity(), 33],
  ])('%s read from an empty map writes all its keys as null', (_name, make, keyCount) => {
    const json = make().fromJson({}).toJson()
    // The count is the number of keys in the record's table, 35 for a contract, so adding or
    // removing a key there means changing it here.
    expect(Object.keys(json)).toHaveLength(keyCount)
    expect(Object.values(json).every((value) => value === null)).toBe(true)
  })
})

describe('GetContractPriceMarkupEntity', () => {
  it('keeps real prices, so that 12.5 is sent back as 12.5', () => {
    const markup = new GetContractPriceMarkupEntity().fromJson({
      unitPrice: 12.5, jumpPrice: '3.5', selfDiscPrice: 0.25, towerCranePrice: '8', otherPrice: -1.5,
    })
    // Goes through JSON text and wraps the markup in a list, so the check sees plain data; prices
    // that arrived as text leave as numbers.
    expect(JSON.parse(JSON.stringify([markup.toJson()]))).toMatchObject([
      { unitPrice: 12.5, jumpPrice: 3.5, selfDiscPrice: 0.25, towerCranePrice: 8, otherPrice: -1.5 },
    ])
  })

  it('writes the as-is keys back in the form they arrived', () => {
    // Covers a number, two texts, a null and a map. A typed kind would alter some of them: a
    // whole-number kind would turn '2' into 2.
    const answer = { measureUnit: 1, measureName: '吨', pmarkupNum: '2', priceTime: null, oldPPCode: { a: 1 } }
    expect(new GetContractPriceMarkupEntity().fromJson(answer).toJson()).toMatchObject(answer)
  })
})

describe('engineering projects', () => {
  it('holds a project row\'s "recStatus" as text and sends the search\'s as a number', () => {
    expect(new SmProjectListItemEntity().fromJson({ recStatus: 1 }).recStatus).toBe('1')
    // The search record is filled by assignment rather than by `fromJson`, so the number 1 is
    // written as it was set.
    const search = new SmProjectSearchEntity()
    search.searchName = '滨江'
    search.recStatus = 1
    expect(search.toJson()).toEqual({ searchName: '滨江', recStatus: 1 })
  })

  it.each([
    ['SmProjectSearchEntity', () => new SmProjectSearchEntity(), { searchName: null, recStatus: null }],
    ['SmSuborderSearchEntity', () => new SmSuborderSearchEntity(), { searchName: null, page: null }],
  ])('an unfilled %s writes both keys with null', (_name, make, expected) => {
    // Compares lists of entries, which also fixes the key order; `toEqual` on the two objects
    // would ignore it.
    expect(Object.entries(make().toJson())).toEqual(Object.entries(expected))
  })
})
