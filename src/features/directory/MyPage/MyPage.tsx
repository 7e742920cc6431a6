/*
 * Draws the "我的" tab from what useMyPage loads and from the role kept in SPUtil, and sends presses
 * to other pages, the role switch or the contact dialog. Pages that can change something shown
 * here are opened with a callback that runs one of the hook's loaders on return, so the counts,
 * the bell and the profile catch up. The contact dialog goes through presentModal and needs the
 * ModalHost at the end of the page to appear. expo-image's Image is renamed because React Native's
 * own is used beside it: the avatar takes the first, the bundled icons the second.
 */
import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RefreshControl } from '@/ui/gestures';

import { appState, Config } from '@/core/Global';
import { navigationRef, openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { RequestLogButton } from '@/ui/requestLog';
import { Toast } from '@/core/overlay';
import { settings } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Modal } from '@/ui/modal';
import { ModalHost, presentModal } from '@/ui/modalHost';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { toName } from './model';
import { roleSwitchOf, switchRole } from './roleSwitch';
import { useMyPage } from './useMyPage';

/**
 * Each entry is label, icon and route name. "as const" keeps the literal types, so the route and
 * image names can be checked where they are used. The label is also the React key and part of the
 * testID ("my-收藏"), so two entries must not share one.
 */
const ACTIVITIES = [
  ['发布', 'images/m_icon11.png', 'PushPage'],
  ['收藏', 'images/m_icon12.png', 'CollectPage'],
  ['点赞', 'images/m_icon13.png', 'LikePage'],
  ['评论', 'images/m_icon14.png', 'CommentPage'],
  ['历史', 'images/m_icon15.png', 'HistoryPage'],
] as const;

/** The customer-service dialog: "立即拨打" dials when the phone can, else the dialog stays. */
export function toContact(): Promise<void> {
  // A modal of its own, so that it shows over the tab shell whichever page frame hosts it.
  return presentModal<void>((close) => (
    // A tap outside keeps it; the back (the phone's back, Escape, the browser's back) leaves it.
    <Modal visible transparent animationType="fade" onRequestClose={() => close()}>
      <View style={styles.dim}>
        <View style={styles.dialog} testID="contact-dialog">
          <Text style={styles.dialogTitle}>请拨打客服电话</Text>
          <Text style={styles.dialogText}>{settings.servicePhone}</Text>
          <View style={styles.dialogActions}>
            <Pressable testID="contact-cancel" style={styles.dialogButton} onPress={() => close()}>
              <Text style={styles.dialogAction}>取消</Text>
            </Pressable>
            <Pressable
              testID="contact-call"
              style={styles.dialogButton}
              onPress={async () => {
                const url = `tel:${settings.servicePhone}`;
                // A rejected check counts as "cannot dial". Returning here skips close, so the
                // dialog stays and the number can still be read and dialled by hand.
                if (!(await Linking.canOpenURL(url).catch(() => false))) return;
                // A failed open is swallowed so that close below still runs; without the catch the
                // rejection would leave the dialog standing.
                await Linking.openURL(url).catch(() => undefined);
                close();
              }}
            >
              <Text style={styles.dialogAction}>立即拨打</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  ));
}

/** The key of the page at the bottom of the stack (the tab shell). */
const shellKey = () => navigationRef.getRootState()?.routes?.[0]?.key;

/** The "我的" tab of every role. */
export function MyPage() {
  // The hook owns the loaded values and their refreshing. The underscored functions are its
  // loaders, and this component only decides when a press or a return calls them.
  const { total, refreshing, avatar, nickname, claimedCount, _getData, _getNum, _getBroast, _refresh } = useMyPage();
  // The header is given top + w(88) as height and top as padding, which leaves w(88) for its row
  // whatever the inset is.
  const top = useTopInset();
  const [switching, setSwitching] = useState(false);
  const store = SPUtil();
  // Read from the store on every render and not kept in state, so a changed role shows with the
  // next redraw. After a switch, resetting the switching flag is enough to cause one. Without a
  // role to switch to, the row shows "编辑资料" instead.
  const role = roleSwitchOf(store.get('IsTeacher'), store.get('IsParent'), store.get('loginType'));
  // The address that failed to load: a new one (the profile edited) is tried again.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);

  // The whole profile row opens the profile page, and _getData runs on return so that an edited
  // name or picture appears. The role switch inside the row is a Pressable of its own and takes
  // its taps, so switching does not also open the profile.
  const profile = () => openPageForReturn('NewsMyMessagePage', undefined, _getData);

  // The bell's badge is left out at a total of 0, and the claimed badge likewise needs a count of
  // at least 1. The member badge depends on loginStatus being 2, read from the shared appState
  // while drawing, so a change there is seen only at the next redraw. The request log button and
  // the modal host stand outside the ScrollView and do not move with it.
  return (
    <View style={styles.page} testID="MyPage">
      <View style={[styles.header, { paddingTop: top, height: top + w(88) }]}>
        <Text style={styles.title}>我的</Text>
        <View style={styles.row}>
          <Pressable testID="my-bell" onPress={() => openPageForReturn('BroastListPage', undefined, () => void _getBroast())}>
            <Image source={img('images/m_icon16.png')} style={styles.headIcon} />
            {total >= 1 ? (
              <View style={styles.badge} testID="my-bell-badge">
                <Text style={styles.badgeText}>{String(total)}</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable
            testID="my-settings"
            onPress={() => {
              // The key has to be taken before the settings page opens, since the callback
              // compares it with the one found on return. If the bottom page was "a" and is now
              // "b", the shell was replaced and this callback belongs to the old one. Only with
              // the same key and a loginStatus of 0 does the user get the toast and the login
              // page.
              const shell = shellKey();
              openPageForReturn('NewMySetPage', undefined, () => {
                // A log-out or cancellation there replaced this tab shell by a new one: nothing to do here.
                if (shellKey() !== shell || appState.loginStatus !== 0) return;
                Toast.toast('请先登录！');
                openPage('/login');
              });
            }}
          >
            <Image source={img('images/m_icon9.png')} style={[styles.headIcon, { marginLeft: w(30) }]} />
          </Pressable>
        </View>
      </View>
      <ScrollView alwaysBounceVertical refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void _refresh()} />}>
        <Pressable testID="my-profile" style={styles.profile} onPress={profile}>
          <CachedImage
            testID="my-avatar"
            source={{ uri: failedAvatar === avatar || !avatar ? new Config().defaultAvatar : avatar }}
            onError={() => setFailedAvatar(avatar)}
            placeholder={img('images/loadingImage.gif')}
            placeholderContentFit="contain"
            cachePolicy="disk"
            style={styles.avatar}
          />
          <View style={styles.flex}>
            <Text style={styles.name}>{toName(nickname)}</Text>
            <View style={styles.row}>
              {appState.loginStatus === 2 ? <Image testID="badge-member" source={img('images/m_icon6.png')} style={styles.badgeImg} /> : null}
              {claimedCount >= 1 ? <Image testID="badge-claimed" source={img('images/m_icon7.png')} style={styles.badgeImg} /> : null}
            </View>
          </View>
          {role ? (
            <Pressable
              testID="role-switch"
              style={styles.row}
              onPress={async () => {
                // The switch takes several asynchronous steps, clearing chat data and shutting the
                // chat SDK among them, so a second tap during one is ignored instead of starting
                // another.
                if (switching) return;
                setSwitching(true);
                try {
                  await switchRole(role.to);
                } finally {
                  // Stands in finally so that a switch that throws does not leave the button dead.
                  // There is no catch, so the error itself still goes on to the caller.
                  setSwitching(false);
                }
              }}
            >
              <Image source={img('images/m_icon8.png')} style={styles.switchIcon} />
              <Text style={styles.switchText}>{role.label}</Text>
            </Pressable>
          ) : (
            <Text style={styles.edit}>编辑资料</Text>
          )}
        </Pressable>

        <View style={[styles.card, styles.activities]}>
          {ACTIVITIES.map(([label, icon, page]) => (
            <Pressable key={label} testID={`my-${label}`} style={styles.activity} onPress={() => openPageForReturn(page, undefined, () => void _getNum())}>
              <Image source={img(icon)} style={styles.activityIcon} />
              <Text style={styles.activityText}>{label}</Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.card}>
          <MenuRow icon="images/m_icon2.png" label="园区认领" onPress={() => openPage('NewMySchoolPage')} />
          <MenuRow icon="images/m_icon3.png" label="反馈建议" onPress={() => openPage('NewAdvicePage')} />
          <MenuRow icon="images/m_icon4.png" label="关于我们" onPress={() => openPage('AboutUs')} />
          <MenuRow icon="images/m_icon5.png" label="联系我们" note="周一至周五9:00-18:00" onPress={() => void toContact()} last />
        </View>
      </ScrollView>
      <RequestLogButton />
      {/* The tab is drawn without a page frame: the contact dialog's host. */}
      <ModalHost />
    </View>
  );
}

export default MyPage;

/**
 * The icon's type is taken from img's own parameter, so a row accepts just the names img accepts.
 * The testID is built from the label, and the tests find the contact row as "menu-联系我们", so
 * changing a label changes its id too. The last row drops the dividing line, which would otherwise
 * run along the card's bottom edge.
 */
function MenuRow({ icon, label, note, onPress, last }: { icon: Parameters<typeof img>[0]; label: string; note?: string; onPress: () => void; last?: boolean }) {
  return (
    <Pressable testID={`menu-${label}`} style={[styles.menuRow, last ? null : styles.line]} onPress={onPress}>
      <Image source={img(icon)} style={styles.menuIcon} />
      <Text style={styles.menuText}>{label}</Text>
      {note ? <Text style={styles.menuNote}>{note}</Text> : null}
      <Image source={img('images/m_icon_more.png')} style={styles.more} />
    </Pressable>
  );
}

/**
 * The bell's badge has a minimum width equal to its height, w(36), and a radius of half that: one
 * digit gives a circle, and a longer number widens it into a pill. Its negative offsets hang it
 * over the icon's corner. Cards have no bottom margin because the next card brings its own w(30)
 * at the top. The five activities share their row equally through flex: 1, so a sixth would narrow
 * them all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30), backgroundColor: '#FFFFFF' },
  title: { fontSize: sp(36), fontWeight: 'bold', color: '#333333' },
  headIcon: { width: w(44), height: w(44) },
  // As the chat list's unread badge: large enough to read at a glance.
  badge: { position: 'absolute', right: w(-16), top: w(-12), minWidth: w(36), height: w(36), borderRadius: w(18), backgroundColor: '#FF3B30', alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(8) },
  badgeText: { fontSize: sp(22), fontWeight: '500', color: '#FFFFFF' },
  profile: { flexDirection: 'row', alignItems: 'center', padding: w(30), backgroundColor: '#FFFFFF' },
  avatar: { width: w(120), height: w(120), borderRadius: w(60), marginRight: w(24) },
  name: { fontSize: sp(34), fontWeight: 'bold', color: '#333333' },
  // Large enough that the label's words read (about 12 px on a phone).
  badgeImg: { width: w(144), height: w(48), marginTop: w(10), marginRight: w(10) },
  switchIcon: { width: w(28), height: w(28), marginRight: w(8) },
  switchText: { fontSize: sp(24), color: '#2090FE' },
  edit: { fontSize: sp(24), color: '#999999' },
  card: { margin: w(30), marginBottom: 0, borderRadius: w(20), backgroundColor: '#FFFFFF' },
  activities: { flexDirection: 'row', paddingVertical: w(30) },
  activity: { flex: 1, alignItems: 'center' },
  activityIcon: { width: w(72), height: w(72), borderRadius: w(36) },
  activityText: { marginTop: w(12), fontSize: sp(24), color: '#333333' },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), height: w(100) },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  menuIcon: { width: w(40), height: w(40), marginRight: w(20) },
  menuText: { flex: 1, fontSize: sp(28), color: '#333333' },
  menuNote: { fontSize: sp(22), color: '#999999', marginRight: w(12) },
  more: { width: w(14), height: w(24) },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: w(540), borderRadius: w(24), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  dialogTitle: { fontSize: sp(32), fontWeight: 'bold', textAlign: 'center', marginTop: w(40), color: '#333333' },
  dialogText: { fontSize: sp(28), textAlign: 'center', marginVertical: w(30), color: '#333333' },
  dialogActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  dialogButton: { flex: 1, height: w(90), alignItems: 'center', justifyContent: 'center' },
  dialogAction: { fontSize: sp(30), color: '#2090FE' },
});
