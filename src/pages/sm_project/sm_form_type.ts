/** Adding or editing. */
export enum Type {
  add = 'add',
  edit = 'edit',
}
