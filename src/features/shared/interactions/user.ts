import { appState } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';

export interface ActingUser {
  /** `UserId`; absent for a visitor. */
  userId: string | undefined;
  nikeName: string;
  avatarUrl: string;
}

const stored = (key: string): string | undefined => {
  const v = SPUtil().get(key);
  return typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined;
};

/** The logged-in user as stored now: read at every action, so a login on the page counts. */
export function actingUser(): ActingUser {
  return { userId: stored('UserId'), nikeName: stored('NikeName') ?? '', avatarUrl: stored('AvatarUrl') ?? '' };
}

export const loggedIn = (): boolean => appState.loginStatus !== 0;

/** Own content: both ids present and equal. */
export function isOwn(authorId: unknown, userId: unknown = actingUser().userId): boolean {
  const a = typeof authorId === 'number' ? String(authorId) : authorId;
  const b = typeof userId === 'number' ? String(userId) : userId;
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a === b;
}
