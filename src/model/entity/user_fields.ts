import { asIs, int, text } from '@/generated/json/base/json_field'

/** The fields of a user record that the logged-in user and a row of the user list share, in the server's order. */
export const USER_FIELDS = {
  uid: int,
  username: text,
  phone: text,
  email: text,
  erpType: int,
  header: asIs,
  authGroup: asIs,
  status: int,
  createTime: text,
  updateTime: text,
}
