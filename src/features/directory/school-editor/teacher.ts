/** The teacher introduction form: its values, the eight checks in order and the add body. */
export interface TeacherForm {
  name: string;
  post: string;
  /**
   * null means not chosen yet, for this and the other picked values; typed fields start as ''
   * instead.
   */
  level: string | null;
  birthday: string | null;
  nativePlace: string;
  education: string | null;
  remark: string;
  atHome: 0 | 1;
  photo: string | null;
}

/**
 * The page puts this same object back to empty the form, so it must not be changed in place; edits
 * spread it into a copy.
 */
export const EMPTY_TEACHER: TeacherForm = { name: '', post: '', level: null, birthday: null, nativePlace: '', education: null, remark: '', atHome: 0, photo: null };
export const LEVELS = ['育婴员', '育婴师', '高级育婴师'];
export const EDUCATIONS = ['小学', '初中', '中专', '高中', '大专', '本科', '硕士', '博士'];

/**
 * Returns the message of the first failing check, so the array's order decides what is shown: with
 * only the name filled in, it is '请输入老师职务！'.
 */
export function teacherProblem(f: TeacherForm): string | null {
  const checks: [boolean, string][] = [
    [f.name === '', '请输入老师姓名！'],
    [f.post === '', '请输入老师职务！'],
    [f.level === null, '请选择育婴师证等级！'],
    [f.birthday === null, '请选择老师出生日期！'],
    [f.nativePlace === '', '请输入老师籍贯！'],
    [f.education === null, '请选择老师学历！'],
    [f.remark === '', '请输入老师简介！'],
    [f.photo === null, '请上传图片！'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** The add body, keys in the server's order and letter case. */
export function teacherBody(f: TeacherForm, imageUrl: string, userId: string | null, schoolId: string) {
  // imageUrl comes in separately because f.photo is the local file, not the uploaded address.
  return {
    imageUrl,
    createBy: userId,
    remark: f.remark,
    teacherName: f.name,
    schoolId,
    PostName: f.post,
    Birthday: f.birthday,
    NativePlace: f.nativePlace,
    PositionalTitle: f.level,
    Education: f.education,
    ChildcareAtHome: f.atHome,
  };
}
