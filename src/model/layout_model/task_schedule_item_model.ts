// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, bool, double, int, text } from '@/generated/json/base/json_field'

/** One step of a concrete task's schedule. */
export class TaskScheduleItemModel extends defineRecord(
  {
    opTimeHm: text.init(''),
    opTime: text.init(''),
    scheduleName: text.init(''),
    operator: text.init(''),
    taskId: text,
    complete: bool.init(false),
    taskTypeNum: int.init(3),
    totalSaleNum: double,
    totalSigningsNum: double,
    totalSaleCarNum: int,
    totalSigningsCarNum: int,
  },
  JsonConvert,
) {}
