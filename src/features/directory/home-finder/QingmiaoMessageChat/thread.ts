/*
 * The three message-thread pages are one design; this table holds how they differ: the title,
 * the page's own `MsgType` (its rows on the right), the avatars, the read and write bodies (keys
 * in the server's order) and what a read without an answer shows.
 */

import type { MemberThreadParams, SchoolThreadParams, TeacherThreadParams } from '@/core/routes/params';

export type { MemberThreadParams, SchoolThreadParams, TeacherThreadParams };

export interface ThreadMessage {
  MsgType?: unknown;
  CreateTime?: unknown;
  MsgContent?: unknown;
  FromImgUrl?: unknown;
  ToImgUrl?: unknown;
  /** The nanny a visitor's message asks for, written from her page; empty for the provider's own. */
  TeacherName?: unknown;
}

type Body = Record<string, string | number>;

export interface ThreadVariant<P> {
  title: (p: P) => string;
  /** The `MsgType` of the page's own side, drawn on the right. */
  own: 1 | 2;
  ownAvatar: 'FromImgUrl' | 'ToImgUrl';
  otherAvatar: 'FromImgUrl' | 'ToImgUrl';
  read: (p: P, userId: string) => Body;
  write: (p: P, userId: string, text: string) => Body;
  /** The toast when the read gets no answer (none: silent). */
  readFailure: string | null;
  /** Whether a message that asks for a nanny names her (not on her own thread, titled with her name). */
  namesNanny: boolean;
}

const visitorWrite = (schoolId: string, userId: string, text: string, nanny?: string): Body => ({
  FromId: userId,
  ToId: schoolId,
  ...(nanny ? { TeacherId: nanny } : null),
  MsgType: 1,
  MsgContent: text,
  ContentType: 1,
  CreateBy: userId,
});

export const SCHOOL_THREAD: ThreadVariant<SchoolThreadParams> = {
  title: (p) => p.schoolName,
  own: 1,
  ownAvatar: 'FromImgUrl',
  otherAvatar: 'ToImgUrl',
  read: (p, userId) => ({ FromId: userId, ToId: p.schoolId, pageSize: 10000, pageIndex: 1 }),
  write: (p, userId, text) => visitorWrite(p.schoolId, userId, text),
  readFailure: null,
  namesNanny: true,
};

export const TEACHER_THREAD: ThreadVariant<TeacherThreadParams> = {
  title: (p) => p.teacherName,
  own: 1,
  ownAvatar: 'FromImgUrl',
  otherAvatar: 'ToImgUrl',
  read: (p, userId) => ({ FromId: userId, ToId: p.schoolId, TeacherId: p.schoolTeacherId, pageSize: 10000, pageIndex: 1 }),
  // The message joins the provider's thread and names the nanny asked, so that the provider knows
  // whom the parent wants.
  write: (p, userId, text) => visitorWrite(p.schoolId, userId, text, p.schoolTeacherId),
  readFailure: '服务异常！',
  namesNanny: false,
};

export const MEMBER_THREAD: ThreadVariant<MemberThreadParams> = {
  title: (p) => p.fromName,
  own: 2,
  ownAvatar: 'ToImgUrl',
  otherAvatar: 'FromImgUrl',
  read: (p) => ({ FromId: p.fromId, ToId: p.toId, pageSize: 10000, pageIndex: 1 }),
  // "Teacherld" (a lower-case l) is the server's own key.
  write: (p, userId, text) => ({ FromId: p.fromId, ToId: p.toId, Teacherld: userId, MsgType: 2, MsgContent: text, ContentType: 1, CreateBy: userId }),
  readFailure: null,
  namesNanny: true,
};

/**
 * The messages as the list holds them: the server's first message is always drawn lowest. A
 * thread longer than T (7 above a 640-pixel screen height, else 4) is drawn from the bottom in
 * the order received; a shorter one top-aligned, reversed.
 */
export function orderThread<T>(data: readonly T[], screenHeight: number): { list: T[]; inverted: boolean } {
  const t = screenHeight > 640 ? 7 : 4;
  return data.length > t ? { list: [...data], inverted: true } : { list: [...data].reverse(), inverted: false };
}

/** The messages from top to bottom as the user sees them. */
export const visualOrder = <T,>({ list, inverted }: { list: readonly T[]; inverted: boolean }): T[] => (inverted ? [...list].reverse() : [...list]);
