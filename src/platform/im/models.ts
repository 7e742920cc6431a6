import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/*
 * The chat's observable models, one parent and one teacher twin of each. They start empty (the
 * keyboard models with their status true), are made the first time a page looks one up and live
 * for the app's life. The chat fills them.
 */

export interface ConversionState {
  conversationList: unknown[];
}
export interface UserState {
  selfInfo: unknown | null;
  userList: unknown[];
}
export interface CurrentMessageListState {
  messageMap: Record<string, unknown[]>;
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
  ConversionModel: () => ({ conversationList: [] }),
  UserModel: () => ({ selfInfo: null, userList: [] }),
  CurrentMessageListModel: () => ({ messageMap: {} }),
  GroupApplicationModel: () => ({ applicationList: [] }),
  KeyBoradModel: () => ({ status: true }),
  ConversionModelTeacher: () => ({ conversationList: [] }),
  UserModelTeacher: () => ({ selfInfo: null, userList: [] }),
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

/** Log-out clears every model that exists back to its starting content. */
export function resetChatModels(): void {
  for (const [name, store] of made) store.setState(initial[name](), true);
}
