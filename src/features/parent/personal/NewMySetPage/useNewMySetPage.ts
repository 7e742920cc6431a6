/*
 * Holds the state and actions of the settings page: push switch, WeChat binding, cache size and
 * log-out. On mount it subscribes to WeChat responses, asks the server for the push state and
 * measures the cache folder. Binding takes several steps: an authorisation request, a response
 * matched by its state, the code exchanged for an open id, and that id bound to the member. State
 * that mirrors a server record changes only after code 100000.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  loginOut,
  memberBindWexin,
  memberUnbindWexin,
  parentOpenIdModify,
  selectParentIOSOpenIdCount,
  selectTeacherIOSOpenIdCount,
  teacherOpenIdModify,
  wXMobileAppGetOpenid,
} from '@/api';
import { requestWeChatAuth } from '@/platform/wechat/auth';
import { showDialog, Toast } from '@/core/overlay';
import { endSession } from '../endSession';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useOneAtATime } from '@/core/useSubmit';
import { wechat, type WeChatResponse } from '@/platform/wechat';

import { emptyFolder, measure, renderSize } from '../settings/cacheSize';
import { cacheFolder } from '../settings/cacheFolder';
import { pushRecord } from '../settings/pushRecord';

/**
 * Read afresh from the store for each request, so a change of login is picked up instead of being
 * captured at the first render.
 */
function pushIds() {
  const sp = SPUtil();
  const g = (k: string) => sp.get(k);
  return {
    loginType: g('loginType'),
    phone: g('phone'),
    rid: g('rid'),
    UserId: g('UserId'),
    ParentId: g('ParentId'),
    Teacher_TeacherId: g('Teacher_TeacherId'),
    Teacher_userId: g('Teacher_userId'),
  };
}

export function useNewMySetPage() {
  const [pushOpen, setPushOpen] = useState(true);
  const [isLoad, setIsLoad] = useState(false);
  const [cacheSize, setCacheSize] = useState<string | undefined>(undefined);
  const [wxOpenId, setWxOpenId] = useState(() => SPUtil().getString('WXMobileAppOpenId') ?? '');
  const [unbindOpen, setUnbindOpen] = useState(false);
  // Set when the page goes away; the async actions test it after an await, so a late answer
  // neither sets state nor shows a toast.
  const closed = useRef(false);
  // The push switch and the WeChat unbind: each one send at a time (they change different records).
  const pushSend = useOneAtATime();
  const unbindSend = useOneAtATime();
  // The state of the authorisation request this page sent; only its answer is exchanged.
  const pendingState = useRef<string | null>(null);

  const _getData = useCallback(async () => {
    const ids = pushIds();
    try {
      const r =
        ids.loginType === 'parent'
          ? await selectParentIOSOpenIdCount(ids.rid ?? null, ids.ParentId ?? null)
          : await selectTeacherIOSOpenIdCount(ids.rid ?? null, ids.Teacher_TeacherId ?? null);
      // The answer is a count: 0 turns the switch off, 1 or more turns it on. With any other code
      // the switch keeps its position.
      if (!closed.current && r?.code === 100000) setPushOpen(Number(r.data) > 0);
    } finally {
      // Runs after a failed query too, otherwise the page would stay blank.
      if (!closed.current) setIsLoad(true);
    }
  }, []);

  const loadCache = useCallback(async (): Promise<string | null> => {
    const text = renderSize(measure(cacheFolder()));
    if (text !== null && !closed.current) setCacheSize(text);
    return text;
  }, []);

  const toUpdate = (on: boolean) =>
    pushSend(async () => {
      const { parent, body, label } = pushRecord(pushIds(), on);
      // No answer is said as a refusal is: the switch stays where it was.
      const r = submitAnswer(parent ? await parentOpenIdModify(body, label) : await teacherOpenIdModify(body, label), '请稍后重试！');
      if (closed.current || !r) return;
      if (r.code === 100000) setPushOpen(on);
      else Toast.toast('请稍后重试！');
    });

  // Two requests in sequence: the code is exchanged for the open id, then that id is bound. The id
  // is stored only after the second succeeds, so a refused binding leaves the store and the row as
  // they were.
  const toOpendId = async (code: string) => {
    const sp = SPUtil();
    const r = await wXMobileAppGetOpenid(code, 'code换取openid');
    if (closed.current) return;
    if (r?.code !== 100000 || typeof r.data !== 'string' || r.data === '') {
      Toast.toast('服务异常！');
      return;
    }
    const memberId = sp.get('MemberId') ?? null;
    const bound = await memberBindWexin(memberId, r.data, memberId);
    if (closed.current) return;
    if (bound?.code === 100000) {
      Toast.toast('微信已绑定！');
      sp.setString('WXMobileAppOpenId', r.data);
      setWxOpenId(r.data);
    } else {
      Toast.toast(bound?.msg ?? '服务异常！');
    }
  };

  const toBindWx = async () => {
    if (wxOpenId !== '') {
      setUnbindOpen(true);
      return;
    }
    await requestWeChatAuth(pendingState);
  };

  const toUnBindWx = () =>
    unbindSend(async () => {
      const memberId = SPUtil().get('MemberId') ?? null;
      const r = await memberUnbindWexin(memberId, wxOpenId, memberId);
      if (closed.current) return;
      if (r?.code === 100000) {
        setUnbindOpen(false);
        Toast.toast('微信已解绑！');
        setWxOpenId('');
        SPUtil().setString('WXMobileAppOpenId', '');
      } else {
        Toast.toast('服务异常！');
      }
    });

  const _clearCache = async () => {
    let failed: number;
    try {
      failed = emptyFolder(cacheFolder());
    } catch {
      Toast.toast('清除失败！');
      return;
    }
    const after = await loadCache();
    if (closed.current) return;
    // A partial clearing is not a success: the row keeps the size measured after it.
    if (failed === 0 && after !== null) {
      setCacheSize('0B');
      Toast.toast('清除成功！');
    } else Toast.toast('清除失败！');
  };

  const _clearAll = async () => {
    // The server ends the session while the request still carries the token.
    await loginOut();
    await endSession();
  };

  const toLogOut = () =>
    showDialog({
      title: '提示',
      text: '确定要退出登录吗？',
      // The question stays up until the log-out has run; a second "确定" meanwhile does nothing.
      buttons: [{ text: '取消' }, { text: '确定', action: async () => (await _clearAll(), true) }],
    });

  // The listener is registered once but must see the current render's functions, so it calls
  // through this ref, which the effect below refreshes after every render.
  const onResponse = useRef<(r: WeChatResponse) => void>(() => undefined);
  useEffect(() => {
    onResponse.current = (r) => {
      if (closed.current || r.kind !== 'auth') return;
      if (pendingState.current === null || r.state !== pendingState.current) return;
      // Cleared before the exchange, so a repeated response with the same state is ignored and one
      // code is not exchanged twice.
      pendingState.current = null;
      if (r.errCode !== 0 || !r.code) {
        Toast.toast('服务异常！');
        return;
      }
      void toOpendId(r.code);
    };
  });

  useEffect(() => {
    // The ref outlives an effect's cleanup, so it must be reset if the effect runs again, as in
    // React's strict mode; otherwise later answers would be dropped.
    closed.current = false;
    const off = wechat.addResponseListener((r) => onResponse.current(r));
    void _getData();
    void loadCache();
    return () => {
      closed.current = true;
      off();
    };
  }, [_getData, loadCache]);

  return { pushOpen, isLoad, cacheSize, wxOpenId, unbindOpen, setUnbindOpen, toUpdate, toBindWx, toUnBindWx, _clearCache, toLogOut, _clearAll };
}
