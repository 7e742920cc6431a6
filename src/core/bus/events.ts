/* Events of the main bus `eventBus`: session, tabs, counts, parent pages and the parent chat. */

export class LoginEvent {}
export class LoginOutEvent {}
export class ToVistorEvent {}
/** 3: a full-screen video or photo page opens and may turn to landscape; 4: it has closed. */
export class MyEvent {
  constructor(readonly value: number) {}
}
/** The tab position to select. */
export class MyTab {
  constructor(readonly index: number) {}
}
/** The sum of the member's unread notice counts. */
export class MyCountEvent {
  constructor(readonly count: number) {}
}
/** The parent's unread chat-message count. */
export class UnReadCount {
  constructor(readonly count: number) {}
}
/** The unread member-message count. */
export class MemberCountEvent {
  constructor(readonly count: number) {}
}
export class ChangeBaby {}
export class BabyOneData {}
export class ReFreshBaby {}
export class GetMoreListen {}
/** The edit mode of the collection and history lists just switched on or off. */
export class HistoryState {
  constructor(readonly editing: boolean) {}
}
export class MyHistoryEvent {}
/** A content page collected an item or took it out of the collections: its kind, id and new state. */
export class CollectChange {
  constructor(
    readonly kind: number,
    readonly contentId: string,
    readonly collected: boolean,
  ) {}
}
/** The uploaded face photo's address and the kind given to the cropping page. */
export class UpImg {
  constructor(
    readonly url: string,
    readonly type: number,
  ) {}
}
export class UpBabyPhotoImg {}
export class RefreshCustomer {}
export class SavePoster {}
export class ShortVideoPlay {}
export class ReFreshShortVideo {}
export class WangKeSearch {}
export class ChatShareEvent {}
/** A voice message started to play: its address and message id. */
export class VoicePlay {
  constructor(
    readonly url: string,
    readonly msgId: string,
  ) {}
}
/** The chosen emoji. */
export class IMEmojiEvent {
  constructor(readonly emoji: string) {}
}
export class IMEmojiShowEvent {
  constructor(readonly show: boolean) {}
}
export class IMHasFocusEvent {
  constructor(readonly hasFocus: boolean) {}
}
/** The quoted sender's nickname and the quoted text. */
export class IMQuoteEvent {
  constructor(
    readonly nickName: string,
    readonly text: string,
  ) {}
}
