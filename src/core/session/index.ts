export { dealUserMessage, getUserMessage, SELECTED_CHILD_KEYS, TEACHER_KEYS } from './dealUserMessage';
export { is_null_empty, is_null_string, is_null_string_line, is_null_zero } from './emptiness';
