import { eventBus, eventBusTeacher, IMEmojiEvent, IMEmojiShowEvent, IMEvents, IMHasFocusEvent, IMQuoteEvent, TeacherEvents, VoicePlay, type Bus } from '@/core/bus';
import type { ChatSide } from '@/platform/im';

/** What the parent's and the teacher's chat pages differ in; the pages themselves are one. */
export interface ChatVariant {
  side: ChatSide;
  bus: Bus;
  QuoteEvent: typeof IMQuoteEvent;
  EmojiEvent: typeof IMEmojiEvent;
  EmojiShowEvent: typeof IMEmojiShowEvent;
  HasFocusEvent: typeof IMHasFocusEvent;
  VoicePlayEvent: typeof VoicePlay;
  RevokeEvent: typeof IMEvents.revokeMessageListenParent;
  /** Older history asked per page. */
  pageSize: number;
  /** Sender keys of the stored session. */
  nameKey: string;
  faceKey: string;
  /** The parent's network gallery shares to WeChat; the teacher's has only save. */
  shareSheet: boolean;
  /** A "School" card opens the centre's page (parent only). */
  schoolCard: boolean;
  /** Pictures, videos and texts can be forwarded to other groups (teacher only). */
  canForward: boolean;
  /** Delay before a video row asks for its online addresses. */
  videoLookupMs: number;
}

export const VARIANTS: Record<ChatSide, ChatVariant> = {
  parent: {
    side: 'parent',
    bus: eventBus,
    QuoteEvent: IMQuoteEvent,
    EmojiEvent: IMEmojiEvent,
    EmojiShowEvent: IMEmojiShowEvent,
    HasFocusEvent: IMHasFocusEvent,
    VoicePlayEvent: VoicePlay,
    RevokeEvent: IMEvents.revokeMessageListenParent,
    pageSize: 20,
    nameKey: 'ParentName',
    faceKey: 'ImgUrl',
    shareSheet: true,
    schoolCard: true,
    canForward: false,
    videoLookupMs: 100,
  },
  teacher: {
    side: 'teacher',
    bus: eventBusTeacher,
    QuoteEvent: TeacherEvents.IMQuoteEvent,
    EmojiEvent: TeacherEvents.IMEmojiEvent,
    EmojiShowEvent: TeacherEvents.IMEmojiShowTeacherEvent,
    HasFocusEvent: TeacherEvents.IMHasFocusEvent,
    VoicePlayEvent: TeacherEvents.VoicePlay,
    RevokeEvent: IMEvents.revokeMessageListen,
    pageSize: 10,
    nameKey: 'Teacher_TeacherName',
    faceKey: 'Teacher_ImgUrl',
    shareSheet: false,
    schoolCard: false,
    canForward: true,
    videoLookupMs: 1000,
  },
};
