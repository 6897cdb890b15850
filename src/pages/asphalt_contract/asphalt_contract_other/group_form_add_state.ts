import type { AddedRecord } from '@/api/asphalt_contract_details'
import type { PickedChoice } from '@/component/select_dropdown_all/open_picker'
import { runAction } from '@/controller/action/run_action'
import { Toast } from '@/component/page_status/toast'
import { validatorInputInfo, type FormItem } from '@/pages/supplier_purchase/form_item'
import { formatDateTime } from '@/util/date_time'
import { getEnterpriseId, getUserName } from '@/util/user_util'
import type { SalesMixtureChoice } from '@/component/select_dropdown_component/pages/select_asphalt_contract_items'
import type { GroupFormSpec, GroupPicker } from './contract_details_config'

/** What the page needs of its screen. */
export interface GroupFormAddHost<M extends object = SalesMixtureChoice> {
  /** the material picker, whose row fills the group's further fields */
  pickMaterial(): Promise<PickedChoice<M> | undefined>
  pick(picker: Exclude<GroupPicker, 'material'>): Promise<PickedChoice<object> | undefined>
  pickTime(initial: Date, confirm: (time: Date) => void): void
  close(): void
}

/** One group of fields, with the material record picked for it. */
export interface FieldGroup<M extends object = SalesMixtureChoice> {
  readonly id: number
  readonly items: Record<string, FormItem>
  material: M | null
}

const OVERLAY = { loader: 'loading...' } as const
const text = (value: unknown) => (value == null ? '' : String(value))

function fill(group: FieldGroup<object>, key: string, name: string, code: string): void {
  const item = group.items[key]
  if (!item) return
  item.value = { name, code }
  item.controller.text = name
}

/** Several records added to a contract's sub-list in one request, a group of fields each. */
export class GroupFormAddState<M extends object = SalesMixtureChoice> {
  busy = false
  groups: FieldGroup<M>[] = []
  private nextId = 0

  constructor(
    readonly spec: GroupFormSpec<M>,
    readonly contractUid: string,
    private readonly host: GroupFormAddHost<M>,
    /** every time picker opens at the page's opening time */
    readonly openedAt: number = Date.now(),
    private readonly now: () => number = Date.now,
  ) {
    this.addBill()
  }

  /** The heading of the group at a position; the headings follow the positions. */
  heading(position: number): string {
    return position === 0 ? this.spec.heading : `${this.spec.heading}(${position})`
  }

  addBill(): void {
    const id = this.nextId++
    // A group's time starts at the moment it was added; its picker opens at the page's opening time.
    const items = this.spec.items({ now: this.now(), tap: (key) => this.tapped(id, key) })
    this.groups.push({ id, items, material: null })
  }

  /** The remove icon of a group removes that group; the first has none. */
  lessBill(position: number): void {
    if (position > 0 && position < this.groups.length) this.groups.splice(position, 1)
  }

  private group(id: number): FieldGroup<M> | undefined {
    return this.groups.find((g) => g.id === id)
  }

  private tapped(id: number, key: string): void {
    const picker = this.spec.pickedBy[key]
    if (picker) void this.pick(id, key, picker)
    else this.host.pickTime(new Date(this.openedAt), (t) => this.setTime(id, key, t))
  }

  private setTime(id: number, key: string, time: Date): void {
    const item = this.group(id)?.items[key]
    if (!item) return
    item.value = { ...item.value, code: String(time.getTime()) }
    item.controller.text = formatDateTime(time)
  }

  /** A picked row fills its field; a material also the fields it carries. Going back changes nothing. */
  async pick(id: number, key: string, picker: GroupPicker): Promise<void> {
    if (picker !== 'material') {
      const choice = await this.host.pick(picker)
      const group = this.group(id)
      if (choice && group) fill(group, key, choice.name, choice.code)
      return
    }
    const choice = await this.host.pickMaterial()
    const group = this.group(id)
    if (!choice || !group) return
    fill(group, key, choice.name, choice.code)
    group.material = choice.row
    for (const [field, member] of this.spec.materialFills) fill(group, field, text(choice.row[member]), text(choice.row[member]))
  }

  async rows(): Promise<AddedRecord[]> {
    const compid = await getEnterpriseId()
    const userName = await getUserName()
    return this.groups.map((g) =>
      this.spec.row({
        compid,
        contractUid: this.contractUid,
        userName,
        code: (key) => text(g.items[key]?.value.code),
        name: (key) => text(g.items[key]?.value.name),
        material: g.material,
      }),
    )
  }

  /** "完成": one toast of every group's missing fields, or one request of all groups; closes only when accepted. */
  async finish(): Promise<void> {
    if (this.busy || !validatorInputInfo(this.groups.map((g) => g.items))) return
    const outcome = await runAction(
      async () => this.spec.save({ [this.spec.param]: JSON.stringify(await this.rows()) }),
      { busy: this, overlay: OVERLAY },
    )
    if (!outcome.ok) return
    Toast.show('添加成功')
    this.host.close()
  }
}
