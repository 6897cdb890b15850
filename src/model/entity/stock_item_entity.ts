// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, asIs, double, int, text } from '@/generated/json/base/json_field'

/** One stock bin of a production line. Quantities are kept in kilograms and shown in tonnes. */
export class StockItemEntity extends defineRecord(
  {
    id: int,
    stkCode: text,
    stoName: text,
    matParent: text,
    matSpecs: asIs,
    stoMaxQty: double,
    stoMinQty: double,
    stoCurQty: double,
    measureUnit: text,
    measureUnitName: asIs,
    stirId: int,
    stirName: asIs,
    compid: text,
    compidName: asIs,
    matCode: text,
    matName: text,
    stoWeight: double,
    stockPortStatus: int,
    lmMinQty: asIs,
    lmMaxQty: asIs,
    recStatus: asIs,
    sortBy: asIs,
    oderBy: int,
    opId: asIs,
    createTime: asIs,
  },
  JsonConvert,
) {
  /** The current quantity in tonnes; null when the bin has none. */
  get showStoCurQtyFromShowUnit(): number | null {
    return this._tonnes(this.stoCurQty)
  }

  /** The maximum quantity in tonnes; null when the bin has none. */
  get showStoMaxQtyFromShowUnit(): number | null {
    return this._tonnes(this.stoMaxQty)
  }

  /** The minimum quantity in tonnes; null when the bin has none. */
  get showStoMinQtyFromShowUnit(): number | null {
    return this._tonnes(this.stoMinQty)
  }

  /** Sets the current quantity from tonnes, unrounded. */
  set showStoCurQty(tonnes: number | null) {
    this.stoCurQty = tonnes == null ? null : tonnes * 1000.0
  }

  // A missing quantity stays missing: showing it as 0 t would read as an empty bin.
  private _tonnes(kilograms: number | null): number | null {
    return kilograms == null ? null : this._decimal(kilograms / 1000.0)
  }

  /** Rounded to six decimals, so that 12345.6 kg reads 12.3456 t and not 12.345600000000001. */
  private _decimal(x: number): number {
    return Number(x.toFixed(6))
  }
}
