import type { InjectionKey } from 'vue'
import type { FormKey } from '../model/form_key'

/** The form an input registers with while it is shown. */
export const registerFormKey: InjectionKey<FormKey> = Symbol('register form')
