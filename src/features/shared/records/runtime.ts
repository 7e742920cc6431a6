import { SPUtil } from '@/core/SPUtil';

/**
 * What the nap, medication and sign-out pages share around their requests: the success code and
 * the stored ids. `usePageRuntime` (the load counter, overlays and timers) lives with the frame.
 */

export const OK = 100000;

/** A stored id, or null: the records then carry null rather than no key. */
export const stored = (key: 'Teacher_TeacherId' | 'Teacher_userId' | 'Teacher_SchoolId'): string | null => SPUtil().getString(key) ?? null;

export { usePageRuntime, type PageRuntime } from './usePageTasks';
