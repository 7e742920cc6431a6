/*
 * Events of the teacher bus `eventBusTeacher`. Five names also exist on the main bus; these are
 * distinct classes with the same fields, so a teacher-side event never reaches a parent listener.
 */

/** The teacher's unread chat-message count. */
export class UnReadCountTeacher {
  constructor(readonly count: number) {}
}
export class RefreshHome {}
export class RefreshContract {}
/** The chosen dish name and the row that asked for it. */
export class RefreshFood {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}
export class RefreshRestList {}
export class RefreshSMessage {}
export class VoicePlay {
  constructor(
    readonly url: string,
    readonly msgId: string,
  ) {}
}
export class IMEmojiEvent {
  constructor(readonly emoji: string) {}
}
export class IMEmojiShowTeacherEvent {
  constructor(readonly show: boolean) {}
}
export class IMHasFocusEvent {
  constructor(readonly hasFocus: boolean) {}
}
export class IMQuoteEvent {
  constructor(
    readonly nickName: string,
    readonly text: string,
  ) {}
}
export class MyEvent {
  constructor(readonly value?: number) {}
}
