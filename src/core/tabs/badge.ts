import { SPUtil } from '@/core/SPUtil';

function storedCount(key: string): number {
  const v = SPUtil().get(key);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The app icon's badge: the parent's chat count, the member-message count and the teacher's
 * chat count that the teacher home keeps under `chatCountTeacher` (absent counts 0).
 */
export function badgeSum(chatCount: number, memberCount: number, chatCountTeacher: number = storedCount('chatCountTeacher')): number {
  return Math.max(0, (chatCount || 0) + (memberCount || 0) + (chatCountTeacher || 0));
}

/** The teacher home's badge on a new teacher chat count: stored `chatCount` + it + stored `memberCount`. */
export function teacherBadge(chatCountTeacher: number): number {
  return badgeSum(storedCount('chatCount'), storedCount('memberCount'), chatCountTeacher);
}

export { storedCount };
