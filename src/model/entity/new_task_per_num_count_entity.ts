// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, double, int } from '@/generated/json/base/json_field'

/** The volume summary above the concrete task list. */
export class ZEPHTaskPerNumCountEntity extends defineRecord(
  {
    preNum: double,
    saleNum: double,
    taskCount: int,
  },
  JsonConvert,
) {
  /** The unfinished volume: the positive difference with one decimal ("9.5", "0.0"), else "0". */
  get remainingNum(): string {
    const { preNum, saleNum } = this
    if (preNum == null || saleNum == null || !(preNum > saleNum)) return '0'
    return (preNum - saleNum).toFixed(1)
  }
}
