/*
 * Shows a paged list of claimed centres, each as a card whose audit state decides what it offers:
 * an approved one can be opened, edited and entered, the others only show their state. Page 1 may
 * also open the principal sheet by itself, through `sheetFor`, the same state the card's create
 * action sets. Pages opened from here hand back `reloadLater`, which reloads the list after a
 * delay. Creating an account instead updates the held row directly, so its card switches from
 * create to enter without waiting for the server.
 */
import { Image } from 'expo-image';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { schoolClaimSelectPageForApp } from '@/api/endpoints/directory';
import { eventBus, LoginEvent, MyTab } from '@/core/bus';
import { Config } from '@/core/Global';
import { useShows } from '@/core/landed';
import { closePage, openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { showDialog } from '@/core/overlay';
import { getUserMessage } from '@/api/userMessage';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { auditLook, opensPrincipalSheet, type ClaimedRow } from '@/features/directory/claims/claims';
import { openSchoolPage } from '@/features/shared/openSchoolPage';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, useDelayedRefresh, usePagedList, usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { PrincipalNotice, PrincipalSheet } from './PrincipalSheet';

/**
 * Ids may arrive as numbers or strings. Turning both into text lets them be compared with `===`: 7
 * and "7" both become "7", and anything else becomes an empty string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const RELOAD_DELAY_MS = 1000;

/** "园区认领": the centres the user claimed, with their audit state and the way into each. */
export function NewMySchoolPage() {
  // The id of the centre the sheet is open for, or null when it is closed.
  const [sheetFor, setSheetFor] = useState<string | null>(null);
  // The account named in the notice. It is kept apart from `sheetFor` because a notice can show
  // while a sheet for another centre is still open.
  const [notice, setNotice] = useState<string | null>(null);
  const userId = SPUtil().getString('UserId') ?? '';
  const listRef = useRef<FlashListRef<ClaimedRow>>(null);
  const list = usePagedList<ClaimedRow, string>({
    key: `claims-${userId}`,
    pageSize: 10,
    // Every reload of page 1 (the first, after a pull, after a return) runs under the overlay.
    firstPageBusy: '加载中...',
    load: async (pageIndex) => {
      // The user id is read again for each request rather than taken from the render that built
      // the list.
      const r = await schoolClaimSelectPageForApp(pageIndex, SPUtil().getString('UserId') ?? null);
      // Null reports that no answer came. An answer without an array is different: it counts as a
      // page with no rows.
      if (!r) return null;
      const rows = Array.isArray(r.data) ? (r.data as ClaimedRow[]) : [];
      // Every reload offers the principal account of an approved first centre that has none.
      if (pageIndex === 1 && opensPrincipalSheet(rows)) setSheetFor(str(rows[0].SchoolId));
      return { rows, total: r.total };
    },
  });
  const shown = usePagedListState(list);
  /** Page 1 again, from the top of the list. */
  const reload = () => {
    // Without a shown key there is no list to load again, so the call ends here.
    const key = list.shownKey();
    if (key === undefined) return;
    // Scrolling is skipped for an empty list, which has no rows to return to.
    if (list.getState().rows.length > 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    void list.load(key);
  };
  // A pull waits a second before page 1 comes again.
  const pull = useDelayedRefresh(reload);
  // The reload a second after a return is given up when the page is left within that second.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (later.current !== null) clearTimeout(later.current);
    },
    [],
  );
  // `reloadLater` keeps one callback for the life of the page, so it reaches the current `reload`
  // through this ref. Calling `reload` directly there would use the one from the first render.
  const reloadNow = useRef(reload);
  useEffect(() => {
    reloadNow.current = reload;
  });
  // A claim, a centre's profile or an appointment stored shows here too once it lands, a second later.
  const reloadLater = useShows(
    ['schoolProfile', 'appointment'],
    useCallback(() => {
      // A new signal restarts the wait, so several close together cause one reload. Signals at 0
      // and 400 ms give a single reload at 1400 ms.
      if (later.current !== null) clearTimeout(later.current);
      later.current = setTimeout(() => {
        // Cleared before the reload, so the ref holds a timer only while one is still waiting.
        later.current = null;
        reloadNow.current();
      }, RELOAD_DELAY_MS);
    }, []),
  );
  // Hands every opened page the same callback, so a return and a stored change share one timer and
  // do not reload twice.
  const openThenReload = (open: (onReturn: () => void) => void) => open(reloadLater);

  const [toEnter] = useSubmit(async (schoolId: string) => {
    // Must finish before the keys below are read, because the decision rests on what is stored
    // after it.
    await getUserMessage();
    // Both keys are needed: the stored teacher school must be this very centre, and its token must
    // not be empty. A token for another centre leads to the dialog.
    if (SPUtil().getString('Teacher_SchoolId') === schoolId && (SPUtil().getString('Teacher_Token') ?? '') !== '') {
      // Stored before the events fire, so a listener that reads the login type already sees
      // "teacher". The page closes last, after both events have gone out.
      SPUtil().setString('loginType', 'teacher');
      eventBus.fire(new LoginEvent());
      eventBus.fire(new MyTab(0));
      closePage();
      return;
    }
    showDialog({ title: '提示', text: '请使用该园区的园长账号登录后进入园区', buttons: [{ text: '取消' }, { text: '去登录', onPress: () => openPage('/login') }] });
  });

  // Builds one row's card. The upper part is shared by both kinds; for an approved centre it also
  // carries the completion rate, with 0 standing in when the rate is not a number.
  const card = (row: ClaimedRow) => {
    const look = auditLook(row.AuditState);
    const id = str(row.SchoolId);
    // No logo, or an empty address, shows the default school picture rather than an empty frame.
    const logo = typeof row.LogoUrl === 'string' && row.LogoUrl !== '' ? row.LogoUrl : new Config().initSchoolImg;
    const upper = (
      <View style={styles.upper}>
        <Image testID="claim-logo" source={{ uri: logo }} cachePolicy="disk" contentFit="cover" style={styles.logo} />
        <View style={styles.upperText}>
          <Text style={styles.name} numberOfLines={1}>
            {str(row.SchoolName)}
          </Text>
          <Text style={styles.address} numberOfLines={1}>
            {str(row.AddressDetail)}
          </Text>
          {look.kind === 'approved' ? (
            <View style={styles.degreeBox}>
              <Text style={styles.degree}>
                资料完善率:<Text style={styles.blue}>{typeof row.FinishedDegree === 'number' ? row.FinishedDegree : 0}</Text>%
              </Text>
              <Text style={styles.hint}>完善率50%以上即可获得首页展示机会哦</Text>
            </View>
          ) : null}
        </View>
      </View>
    );
    // A centre that is not approved gets no tap target at all, only the state text in the colour
    // `auditLook` gives.
    if (look.kind !== 'approved') {
      return (
        <View testID="claim-card" style={styles.card}>
          {upper}
          <View style={styles.rule} />
          <Text style={[styles.state, { color: look.color }]}>{look.text}</Text>
        </View>
      );
    }
    // `Number` accepts a count sent as text, and a missing count becomes NaN, which is not above
    // 0, so such a row offers the create action.
    const hasPrincipal = Number(row.SchoolDirectorCount) > 0;
    return (
      <View testID="claim-card" style={styles.card}>
        <Click testID="claim-open-page" onTap={() => openSchoolPage(row.ClientDetailTemplate, id)}>
          {upper}
        </Click>
        <View style={styles.rule} />
        <View style={styles.buttons}>
          <Click testID="claim-edit" style={styles.button} onTap={() => openThenReload((back) => openPageForReturn('NewEditSchoolPage', { schoolId: id }, back))}>
            <Text style={styles.blue}>完善资料</Text>
          </Click>
          <View style={styles.bar} />
          <Click testID="claim-appointments" style={styles.button} onTap={() => openThenReload((back) => openPageForReturn('MySchoolYuYuePage', { schoolId: id }, back))}>
            <Text style={styles.blue}>预约管理</Text>
          </Click>
          <View style={styles.bar} />
          <Click testID="claim-language" style={styles.button} onTap={() => openPage('LanguagePage', { schoolId: id })}>
            <Text style={styles.blue}>招生话术</Text>
          </Click>
        </View>
        <View style={styles.rule} />
        <View style={styles.actionBar}>
          {hasPrincipal ? (
            <Click testID="claim-enter" onTap={() => void toEnter(id)}>
              <Image source={img('images/teacher_rl_jt.png')} style={styles.enter} />
            </Click>
          ) : (
            <Click testID="claim-create" onTap={() => setSheetFor(id)}>
              <Image source={img('images/teacher_rl_create.png')} style={styles.create} />
            </Click>
          )}
        </View>
      </View>
    );
  };

  // The notice and the sheet sit beside the list instead of inside a card, so a reload that
  // replaces the rows does not remove them or what was typed.
  return (
    <Page
      testID="NewMySchoolPage"
      // No header until the first answer (or its failure): only the ground under the overlay.
      header={shown.loaded || shown.failed === 'first' ? <CustomHeaderRight title="园区认领" type="word-添加园区" onTap={() => openThenReload((back) => openPageForReturn('NewsSchoolPage', undefined, back))} /> : null}
    >
      <PagedList
        testID="claims-list"
        list={list}
        listRef={listRef}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        renderItem={({ item }) => card(item)}
        footerTexts={{ more: '加载中...', done: '—— 已加载全部 ——' }}
        footerSpinner
        empty={
          <View style={styles.empty}>
            <Image source={img('images/qs.png')} style={styles.emptyPicture} />
            <Text style={styles.address}>暂无园区</Text>
          </View>
        }
        // Only the background under the overlay until the first answer; "暂无园区" when none came.
        loadingView={null}
        failedFirst="empty"
        pullOnEmpty={false}
      />
      <PrincipalNotice account={notice} onClose={() => setNotice(null)} />
      <PrincipalSheet
        schoolId={sheetFor}
        onClose={() => setSheetFor(null)}
        onCreated={(account, id, closesSheet) => {
          // The sheet of the centre the account was made for closes; one on another centre stays.
          if (closesSheet) setSheetFor((shown) => (shown === id ? null : shown));
          // Set whether or not the sheet closes, since the account exists either way.
          setNotice(account);
          // The rows are read at this moment, as the list may have been reloaded while the account
          // was being made.
          const held = list.getState().rows.some((r) => str(r.SchoolId) === id);
          // Adds one to the matching row only. A missing or unreadable count is taken as 0 and
          // becomes 1, which is enough for `hasPrincipal`. A centre that is not among the loaded
          // rows cannot be patched, so the list is refreshed instead.
          if (held) list.updateRows((rows) => rows.map((r) => (str(r.SchoolId) === id ? { ...r, SchoolDirectorCount: (Number(r.SchoolDirectorCount) || 0) + 1 } : r)));
          else void list.refresh();
        }}
      />
    </Page>
  );
}

export default NewMySchoolPage;

/**
 * Sizes go through `w` and font sizes through `sp`, while divider thickness and shadow values are
 * plain numbers. The card sets both `elevation` and the shadow properties, because Android draws
 * its shadow from the former and iOS from the latter.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(24), padding: w(30), backgroundColor: '#FFFFFF', borderRadius: w(16), elevation: 1, shadowColor: '#000', shadowOpacity: 0.05, shadowRadius: 6 },
  upper: { flexDirection: 'row' },
  logo: { width: w(80), height: w(80), borderRadius: w(12) },
  upperText: { flex: 1, marginLeft: w(20) },
  name: { fontSize: sp(30), fontWeight: 'bold', color: '#333333' },
  address: { marginTop: w(8), fontSize: sp(24), color: '#999999' },
  degreeBox: { marginTop: w(16), padding: w(16), borderRadius: w(8), backgroundColor: '#F5F6F8' },
  degree: { fontSize: sp(26), color: '#333333' },
  hint: { marginTop: w(6), fontSize: sp(22), color: '#999999' },
  blue: { color: '#0773DE', fontSize: sp(26) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: w(20) },
  state: { textAlign: 'center', fontSize: sp(28) },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', paddingVertical: w(10) },
  bar: { width: 1, height: w(30), backgroundColor: '#E5E5E5' },
  actionBar: { alignItems: 'center', justifyContent: 'center', marginTop: w(4), paddingVertical: w(10), borderRadius: w(44), backgroundColor: '#F5F6F8' },
  enter: { width: w(68), height: w(68) },
  create: { width: w(207), height: w(68) },
  empty: { alignItems: 'center', paddingTop: w(200) },
  emptyPicture: { width: w(217), height: w(141), marginBottom: w(20) },
});
