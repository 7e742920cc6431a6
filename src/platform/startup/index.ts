export {
  getNetwork,
  getPermissionFun,
  initBaiDuMap,
  initWeChat,
  initYouMeng,
  startSessionServices,
  toBindRid,
  toBindRidTeacher,
  toNetwork,
  toWKLogin,
  WK_LOGIN_PAUSE_MS,
  WK_LOGIN_TRIES,
} from './services';
