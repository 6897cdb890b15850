/*
 * Builds the rows of a concrete task form, giving each a title, a starting value and a write-back
 * into the shared task record. Text rows store what was typed, dictionary rows store a name, some
 * with a code, and the record pickers copy fields from the picked project or sub-item. Project,
 * grade, place and sub-item depend on one another, so changing one may clear or overwrite the
 * others, and an optional refresh lets the caller rebuild rows that still show old values.
 * Building a row is not always a pure read: the task type and the planned time fill in a default
 * in the record.
 */
import type { Component } from 'vue'
import { pickerPages } from '@/component/shared_page_openers'
import { readDecimal } from '@/base_widget/form/number_text'
import type { ZEPHTaskDetailEntity } from '@/model/entity/new_task_detail_entity'
import { SmProjectListItemEntity } from '@/model/entity/sm_project_list_item_entity'
import { SmSuborderListItemEntity } from '@/model/entity/sm_suborder_list_item_entity'
import { SetupItemLayoutModel } from '@/model/layout_model/setup_item_layout_model'
import { formatDateTime, parseDateTime } from '@/util/date_time'
// The record pickers its rows push register themselves.
import '@/component/select_dropdown_all/picker_openers'

// TypeScript's mixin pattern requires a constructor with a rest parameter of any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object

type Refresh = (() => void) | null | undefined
/**
 * Project rows yield the first kind of record and the place, sub-item and grade rows the second,
 * so each write-back tests with instanceof before it reads any field.
 */
type Picked = SmProjectListItemEntity | SmSuborderListItemEntity

/** The switch of "超量生产" is on for the stored 2 as for "true" and "1". */
export function excessIsOn(value: unknown): boolean {
  // Null and undefined become "", which matches none of the accepted texts and so counts as off; a
  // boolean true becomes "true".
  const text = value == null ? '' : String(value)
  return text === '2' || text === 'true' || text === '1'
}

/**
 * Keeps an empty code out of the record by turning it into null, and stores numeric codes as text,
 * so 2 becomes "2".
 */
function codeText(code: unknown): string | null {
  return code == null || code === '' ? null : String(code)
}


/**
 * The rows of the concrete task form, each bound to a field of the task being edited: its change
 * writes the typed or picked value back into `infoEntity` at once.
 */
export function TransitionAddAndEditItemMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class TransitionAddAndEditItem extends Base {
    abstract infoEntity: ZEPHTaskDetailEntity

    /**
     * Shared builder of the typed rows. The write function gets the controller's text at the
     * moment of the change, not the value the row was built with.
     */
    private text(
      title: string,
      value: string | null,
      write: (text: string) => void,
      options: { isCheck?: boolean; isEdit?: boolean; isNote?: boolean; isNum?: boolean; rightWidget?: Component | null } = {},
    ) {
      return SetupItemLayoutModel.editable(title, (row) => write(row.controller.text), value, options)
    }

    /**
     * The default goes into the record before the row is made, so the row shows it and the task
     * carries type "1" even if nobody taps the row.
     */
    taskTypeName(): SetupItemLayoutModel {
      const task = this.infoEntity
      if (task.taskType == null) {
        task.taskTypeName = '标准任务'
        task.taskType = '1'
      }
      return SetupItemLayoutModel.select(
        '任务类别',
        (row) => {
          task.taskTypeName = row.controller.text
          task.taskType = codeText(row.contentCode)
        },
        task.taskTypeName,
        { contentCode: task.taskType, page: pickerPages.page('SelectDropDownPage', { classId: 71 }) },
      )
    }

    /**
     * Shown for reference: with isEdit false the number comes from the record.
     */
    contractId(): SetupItemLayoutModel {
      return this.text('合同单号', this.infoEntity.contractId, (t) => (this.infoEntity.contractId = t), { isCheck: true, isEdit: false })
    }

    /**
     * The number is editable unless the caller says otherwise, and the caller may place a widget
     * at the right of the row.
     */
    taskId(options: { isEdit?: boolean; rightWidget?: Component | null } = {}): SetupItemLayoutModel {
      const { isEdit = true, rightWidget = null } = options
      return this.text('任务单号', this.infoEntity.taskId, (t) => (this.infoEntity.taskId = t), { isCheck: true, isEdit, rightWidget })
    }

    /**
     * No picker page is given: onTapToast makes a tap answer with a message. The write-back still
     * stores name and code together if the row's change is triggered.
     */
    eppItem(): SetupItemLayoutModel {
      const task = this.infoEntity
      return SetupItemLayoutModel.select(
        '项目名称',
        (row) => {
          task.eppName = row.controller.text
          task.eppCode = codeText(row.contentCode)
        },
        task.eppName,
        { contentCode: task.eppCode, isCheck: true, onTapToast: true },
      )
    }

    builderItem(): SetupItemLayoutModel {
      const task = this.infoEntity
      return SetupItemLayoutModel.select(
        '施工单位',
        (row) => {
          task.builderName = row.controller.text
          task.builderCode = codeText(row.contentCode)
        },
        task.builderName,
        { contentCode: task.builderCode, isCheck: true, onTapToast: true },
      )
    }

    /** Another project clears the place, the sub-item and the grade; the same one keeps them. */
    projectNameSelect(refresh?: Refresh): SetupItemLayoutModel<Picked> {
      // The record is captured when the row is built, so a row made before infoEntity is replaced
      // keeps writing into the old record. Rows must be built again after such a swap.
      const task = this.infoEntity
      return SetupItemLayoutModel.select<Picked>(
        '工程名称',
        (row) => {
          const picked = row.pickedRecord
          // Without a picked project the record stays untouched and no refresh runs.
          if (!(picked instanceof SmProjectListItemEntity)) return
          // The comparison has to come before the new code is stored below, or the two would
          // always be equal and nothing would be cleared. With P1 stored, picking P2 clears the
          // three fields; picking P1 again leaves them.
          if (picked.projectCode !== task.projectCode) {
            task.projectPlace = null
            task.suborderCode = null
            task.stgId = null
          }
          task.projectName = picked.projectName
          task.projectCode = picked.projectCode
          refresh?.()
        },
        task.projectName,
        { contentCode: task.projectCode, isCheck: true, page: pickerPages.page('SelectProjectPage', { eppCode: task.eppCode }) },
      )
    }

    /**
     * Shared by the place and sub-item rows. One picked record supplies project, sub-item, grade
     * and place together, so the six fields always come from the same source and cannot contradict
     * each other.
     */
    private takeSuborder(picked: unknown, refresh: Refresh): void {
      if (!(picked instanceof SmSuborderListItemEntity)) return
      const task = this.infoEntity
      task.projectCode = picked.projectCode
      task.projectName = picked.projectName
      task.suborderCode = picked.suborderCode
      task.suborderName = picked.suborderName
      task.stgId = picked.stgId
      task.projectPlace = picked.projectPlace
      refresh?.()
    }

    projectPlace(refresh?: Refresh): SetupItemLayoutModel<Picked> {
      const task = this.infoEntity
      // The picker's filters are read when the row is built, not when it is tapped. After a change
      // of project or grade the row must be rebuilt to search with the new values.
      return SetupItemLayoutModel.select<Picked>('工程部位', (row) => this.takeSuborder(row.pickedRecord, refresh), task.projectPlace, {
        isCheck: true,
        page: pickerPages.page('SelectProjectPlacePage', { eppCode: task.eppCode, projectName: task.projectName, stgId: task.stgId }),
      })
    }

    /**
     * Works like the place row but also passes the current place to the picker as a further
     * filter.
     */
    suborderCode(refresh?: Refresh): SetupItemLayoutModel<Picked> {
      const task = this.infoEntity
      return SetupItemLayoutModel.select<Picked>('子目号', (row) => this.takeSuborder(row.pickedRecord, refresh), task.suborderCode, {
        isCheck: true,
        page: pickerPages.page('SelectSuborderCodePage', {
          eppCode: task.eppCode,
          projectName: task.projectName,
          stgId: task.stgId,
          projectPlace: task.projectPlace,
        }),
      })
    }

    /** Another grade clears the place and the sub-item; the refresh runs either way. */
    taskStgId(refresh?: Refresh): SetupItemLayoutModel<Picked> {
      const task = this.infoEntity
      return SetupItemLayoutModel.select<Picked>(
        '混凝土型号',
        (row) => {
          const picked = row.pickedRecord
          if (!(picked instanceof SmSuborderListItemEntity)) return
          // Picking the stored grade again keeps the place and sub-item; going from C30 to C35
          // drops both, as they were chosen for C30.
          if (picked.stgId !== task.stgId) {
            task.projectPlace = null
            task.suborderCode = null
            task.stgId = picked.stgId
          }
          refresh?.()
        },
        task.stgId,
        { isCheck: true, page: pickerPages.page('SelectTaskStgIdPage', { eppCode: task.eppCode, projectName: task.projectName }) },
      )
    }

    placing(): SetupItemLayoutModel {
      return this.text('浇筑部位', this.infoEntity.placing, (t) => (this.infoEntity.placing = t), { isCheck: true })
    }

    /**
     * Name and code are written together, so the record never pairs a new name with an old code;
     * an empty code is stored as null.
     */
    placeStyleName(): SetupItemLayoutModel {
      const task = this.infoEntity
      return SetupItemLayoutModel.select(
        '浇筑方式',
        (row) => {
          task.placeStyleName = row.controller.text
          task.placeStyle = codeText(row.contentCode)
        },
        task.placeStyleName,
        { contentCode: task.placeStyle, isCheck: true, page: pickerPages.page('SelectDropDownPage', { classId: 24 }) },
      )
    }

    slump(): SetupItemLayoutModel {
      return SetupItemLayoutModel.slump((row) => (this.infoEntity.slump = row.controller.text), this.infoEntity.slump)
    }

    /** One decimal; 0 or absent shows an empty field (a number row's "0.0"). */
    preNum(): SetupItemLayoutModel {
      // Only the shown text is rounded to one decimal: a stored 3.14 appears as "3.1" and stays
      // 3.14 until the row's change writes a new number.
      const preNum = this.infoEntity.preNum
      return this.text('预计方量', preNum == null ? null : preNum.toFixed(1), (t) => {
        const number = readDecimal(t)
        // Text that gives no number, such as "7,5", leaves the last good quantity in the record.
        // Clearing the field therefore does not reset the quantity when the empty text reads as
        // null.
        if (number != null) this.infoEntity.preNum = number
      }, { isCheck: true, isNum: true })
    }

    /** An absent planned time becomes now, in the record as well, even if the row is never touched. */
    verifyTime(): SetupItemLayoutModel {
      const task = this.infoEntity
      task.preTime ??= formatDateTime(new Date())
      // Cuts off fractional seconds before parsing, so "2024-05-06 09:00:00.0" is read as
      // "2024-05-06 09:00:00". If the text cannot be parsed, the date row starts from now, while
      // the record keeps its text until a time is picked.
      const time = parseDateTime(task.preTime.split('.')[0] ?? task.preTime) ?? new Date()
      return SetupItemLayoutModel.select('预计时间', (row) => (task.preTime = row.controller.text), task.preTime, {
        isDate: true,
        contentCode: String(time.getTime()),
      })
    }

    address(): SetupItemLayoutModel {
      return this.text('交货地址', this.infoEntity.address, (t) => (this.infoEntity.address = t), { isCheck: true })
    }
    linkMan(): SetupItemLayoutModel {
      return this.text('现场联系人', this.infoEntity.linkMan, (t) => (this.infoEntity.linkMan = t), { isCheck: true })
    }
    linkTel(): SetupItemLayoutModel {
      return this.text('联系电话', this.infoEntity.linkTel, (t) => (this.infoEntity.linkTel = t), { isCheck: true })
    }
    technicalRequirements(): SetupItemLayoutModel {
      return this.text('技术要求', this.infoEntity.technicalRequirements, (t) => (this.infoEntity.technicalRequirements = t))
    }

    /**
     * Only the picked name is stored here; unlike the pouring method, this row passes no code and
     * writes none back.
     */
    attribute(): SetupItemLayoutModel {
      return SetupItemLayoutModel.select('特性', (row) => (this.infoEntity.attribute = row.controller.text), this.infoEntity.attribute, {
        page: pickerPages.page('SelectDropDownPage', { classId: 90 }),
      })
    }

    grade(): SetupItemLayoutModel {
      return SetupItemLayoutModel.select('抗折等级', (row) => (this.infoEntity.grade = row.controller.text), this.infoEntity.grade, {
        page: pickerPages.page('SelectDropDownPage', { classId: 89 }),
      })
    }

    /** Stored as 2 (on) or 0 with the flag beside it; a stored 2 shows on. */
    isExcess(): SetupItemLayoutModel {
      const task = this.infoEntity
      return new SetupItemLayoutModel(
        '超量生产',
        (row) => {
          // The switch reports its state as text. Any change rewrites both fields, so a stored 1,
          // which shows as on, becomes 2 once the switch is turned off and on again.
          const on = row.contentCode === 'true'
          task.isExcess = on ? 2 : 0
          task.excess = on
        },
        excessIsOn(task.isExcess) ? 'true' : 'false',
        { isSwitch: true },
      )
    }

    /**
     * A free note without isCheck, unlike the address and contact rows; isNote marks it for the
     * row model.
     */
    preRemark(): SetupItemLayoutModel {
      return this.text('备注', this.infoEntity.preRemark, (t) => (this.infoEntity.preRemark = t), { isNote: true })
    }
  }
  return TransitionAddAndEditItem
}
