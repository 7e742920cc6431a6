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

/** The name, months and phone fields take at most this many characters. */
export const FIELD_MAX = 11;

/**
 * The address takes a whole address as typed, "杭州市西湖区文三路200号3幢502室" and longer; the
 * name's eleven would cut it to a street the centre cannot find.
 */
export const ADDRESS_MAX = 100;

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
