// A contact phone as people write one: digits, with the usual marks between them (a leading "+",
// "-", blanks, brackets around an area code), "13900001111", "0571-8888 6666", "+86 139 0000 1111".

const PHONE = /^\+?[\d\s()（）-]*\d[\d\s()（）-]*$/

/** Whether the text is a phone number a person could dial; letters and other signs are none. */
export function isPhoneText(text: string): boolean {
  const digits = text.replace(/\D/g, '').length
  return PHONE.test(text.trim()) && digits >= 3 && digits <= 20
}
