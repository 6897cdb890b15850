// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, asIs, double, text } from '@/generated/json/base/json_field'

/** One price markup of the contract of an asphalt or asphalt-soil task. */
export class GetContractPriceMarkupEntity extends defineRecord(
  {
    ppCode: text,
    ppName: text,
    compid: text,
    contractUid: asIs,
    taskId: asIs,
    ccontractCode: asIs,
    measureUnit: asIs,
    measureName: asIs,
    priceTime: asIs,
    // Prices are reals: as whole numbers 12.5 was cut to 12 and sent back so with the task.
    unitPrice: double,
    priceStopTime: text,
    pmarkupNum: asIs,
    jumpPrice: double,
    selfDiscPrice: double,
    towerCranePrice: double,
    otherPrice: double,
    oldPriceETime: asIs,
    oldPPCode: asIs,
    priceETime: text,
  },
  JsonConvert,
) {}
