import { exposeOnWeb } from '../env';
import { imCalls } from './chatStartup';

export {
  classGroupKnown,
  getChat,
  getUnRead,
  getUnReadTeacher,
  imAppFor,
  imCalls,
  imUserId,
  initIMSDK,
  initIMSDKTeacher,
  loginIM,
  loginIMTeacher,
  onKickedOffline,
  onKickedOfflineTeacher,
  resetChatStartupForTest,
  resetIMCallsForTest,
  unInitChat,
  type IMCall,
  type IMCallName,
} from './chatStartup';
export { imClient, setImClientForTest } from './client';
export { GenerateTestUserSig, SIG_EXPIRE_SECONDS } from './genSig';
export {
  CHAT_MODEL_NAMES,
  chatModel,
  mergeConversions,
  resetChatModels,
  sideModels,
  useChatModel,
  withMessages,
  withOneMessage,
  withPeerRead,
  type ChatModelName,
  type ChatSide,
  type SideModels,
} from './models';
export type { ImClient, ImConversation, ImMessage, ImResult, ImUserProfile } from './types';

exposeOnWeb('__im', { calls: () => imCalls().map((c) => c.name) });
