/*
 * The records of the session and account answers, as far as the app reads them. The server's
 * JSON is loosely typed: every field may be missing, and ids stay as the server sends them.
 */

export type { MemberRecord, StudentRecord, TeacherIdentity } from '../core/session/records';

/** One kind's unread count (`systemMessageGetSummary`). */
export interface MessageSummaryRow {
  ShowType?: string;
  NoReadCount?: number;
}

/** A row of `systemMessageGetPage`; which fields are filled depends on the kind. */
export interface SystemMessageRow {
  Title?: string;
  CreateTime?: string;
  IsReceived?: number | boolean;
  NikeName?: string;
  AvatarUrl?: string;
  Content?: string;
  FromSource?: string;
  STitle?: string;
  Thumbnail?: string;
  TypeId?: string | number;
}

/** A row of `selectListForUser`. */
export interface SystemMessageReceiveRow {
  SystemMessageReceiveId?: string;
  Content?: string;
  CreateTime?: string;
  MessageType?: string | number;
  /** 0: not received yet. */
  IsReceived?: number;
}

export interface WangkeSummary {
  CollectionCount?: number;
}

/** A feedback thread (`getParentsFeedback`); also the created thread of `parentsFeedbackAdd`. */
export interface FeedbackThread {
  FeedbackId?: string;
  FeedbackType?: string | number;
  Content?: string;
  CreateTime?: string;
  Status?: string | number;
}

/** One message of a feedback thread (`getParentFeedbackDetails`). */
export interface FeedbackMessage {
  Content?: string;
  CreateTime?: string;
  MessageType?: number;
  /** 1 text, 2 picture. */
  MessageContentType?: number;
}

export interface AgreementDetail {
  /** The agreement's rich text. */
  Content?: string;
}

export interface AppVersionRecord {
  AppVersion?: string;
  Remark?: string;
  IsBlackWhite?: boolean;
}

export interface SystemManagerRecord {
  SystemManagerId?: number;
  SystemName?: string;
  SystemSummary?: string;
  SystemIcon?: string;
  DetailExplain?: string;
}
