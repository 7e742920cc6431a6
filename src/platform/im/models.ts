import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { log } from '@/core/logger';

import type { ImConversation, ImMessage, ImUserProfile } from './types';

/*
 * The chat's observable models, one parent and one teacher twin of each. They start empty (the
 * keyboard models with their status true), are made the first time they are looked up and live
 * for the app's life. Every operation ends with one notification; the lists and the map are
 * replaced, never changed in place, so a reader takes them from the model after each change.
 */

export interface ConversionState {
  conversionList: ImConversation[];
}
export interface UserState {
  userInfo: ImUserProfile | null;
}
export interface CurrentMessageListState {
  messageMap: Record<string, ImMessage[]>;
}
export interface GroupApplicationState {
  applicationList: unknown[];
}
export interface KeyBoradState {
  status: boolean;
}

interface ModelStates {
  ConversionModel: ConversionState;
  UserModel: UserState;
  CurrentMessageListModel: CurrentMessageListState;
  GroupApplicationModel: GroupApplicationState;
  KeyBoradModel: KeyBoradState;
  ConversionModelTeacher: ConversionState;
  UserModelTeacher: UserState;
  CurrentMessageListModelTeacher: CurrentMessageListState;
  GroupApplicationModelTeacher: GroupApplicationState;
  KeyBoradModelTeacher: KeyBoradState;
}

export type ChatModelName = keyof ModelStates;

const initial: { [K in ChatModelName]: () => ModelStates[K] } = {
  ConversionModel: () => ({ conversionList: [] }),
  UserModel: () => ({ userInfo: null }),
  CurrentMessageListModel: () => ({ messageMap: {} }),
  GroupApplicationModel: () => ({ applicationList: [] }),
  KeyBoradModel: () => ({ status: true }),
  ConversionModelTeacher: () => ({ conversionList: [] }),
  UserModelTeacher: () => ({ userInfo: null }),
  CurrentMessageListModelTeacher: () => ({ messageMap: {} }),
  GroupApplicationModelTeacher: () => ({ applicationList: [] }),
  KeyBoradModelTeacher: () => ({ status: true }),
};

/** In the order the root provides them. */
export const CHAT_MODEL_NAMES = Object.keys(initial) as ChatModelName[];

const made = new Map<ChatModelName, StoreApi<unknown>>();

/** The model of that name, made at its first lookup. */
export function chatModel<K extends ChatModelName>(name: K): StoreApi<ModelStates[K]> {
  let store = made.get(name);
  if (!store) {
    store = createStore<ModelStates[K]>(() => initial[name]()) as StoreApi<unknown>;
    made.set(name, store);
  }
  return store as StoreApi<ModelStates[K]>;
}

/** A component redraws when the selected part of the model changes. */
export function useChatModel<K extends ChatModelName, T>(name: K, selector: (state: ModelStates[K]) => T): T {
  return useStore(chatModel(name), selector);
}

/** Every model that exists back to its starting content (tests). */
export function resetChatModels(): void {
  for (const [name, store] of made) store.setState(initial[name](), true);
}

/* ---- the operations as pure functions ---- */

const lastTime = (c: ImConversation): number | null => {
  const t = c.lastMessage?.timestamp;
  return typeof t === 'number' && Number.isFinite(t) ? t : null;
};

/**
 * Merges conversations into the held list: a known id replaces its first entry in place, a new
 * one is appended; then newest last message first. A conversation without a last message goes
 * after every one that has one; equal times keep their order.
 */
export function mergeConversions(held: readonly ImConversation[], incoming: readonly ImConversation[]): ImConversation[] {
  const list = [...held];
  for (const c of incoming) {
    if (!c || typeof c.conversationID !== 'string') continue;
    const at = list.findIndex((x) => x.conversationID === c.conversationID);
    if (at >= 0) list[at] = c;
    else list.push(c);
  }
  return list.sort((a, b) => {
    const ta = lastTime(a);
    const tb = lastTime(b);
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    return tb - ta;
  });
}

/** Sent messages of one second by their sequence; one still being sent after them. */
const seqOf = (m: ImMessage) => (typeof m.seq === 'number' && Number.isFinite(m.seq) ? m.seq : Number.MAX_SAFE_INTEGER);
const byTime = (a: ImMessage, b: ImMessage) => (a.timestamp ?? 0) - (b.timestamp ?? 0) || seqOf(a) - seqOf(b);

/** Appends messages under a key: one entry per id, where it first occurred, holding its last record; oldest first. */
export function withMessages(map: Record<string, ImMessage[]>, key: string, messages: readonly ImMessage[]): Record<string, ImMessage[]> {
  const walk = [...(map[key] ?? []), ...messages.filter((m) => m && typeof m.msgID === 'string')];
  const at = new Map<string, number>();
  const list: ImMessage[] = [];
  for (const m of walk) {
    const i = at.get(m.msgID);
    if (i === undefined) {
      at.set(m.msgID, list.length);
      list.push(m);
    } else list[i] = m;
  }
  return { ...map, [key]: list.sort(byTime) };
}

/** Puts one message under a key, replacing the first entry with its id; oldest first. */
export function withOneMessage(map: Record<string, ImMessage[]>, key: string, message: ImMessage): Record<string, ImMessage[]> {
  const list = [...(map[key] ?? [])];
  const at = list.findIndex((m) => m.msgID === message.msgID);
  if (at >= 0) list[at] = message;
  else list.push(message);
  return { ...map, [key]: list.sort(byTime) };
}

/** The one-to-one conversation with that user read by the peer; null when it was never loaded. */
export function withPeerRead(map: Record<string, ImMessage[]>, userID: string): Record<string, ImMessage[]> | null {
  const key = `c2c_${userID}`;
  const list = map[key];
  if (!list) return null;
  return { ...map, [key]: list.map((m) => ({ ...m, isPeerRead: true })) };
}

/* ---- the models of one side ---- */

export type ChatSide = 'parent' | 'teacher';

const nameOf = <B extends 'ConversionModel' | 'UserModel' | 'CurrentMessageListModel' | 'GroupApplicationModel' | 'KeyBoradModel'>(base: B, side: ChatSide) =>
  (side === 'parent' ? base : `${base}Teacher`) as B | `${B}Teacher`;

/** The five models of a side with their operations. */
export function sideModels(side: ChatSide) {
  const conversions = chatModel(nameOf('ConversionModel', side)) as StoreApi<ConversionState>;
  const messages = chatModel(nameOf('CurrentMessageListModel', side)) as StoreApi<CurrentMessageListState>;
  const user = chatModel(nameOf('UserModel', side)) as StoreApi<UserState>;
  const applications = chatModel(nameOf('GroupApplicationModel', side)) as StoreApi<GroupApplicationState>;
  const keyboard = chatModel(nameOf('KeyBoradModel', side)) as StoreApi<KeyBoradState>;
  return {
    conversions,
    messages,
    user,
    applications,
    keyboard,
    setConversionList(list: readonly ImConversation[]): ImConversation[] {
      const next = mergeConversions(conversions.getState().conversionList, list);
      conversions.setState({ conversionList: next });
      return next;
    },
    clearConversions(): ImConversation[] {
      const next: ImConversation[] = [];
      conversions.setState({ conversionList: next });
      return next;
    },
    removeConversionByConversationId(conversationID: string): void {
      conversions.setState({ conversionList: conversions.getState().conversionList.filter((c) => c.conversationID !== conversationID) });
    },
    addMessage(key: string, list: readonly ImMessage[]): void {
      messages.setState({ messageMap: withMessages(messages.getState().messageMap, key, list) });
    },
    addOneMessageIfNotExits(key: string, message: ImMessage): Record<string, ImMessage[]> {
      const next = withOneMessage(messages.getState().messageMap, key, message);
      messages.setState({ messageMap: next });
      return next;
    },
    updateC2CMessageByUserId(userID: string): void {
      const next = withPeerRead(messages.getState().messageMap, userID);
      if (!next) {
        log.debug('会话列表不存在这个userid key');
        return;
      }
      messages.setState({ messageMap: next });
    },
    clearMessages(): void {
      messages.setState({ messageMap: {} });
    },
    setInfo(info: ImUserProfile): ImUserProfile {
      user.setState({ userInfo: info });
      return info;
    },
    clearUser(): void {
      user.setState({ userInfo: null });
    },
    clearApplications(): unknown[] {
      const next: unknown[] = [];
      applications.setState({ applicationList: next });
      return next;
    },
    setStatus(status: boolean): void {
      keyboard.setState({ status });
    },
    /** The four data models in their order (conversations, user, messages, applications). */
    clearAll(): void {
      this.clearConversions();
      this.clearUser();
      this.clearMessages();
      this.clearApplications();
    },
  };
}

export type SideModels = ReturnType<typeof sideModels>;
