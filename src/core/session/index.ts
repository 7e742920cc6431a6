export { dealUserMessage, SELECTED_CHILD_KEYS, TEACHER_KEYS } from './dealUserMessage';
export type { MemberRecord, StudentRecord, TeacherIdentity } from './records';
export { is_null_empty, is_null_string, is_null_string_line, is_null_zero } from './emptiness';
