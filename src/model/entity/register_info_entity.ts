// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, bool, text } from '@/generated/json/base/json_field'

/** The inputs of the registration and password-recovery screens. */
export class RegisterInfoEntity extends defineRecord(
  {
    username: text,
    phoneNum: text,
    email: text,
    password: text,
    newPassWord: text.named('newPassword'),
    code: text,
    isRead: bool.init(false),
  },
  JsonConvert,
) {}
