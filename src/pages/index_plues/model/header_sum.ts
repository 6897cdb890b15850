/** Production and sales figures of a period as the server sends them. */
export class HeaderSum {
  preNum: number | null = null
  pre_num: number | null = null
  produceNum: number | null = null
  produce_num: number | null = null
  saleNum: number | null = null
  sale_num: number | null = null
  saleSumNum: number | null = null
  produceSumNum: number | null = null

  /** Every member a JSON number (a missing one stays empty); anything else fails the read. */
  static fromJson(json: unknown): HeaderSum {
    if (json == null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('HeaderSum: not a map')
    const map = json as Record<string, unknown>
    const sum = new HeaderSum()
    for (const key of Object.keys(sum) as (keyof HeaderSum)[]) {
      const value = map[key]
      if (value == null) continue
      if (typeof value !== 'number') throw new TypeError(`HeaderSum: "${key}" is not a number`)
      if (key === 'pre_num' && !Number.isInteger(value)) throw new TypeError('HeaderSum: "pre_num" is not a whole number')
      sum[key] = value
    }
    return sum
  }

  /** The record before the first answer, or after a failed one (plan 0). */
  static zero(plan = 0): HeaderSum {
    const sum = new HeaderSum()
    sum.pre_num = plan
    sum.preNum = sum.produceNum = sum.produce_num = sum.saleNum = sum.sale_num = 0
    return sum
  }
}
