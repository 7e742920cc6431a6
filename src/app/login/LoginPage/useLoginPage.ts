import { CommonActions, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ComponentRef } from 'react';

import { sendShortMessage, sysUserInformation, toLogin, wXMobileAppGetOpenid, wXMobileAppLogin, wXMobileRegist } from '@/api';
import { isAndroid, isIOS } from '@/core/appPlatform';
import { eventBus, LoginEvent } from '@/core/bus';
import { appState } from '@/core/Global';
import { closePage } from '@/core/navigation';
import { Toast, type LoadingHandle } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { dealUserMessage } from '@/core/session';
import { SPUtil } from '@/core/SPUtil';
import { wechat, type WeChatResponse } from '@/platform/wechat';
import type { TextInput } from '@/ui/text';

import { CODE_LABEL, createCountdown } from '@/core/login/countdown';
import { requestWeChatAuth } from '@/platform/wechat/auth';
import { createTapDebounce } from '@/core/login/tapDebounce';

/** 0 the phone screen, 1 the chooser, 2 the WeChat binding screen; -1 before the page starts. */
export type LoginScreen = -1 | 0 | 1 | 2;

/** Every authorisation request gets a state of its own under this prefix. */
export { WX_STATE_PREFIX, WX_SCOPE } from '@/platform/wechat/auth';

const clientType = () => (isAndroid() ? 'Vorlu_Android_Parent' : 'Vorlu_IOS_Parent');

/** Only the digits stay, at most eleven. */
export const cleanPhone = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 11);

/** The mainland mobile-number pattern; the code requests leave the judgement to the server. */
export function isChinaPhoneLegal(text: string): boolean {
  return /^((13[0-9])|(15[^4])|(166)|(17[0-8])|(18[0-9])|(19[8-9])|(147,145))\d{8}$/.test(text);
}

export function useLoginPage() {
  const loading = usePageLoading();
  // The page starts on the phone screen on iOS and on the chooser everywhere else.
  const [screen, setScreen] = useState<LoginScreen>(() => (isIOS() ? 0 : 1));
  const [phone, setPhoneState] = useState('');
  const [code, setCodeState] = useState('');
  const [ticked, setTickedState] = useState(false);
  const [codeLabel, setCodeLabel] = useState(CODE_LABEL);

  // Handlers run across awaits: they read the latest values from refs, not from a stale render.
  const texts = useRef({ phone: '', code: '', ticked: false });
  const phoneRef = useRef<ComponentRef<typeof TextInput>>(null);
  const codeRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [countdown] = useState(() => createCountdown(setCodeLabel));
  const [debounce] = useState(() => createTapDebounce());
  const busy = useRef(false);
  const codeBusy = useRef(false);
  const closed = useRef(false);
  const openid = useRef<string | null>(null);
  const pendingState = useRef<string | null>(null);
  const lastResponse = useRef<string | null>(null);
  const overlay = useRef<LoadingHandle | null>(null);
  const navigation = useContext(NavigationContext);

  const setPhone = useCallback((t: string) => {
    const v = cleanPhone(t);
    texts.current.phone = v;
    setPhoneState(v);
  }, []);
  const setCode = useCallback((t: string) => {
    const v = t.slice(0, 6);
    texts.current.code = v;
    setCodeState(v);
  }, []);
  const setTicked = useCallback((v: boolean) => {
    texts.current.ticked = v;
    setTickedState(v);
  }, []);

  const showOverlay = () => {
    if (overlay.current === null) overlay.current = loading.show('登录中...');
  };
  const hideOverlay = useCallback(() => {
    if (overlay.current !== null) loading.hide(overlay.current);
    overlay.current = null;
  }, [loading]);
  const blur = () => {
    phoneRef.current?.blur();
    codeRef.current?.blur();
  };

  /** Closes the page, once, however it is left. */
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    hideOverlay();
    blur();
    countdown.stop();
    pendingState.current = null;
    if (navigation) {
      // This page's own route goes, also when an agreement text was opened over it meanwhile.
      if (navigation.canGoBack()) navigation.dispatch({ ...CommonActions.goBack(), target: navigation.getState().key });
    } else {
      closePage();
    }
  }, [countdown, hideOverlay, navigation]);

  /** Every change of screen unticks the agreement. */
  const changeScreen = useCallback(
    (next: LoginScreen) => {
      setTicked(false);
      setScreen(next);
    },
    [setTicked],
  );

  /** Token stored, record written, `LoginEvent` fired, page closed; "用户不存在！" without a record. */
  const finishLogin = async (token: unknown, label: string) => {
    if (typeof token !== 'string' || token === '') {
      Toast.toast('服务异常！');
      return;
    }
    SPUtil().setString('token', token);
    const info = await sysUserInformation(label);
    if (closed.current) return;
    if (info?.code === 100000 && info.data && typeof info.data === 'object') {
      dealUserMessage(info.data);
      eventBus.fire(new LoginEvent());
      close();
    } else {
      Toast.toast('用户不存在！');
    }
  };

  const requestCode = async (messageType: 'UserLogin' | 'UserRegister') => {
    if (!countdown.canSend || codeBusy.current) return;
    codeBusy.current = true;
    try {
      const answer = await sendShortMessage(texts.current.phone, messageType, '发送验证码');
      if (closed.current) return;
      if (answer?.code === 100000) {
        Toast.toast('验证码已发送');
        countdown.start();
      } else if (answer) {
        Toast.toast(answer.msg || '服务异常！');
      } else if (appState.networkStatus !== 2) {
        // Offline, the server client has said "网络异常！" already.
        Toast.toast('服务异常！');
      }
    } finally {
      codeBusy.current = false;
    }
  };

  /** The code button of the phone screen (`_getCode`) and of the binding screen (`_getCode1`). */
  const onCodeTap = useCallback(() => {
    if (!debounce()) return;
    void requestCode(screen === 2 ? 'UserRegister' : 'UserLogin');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);

  /** "登录" (`_toLogin`) and, on the binding screen, "确认" (`toWxSure`). */
  const submit = async (kind: 'phone' | 'bind') => {
    if (!debounce()) return;
    if (busy.current || closed.current) return;
    showOverlay();
    const { phone: p, code: c } = texts.current;
    if (p === '') {
      hideOverlay();
      Toast.toast('请输入手机号');
      return;
    }
    if (c === '') {
      hideOverlay();
      Toast.toast('请输入验证码');
      return;
    }
    blur();
    if (!texts.current.ticked) {
      hideOverlay();
      Toast.toast('请先勾选同意用户协议和隐私政策');
      return;
    }
    busy.current = true;
    try {
      const answer = kind === 'phone' ? await toLogin(p, c, clientType()) : await wXMobileRegist(openid.current, p, c, clientType());
      if (closed.current) return;
      if (!answer) {
        Toast.toast('服务异常！');
        return;
      }
      if (answer.code !== 100000) {
        Toast.toast(answer.msg || '服务异常！');
        return;
      }
      await finishLogin(answer.data, '登录后获取个人信息');
    } finally {
      busy.current = false;
      if (!closed.current) hideOverlay();
    }
  };

  const toWxLogin = async (authCode: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const first = await wXMobileAppGetOpenid(authCode, '微信登录提交code获取openid');
      if (closed.current) return;
      if (!first) {
        Toast.toast('服务异常！');
        return;
      }
      if (first.code !== 100000) {
        Toast.toast(first.msg || '服务异常！');
        return;
      }
      if (typeof first.data !== 'string' || first.data === '') {
        Toast.toast('服务异常！');
        return;
      }
      const id = first.data;
      const second = await wXMobileAppLogin(id, clientType());
      if (closed.current) return;
      if (!second) {
        Toast.toast('服务异常！');
        return;
      }
      if (second.code === 100000) {
        showOverlay();
        await finishLogin(second.data, '');
      } else {
        // The WeChat account has no member yet: bind a phone number to it.
        openid.current = id;
        changeScreen(2);
      }
    } catch {
      Toast.toast('服务异常！');
    } finally {
      busy.current = false;
      if (!closed.current) hideOverlay();
    }
  };

  /** "微信快速登录" on the chooser. */
  const onWeChatTap = useCallback(async () => {
    if (!texts.current.ticked) {
      hideOverlay();
      Toast.toast('请先勾选同意用户协议和隐私政策');
      return;
    }
    await requestWeChatAuth(pendingState);
  }, [hideOverlay]);

  const onResponse = useRef<(r: WeChatResponse) => void>(() => undefined);
  const handleResponse = (r: WeChatResponse) => {
    const key = JSON.stringify(r);
    if (key === lastResponse.current) return; // the same response again
    lastResponse.current = key;
    if (closed.current || r.kind !== 'auth') return;
    // Only the answer to the request this page sent, and only once.
    if (pendingState.current === null || r.state !== pendingState.current) return;
    pendingState.current = null;
    if (r.errCode !== 0) {
      Toast.toast('服务异常！');
      return;
    }
    void toWxLogin(r.code ?? '');
  };

  useEffect(() => {
    onResponse.current = handleResponse;
  });

  useEffect(() => {
    const off = wechat.addResponseListener((r) => onResponse.current(r));
    return () => {
      off();
      closed.current = true;
      hideOverlay();
      blur();
      countdown.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    screen,
    phone,
    code,
    ticked,
    codeLabel,
    phoneRef,
    codeRef,
    setPhone,
    setCode,
    toggleTicked: () => setTicked(!texts.current.ticked),
    showPhoneScreen: () => changeScreen(0),
    showChooser: () => changeScreen(1),
    onCodeTap,
    onLoginTap: () => void submit('phone'),
    onConfirmTap: () => void submit('bind'),
    onWeChatTap: () => void onWeChatTap(),
    close,
  };
}

export type LoginPageState = ReturnType<typeof useLoginPage>;
