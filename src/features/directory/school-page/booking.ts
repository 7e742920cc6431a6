/** The appointment form's values, as typed. */
export interface BookingForm {
  name: string;
  months: string;
  phone: string;
  address: string;
  /** 1 男, 2 女, null none chosen. */
  babyGender: 1 | 2 | null;
}

export const EMPTY_FORM: BookingForm = { name: '', months: '', phone: '', address: '', babyGender: null };

/** Every text field takes at most this many characters. */
export const FIELD_MAX = 11;

/** The months and phone fields keep only digits, in their order, also from pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, FIELD_MAX);
}

/** The first missing input's message, in the form's order of checks; null when complete. */
export function bookingProblem(form: BookingForm): string | null {
  if (form.name === '') return '请输入宝宝姓名！';
  if (form.months === '') return '请输入宝宝月龄！';
  if (form.phone === '') return '请输入联系电话！';
  if (form.address === '') return '请输入家庭住址！';
  if (form.babyGender === null) return '请输选择宝宝性别！';
  return null;
}

/** The appointment record: eight keys in this order, the texts as typed. */
export function bookingBody(form: BookingForm, userId: string | null, schoolId: string) {
  return {
    Address: form.address,
    BabyGender: form.babyGender,
    BabyMonths: form.months,
    BabyName: form.name,
    CreateBy: userId,
    Mobile: form.phone,
    SchoolId: schoolId,
    SubscribeType: 1,
  };
}
