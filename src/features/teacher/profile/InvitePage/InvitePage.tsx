/*
 * Loads the teacher's invitees, sorts them into three tabs and places the paid count on a reward
 * ladder, and offers two ways to invite: a WeChat share and a QR code. Both ways use the same
 * address, built from the stored phone and UserId. Everything below the banner is derived from the
 * loaded lists and the chosen tab. Work that follows a request goes through the page runtime,
 * which tells whether the page is still there and holds the loading state.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { bindingRecordSelectPageForApp, invitationRecordAddOrUpdate } from '@/api';
import { formatTime17 } from '@/core/dates';
import { openPage } from '@/core/navigation';
import { Config } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { inviteAddress } from '@/features/shared/h5Pages';
import { wechat } from '@/platform/wechat';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { expiryState, inviteesByState, ladder, maskInvitee, type Invitee } from '../profile';
import { Picture } from '@/ui/Picture';
import { DragStrip } from '@/features/shared/DragStrip';
import { useShows } from '@/core/landed';

/**
 * Ties each tab to the list it shows and to the caption and record field of its date. Tab two, for
 * example, counts and shows lists.register and prints RegisterTime after 注册时间：. The const
 * assertion keeps the keys literal, so the tab state and the lookups below are checked by type.
 */
const TABS = [
  { key: 'one', label: '缴费开通', list: 'pay', time: ['开通时间：', 'PaymentTime'] },
  { key: 'two', label: '注册登录', list: 'register', time: ['注册时间：', 'RegisterTime'] },
  { key: 'three', label: '领取优惠', list: 'receive', time: ['领取时间：', 'BindingTime'] },
] as const;
/**
 * Record fields arrive untyped; anything but a string, such as null, becomes an empty text instead
 * of reaching the formatter or the screen.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** A record tab's ground: the chosen one red from top to bottom, the others a pale diagonal yellow. */
function TabGround({ on }: { on: boolean }) {
  // The fill finds its gradient by this id, so it must match the one in Defs. The chosen and
  // unchosen looks need different ids; the two unchosen tabs share one, and their definitions are
  // identical.
  const id = on ? 'invite-tab-on' : 'invite-tab-off';
  return (
    <Svg testID={id} style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={on ? '0' : '1'} y2="1">
          <Stop offset="0" stopColor={on ? '#F88424' : '#FFE1B1'} />
          <Stop offset="1" stopColor={on ? '#F2271B' : '#F9C673'} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** 邀请有礼: share the invite page, show its QR code, follow the invitees on the reward ladder. */
export function InvitePage() {
  // Used after awaits: alive() guards state changes, later() delays the scroll and hold() shows
  // the loading state until released.
  const rt = usePageRuntime();
  // Sorting an empty array gives the three empty lists, so the tabs can show (0) and the ladder
  // can render before any answer.
  const [lists, setLists] = useState(() => inviteesByState([]));
  const [tab, setTab] = useState<(typeof TABS)[number]['key']>('one');
  const [sharing, setSharing] = useState(false);
  const [qr, setQr] = useState(false);
  // Reaches the strip's scroll view from the delayed scroll; it can be null, hence the optional
  // call there.
  const ladderRef = useRef<ScrollView>(null);
  // Expiry badges compare with the moment the records arrived.
  const [now, setNow] = useState(() => Date.now());

  // An invitation landed meanwhile (a share sent from this page's earlier opening) loads the records again, once.
  const getData = useShows(
    null,
    useCallback(async () => {
      // The phone is read at the time of the request, with an empty string when none is stored.
      const answer = envelope(await bindingRecordSelectPageForApp(SPUtil().getString('phone') ?? ''));
      // The page may have closed during the request. With no usable answer or any code but 100000,
      // the lists already shown stay as they are.
      if (!rt.alive() || answer?.code !== 100000) return;
      // A successful answer without data counts as no invitees, so the tabs go to (0).
      const next = inviteesByState(answer.data ?? []);
      // Set together with the lists, so a reload judges its records by its own arrival time and
      // not by the page's opening.
      setNow(Date.now());
      setLists(next);
      // Worked out from the new list, because the state still holds the previous one until the
      // next render. Null means the ladder needs no scrolling.
      const to = ladder(next.pay.length).autoScrollTo;
      // The one-second wait lets the new steps render first, so there is something to scroll to.
      // The target is in design units and goes through w() like the step positions.
      if (to !== null) rt.later(1000, () => ladderRef.current?.scrollTo({ x: w(to), animated: true }));
    }, [rt]),
  );
  // Loads after the first render, and again should getData ever change its identity.
  useEffect(() => {
    void getData();
  }, [getData]);

  // A function rather than a value, so the share and the QR code each read the stored phone and
  // UserId when they need them. The page's test decodes the code and expects this same address.
  const address = () => inviteAddress(SPUtil().getString('phone') ?? '', SPUtil().getString('UserId') ?? '');
  // Kind 1 goes to a chat (session), kind 2 to the moments feed (timeline); the sheet's two
  // buttons pass these numbers.
  const share = async (kind: 1 | 2) => {
    // The sheet closes before the request starts, so the loading state isn't shown beneath it and
    // a target can't be tapped twice.
    setSharing(false);
    const release = rt.hold('loading...');
    try {
      // Awaited before the share: the invitation is recorded first, and if this call throws, the
      // share is not started.
      await invitationRecordAddOrUpdate(SPUtil().getString('phone') ?? '', SPUtil().getString('UserId') ?? '');
      // A share that fails or is rejected becomes false, so it ends quietly instead of as an
      // unhandled rejection.
      await wechat
        .shareWebPage({ webpageUrl: address(), title: '晴苗智慧托育，增强机构受益', description: '邀您领取500元开通优惠', thumbUrl: new Config().initImg, scene: kind === 1 ? 'session' : 'timeline' })
        .catch(() => false);
    } finally {
      // In finally, so the loading state ends after a share, a failed share or a failed record
      // call alike.
      release();
    }
  };

  // Only invitees who have paid move the ladder; those in the other two tabs do not count.
  const n = lists.pay.length;
  // Recomputed on each render, so it can't drift from the list. Each step is 130 wide and the
  // strip 650, so five steps fit in view; scrolls decides whether the strip can be moved at all.
  const { steps, scrolls } = ladder(n);
  // The state only takes keys from TABS, so the search finds an entry each time.
  const current = TABS.find((t) => t.key === tab)!;
  const rows: Invitee[] = lists[current.list];

  // The ladder's labels and its bar are two layers that must share the 130 step: the third step
  // sits at 130 * 2 = 260 in both. The share sheet and the QR dialog are placed outside the scroll
  // view, each with its own visibility flag. In the dialog the backdrop comes before the card, so
  // the card lies over it.
  return (
    <Page testID="InvitePage" header={<CustomHeader title="邀请有礼" />} background="#E22329">
      <ScrollView bounces={false}>
        <View style={{ width: w(750), height: w(1213) }}>
          <Picture source="images/invite_back.png" />
          <Click testID="invite-rules" onTap={() => openPage('LoginWarmPage', { id: 'NO1699244250064064', title: '活动规则' })} style={{ position: 'absolute', right: 0, top: w(40) }}>
            <Image source={img('images/invite_gz.png')} style={{ width: w(149), height: w(54) }} />
          </Click>
          <Click testID="invite-share" onTap={() => setSharing(true)} style={{ position: 'absolute', top: w(885), alignSelf: 'center' }}>
            <Image source={img('images/invite_button1.png')} style={{ width: w(675), height: w(181) }} />
          </Click>
          <Click testID="invite-qr" onTap={() => setQr(true)} style={{ position: 'absolute', top: w(1040), alignSelf: 'center' }}>
            <Image source={img('images/invite_erweima.png')} style={{ width: w(170), height: w(31) }} />
          </Click>
        </View>
        <View style={styles.card}>
          <Image source={img('images/invite_title2.png')} style={{ width: w(654), height: w(37), marginVertical: w(50), alignSelf: 'center' }} />
          <DragStrip testID="invite-ladder" scrollRef={ladderRef} dragEnabled={scrolls} scrollEnabled={scrolls} bounces={scrolls} showsHorizontalScrollIndicator={false} style={{ width: w(650), alignSelf: 'center' }}>
            <View>
              <View style={{ flexDirection: 'row' }}>
                {steps.map((s) => (
                  <View key={s.step} testID={`ladder-label-${s.step}`} style={{ width: w(130), height: w(60), alignItems: 'center' }}>
                    {s.current ? <Picture source="images/invite_single1.png" fit="fill" /> : null}
                    <Text style={{ marginTop: w(14), fontSize: sp(24), fontWeight: '500', color: s.current ? '#FFFFFF' : '#666666' }}>{s.label}</Text>
                  </View>
                ))}
              </View>
              <View style={{ marginTop: w(5), height: w(270) }}>
                <View style={{ position: 'absolute', width: w(130 * steps.length), height: w(18), borderRadius: w(18), backgroundColor: '#F8E0B1' }} />
                {steps.map((s, i) => (
                  <View key={s.step} style={{ position: 'absolute', left: w(130 * i), width: w(130), alignItems: 'center' }}>
                    <View style={{ width: w(18), height: w(18), borderRadius: w(9), backgroundColor: s.reached ? '#EC9B13' : '#999999' }} />
                    <View style={{ position: 'absolute', top: 0, width: 1, height: w(s.reached ? 70 : 42), backgroundColor: s.reached ? '#EC9B13' : '#999999' }} />
                    <View style={{ position: 'absolute', top: w(s.current ? 62 : 15), width: w(130), height: w(180), alignItems: 'center' }}>
                      <Picture source="images/invite_single2.png" fit="fill" />
                      <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: w(45) }}>
                        <Text style={{ fontSize: sp(24), fontWeight: '500', color: '#CA0D15' }}>￥</Text>
                        <Text style={{ fontSize: sp(30), fontWeight: '600', color: '#CA0D15' }}>{s.amount}</Text>
                      </View>
                    </View>
                  </View>
                ))}
              </View>
            </View>
          </DragStrip>
        </View>
        <View style={[styles.card, { marginTop: w(40), paddingBottom: 0 }]}>
          <Image source={img('images/invite_title1.png')} style={{ width: w(417), height: w(37), marginVertical: w(50), alignSelf: 'center' }} />
          <View style={styles.tabs}>
            {TABS.map((t) => {
              // Compares with the state key, so exactly one tab is drawn as chosen.
              const on = t.key === tab;
              // The chosen tab gets no handler, so tapping it again does nothing. The number in
              // each label comes from that tab's own list, not from the rows on screen.
              return (
                <Click key={t.key} testID={`invite-tab-${t.key}`} onTap={on ? undefined : () => setTab(t.key)} style={styles.tab}>
                  <TabGround on={on} />
                  <Text style={{ fontSize: sp(28), color: on ? '#FFFFFF' : '#333333' }}>{`${t.label}(${lists[t.list].length})`}</Text>
                </Click>
              );
            })}
          </View>
          <View style={styles.records}>
            {rows.length === 0 ? (
              <Text style={{ marginTop: w(200), textAlign: 'center', fontSize: sp(32), color: '#666666' }}>暂无记录</Text>
            ) : (
              <ScrollView bounces={false} nestedScrollEnabled>
                {rows.map((r, i) => (
                  <View key={i} testID={`invitee-${i}`} style={styles.row}>
                    <Image source={{ uri: new Config().defaultAvatar }} style={styles.avatar} />
                    <View style={{ flex: 1, marginLeft: w(10) }}>
                      <Text numberOfLines={1} style={{ fontSize: sp(28), color: '#333333', maxWidth: w(230) }}>
                        {str(r.Nickname)}
                      </Text>
                      <Text style={{ marginTop: w(5), fontSize: sp(24), color: '#999999' }}>{maskInvitee(r.BeBoundMobile)}</Text>
                    </View>
                    <View style={{ alignItems: 'flex-end', marginRight: w(10), gap: w(12) }}>
                      {tab === 'one' ? <Image source={img('images/invite_icon1.png')} style={{ width: w(144), height: w(35) }} /> : <Expiry at={r.ExpireTime} now={now} />}
                      <Text style={{ fontSize: sp(20), color: '#999999' }}>{`${current.time[0]}${formatTime17(str(r[current.time[1]]))}`}</Text>
                    </View>
                  </View>
                ))}
              </ScrollView>
            )}
          </View>
        </View>
        <Click testID="invite-share-2" onTap={() => setSharing(true)} style={{ alignSelf: 'center', marginTop: w(48), marginBottom: w(50) }}>
          <Image source={img('images/invite_button2.png')} style={{ width: w(688), height: w(172) }} />
        </Click>
      </ScrollView>
      <SheetModal visible={sharing} onClose={() => setSharing(false)} height={w(310)} testID="invite-share-sheet">
        <Text style={{ textAlign: 'center', fontSize: sp(32), color: '#333333', marginVertical: w(20) }}>分享到</Text>
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: w(200) }}>
          {(
            [
              [1, 'images/weixin.png', '微信好友'],
              [2, 'images/pyq.png', '朋友圈'],
            ] as const
          ).map(([kind, pic, label]) => (
            <Click key={kind} testID={`invite-share-${kind === 1 ? 'session' : 'timeline'}`} onTap={() => void share(kind)} style={{ alignItems: 'center' }}>
              <Image source={img(pic)} style={{ width: w(120), height: w(120) }} />
              <Text style={{ marginTop: w(10), fontSize: sp(26), color: '#666666' }}>{label}</Text>
            </Click>
          ))}
        </View>
      </SheetModal>
      <Modal transparent visible={qr} onRequestClose={() => setQr(false)} animationType="fade">
        <View style={{ flex: 1 }}>
          {/* Only a tap outside the card closes the dialog: the card itself is no part of the backdrop. */}
          <Click testID="invite-qr-dialog" onTap={() => setQr(false)} style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.5)' }]} />
          <View testID="invite-qr-card" style={styles.qrCard}>
            <Image source={img('images/invite_icon4.png')} contentFit="fill" style={{ width: w(557), height: w(400), borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }} />
            <View testID="invite-qr-box" style={styles.qrBox}>{qr ? <QRCode value={address()} size={w(360)} quietZone={0} /> : null}</View>
          </View>
          <Click testID="invite-qr-close" onTap={() => setQr(false)} style={{ position: 'absolute', top: w(980), alignSelf: 'center' }}>
            <Image source={img('images/invite_icon5.png')} style={{ width: w(74), height: w(74) }} />
          </Click>
        </View>
      </Modal>
    </Page>
  );
}

/**
 * The badge of an invitee who has not paid yet, used in the second and third tabs; the first shows
 * a fixed picture instead. The caller passes the moment the records arrived, so a badge doesn't
 * change while the page simply stays open.
 */
function Expiry({ at, now }: { at: unknown; now: number }) {
  // Every state other than 'ahead' falls to the grey 已失效 badge, so the date is printed only for an
  // expiry still to come.
  const ahead = expiryState(at, now) === 'ahead';
  return (
    <View style={{ borderRadius: w(20), paddingHorizontal: w(15), paddingVertical: w(3), backgroundColor: ahead ? '#03AAF6' : '#999999' }}>
      <Text style={{ fontSize: sp(20), color: '#FFFFFF' }}>{ahead ? `${formatTime17(str(at))}失效` : '已失效'}</Text>
    </View>
  );
}

/**
 * Several sizes depend on each other. The tab row is 690 - 2 * 25 = 640 wide, so three tabs of 200
 * leave two gaps of 20. The QR card ends at 200 + 723 = 923, which puts the close button at 980
 * just below it. The QR box starts at 250 while the picture is 400 high, so it covers the
 * picture's last 150; its white margin around the 360 code replaces the quiet zone that is set to
 * 0.
 */
const styles = StyleSheet.create({
  card: { width: w(690), alignSelf: 'center', borderRadius: w(20), backgroundColor: '#FFFFFF', shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 5, elevation: 2, paddingBottom: w(20) },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: w(25) },
  tab: { width: w(200), height: w(62), borderTopLeftRadius: w(20), borderTopRightRadius: w(20), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  records: { height: w(550), marginHorizontal: w(17), marginBottom: w(40), borderWidth: 1, borderColor: '#FB5340', borderRadius: w(10), backgroundColor: '#FFFFFF' },
  row: { height: w(140), marginHorizontal: w(10), flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#D2D2D2', paddingLeft: w(10) },
  avatar: { width: w(90), height: w(90), borderRadius: w(45) },
  qrCard: { width: w(557), height: w(723), marginTop: w(200), alignSelf: 'center', borderRadius: w(20), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  // A white box 20 inside the card below its picture: the code's own quiet zone, clear of the picture's red.
  qrBox: { position: 'absolute', top: w(250), left: w(20), right: w(20), bottom: w(20), borderRadius: w(18), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
