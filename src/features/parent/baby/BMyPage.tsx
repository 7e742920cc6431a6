/*
 * Shows one child's profile and lets a managing parent change the avatar, nickname and allergens.
 * The card and avatar start from values kept in the local store, then `load` replaces them with
 * the server's answer. Rows, avatar and edit sheet read that same state, so a reload or a
 * successful save shows in them without further wiring. A new picture does not come back from the
 * photo sheet directly but as a bus event with code 1, and the unread count also travels over the
 * bus. Work that finishes after an await checks `live` or the sheet's opening before it touches
 * what is on screen.
 */
import { Image as CachedImage } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appFaceUserAdd, getLastContractInfo, studentAvar, studentEntityUpdate, studentSelectById } from '@/api';
import { eventBus, MemberCountEvent, UpBabyPhotoImg, useBusEvent } from '@/core/bus';
import { formatTime144 } from '@/core/dates';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { showDialog, Toast } from '@/core/overlay';
import { Config } from '@/core/Global';
import { SPUtil } from '@/core/SPUtil';
import { useOpenings, useSubmit } from '@/core/useSubmit';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { DismissKeyboard } from '@/ui/keyboard';
import { useLayerRecord } from '@/ui/modal/recordLanding';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { mainAccountText, serviceLine, takeChildRecord, type BabyCard } from './babyRules';
import { FacePhotoSheet, useOwnUpImg } from './FacePhotoSheet';

/**
 * Turns a missing value into '' instead of the words "null" or "undefined"; 0 and false keep their
 * text, so 0 becomes "0".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Stands in for the action when `gate` turns a parent away. The text is built from the relation
 * and mobile number in the store at that moment.
 */
function showUpdate() {
  const sp = SPUtil();
  showDialog({ title: '温馨提示', text: mainAccountText('编辑宝宝资料', sp.get('RelationShip'), sp.get('ParentMobile')), buttons: [{ text: '好的' }], textAlign: 'left' });
}

/**
 * `onPress` decides two things together: without it the row is disabled and has no arrow, so a
 * read-only row cannot look tappable. A null value is drawn as an empty text, and `last` drops the
 * divider under the final row of a card.
 */
function Row({ label, value, onPress, testID, last }: { label: string; value: string | null; onPress?: () => void; testID: string; last?: boolean }) {
  return (
    <Pressable testID={testID} disabled={!onPress} onPress={onPress} style={[styles.row, !last && styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text testID={`${testID}-value`} style={styles.value} numberOfLines={2}>
          {value ?? ''}
        </Text>
        {onPress ? <Image source={img('images/a_more_big.png')} style={styles.more} /> : null}
      </View>
    </Pressable>
  );
}

/** "宝宝中心": the selected child's profile, the service line, member messages, contracts and family. */
export function BMyPage() {
  // Within this component `sp` is the store and hides the imported font-size helper of the same
  // name. Sizes that need the helper therefore belong in the module-level `styles`, where the
  // import is visible.
  const sp = SPUtil();
  const top = useTopInset();
  // The stored name fills the header before the first answer. The other fields are null until then
  // and their rows show blank.
  const [card, setCard] = useState<BabyCard>({ babyName: sp.getString('StuName') ?? null, babyNick: null, babySex: null, babyBirth: null, babyAllergen: null });
  const [avatar, setAvatar] = useState<string | null>(sp.getString('Avatar') ?? null);
  const [serviceEnd, setServiceEnd] = useState<string | null>(null);
  // The function form reads the store on the first render only; after that the count changes
  // through `MemberCountEvent` and `openMessages`.
  const [count, setCount] = useState(() => sp.getInt('memberCount') ?? 0);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [editing, setEditing] = useState(false);
  // What was typed in the edit sheet; a field left untouched (null) shows the card as it is now.
  const [nick, setNick] = useState<string | null>(null);
  const [allergen, setAllergen] = useState<string | null>(null);
  const live = useRef(true);
  // Read once per mount, so the loads, the save and the sheet's record watch all speak of the same
  // child even if the stored id changes meanwhile.
  const [babyId] = useState(() => sp.getString('StudentId') ?? null);

  // The child's card and service end; a change to them that lands reloads them, not what is being edited.
  const load = useShows(['student'], useCallback(async () => {
    // The two requests run one after the other, and the contract is asked for even when the
    // child's record was refused. Each answer is applied by itself, so one failing leaves the
    // other's result in place.
    const r = await studentSelectById(babyId);
    if (live.current && r?.code === 100000) {
      setCard((held) => takeChildRecord(held, r.data));
      // Only a non-empty string replaces the avatar. A record without a picture keeps the one from
      // the store or an earlier upload.
      const url = r.data?.ImgUrl;
      if (typeof url === 'string' && url !== '') setAvatar(url);
    }
    const c = await getLastContractInfo(babyId);
    // A refused or missing contract answer becomes '', and the test below then keeps the service
    // end already shown instead of blanking it.
    const end = c?.code === 100000 ? formatTime144(str(c.data?.DelayedTime)) : '';
    if (live.current && end !== '') setServiceEnd(end);
  }, [babyId, setCard]));
  // The flag has to be raised here and not just in `useRef(true)`: when `load` changes, the
  // cleanup lowers it and the effect runs again, and without this line every later answer would be
  // dropped.
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  useBusEvent(eventBus, MemberCountEvent, (e) => setCount(e.count));

  // Code 1 is this page's own; pictures meant for the family forms do not reach this callback. The
  // ids are read from the store when the picture arrives, not when the page was opened.
  useOwnUpImg(1, (url) => {
    void (async () => {
      const s = SPUtil();
      const r = await studentAvar(s.get('StudentId') ?? null, url, s.get('UserId') ?? null);
      // no answer is a failure too: the old avatar stays and the parent is told
      if (r?.code !== 100000) {
        Toast.toast('头像上传失败！');
        return;
      }
      // The store is written before the event is fired, so a listener that reads the avatar from
      // the store in response gets the new address.
      s.setString('Avatar', url);
      // The answer to the face entry is not looked at, but the event and the avatar on screen wait
      // for it.
      await appFaceUserAdd(url, s.get('StuName') ?? null, 1, s.get('StuNo') ?? null, s.get('SchoolId') ?? null, s.get('StudentId') ?? null, '宝宝人脸录入');
      eventBus.fire(new UpBabyPhotoImg());
      // Only the on-screen avatar depends on the page still being mounted. The store and the event
      // are updated even if the parent left during the upload.
      if (live.current) setAvatar(url);
    })();
  });

  // Wraps an action into a press handler. The manager flag is read at each press, and anything but
  // a stored `true`, including a missing value, leads to the dialog.
  const gate = (then: () => void) => () => (SPUtil().getBool('isManager') === true ? then() : showUpdate());
  // Closing the sheet leaves the typed text in state, so it is cleared on opening. Both fields
  // then start from the card.
  const openEdit = () => {
    setNick(null);
    setAllergen(null);
    setEditing(true);
  };
  // `??` passes over null but not over an emptied field. With a card nickname "Lele", an untouched
  // field shows "Lele", while one the parent cleared stays '' and is saved as ''. These shown
  // values, not the raw typed state, are what the save sends.
  const nickShown = nick ?? card.babyNick ?? ' ';
  const allergenShown = allergen ?? card.babyAllergen ?? ' ';

  // The sheet stands for the child: a change to him that lands (a save left on its way) does not
  // close it. Untouched, it takes him as the reload brings him; with something typed it says so,
  // and its 保存 first shows that rather than write over the change unseen.
  const { changed: childChanged, seen: childSeen, untouched } = useLayerRecord(editing && babyId ? { topic: 'student', id: babyId } : undefined, { nick, allergen });
  // Holds the card as it was when the change was first noticed, so the effect can tell when the
  // reload has replaced it. As a ref it can be set without causing another render.
  const cardAtChange = useRef<BabyCard | null>(null);
  // Works by object identity. Card A is on screen when the change lands, so A is remembered; when
  // the reload sets card B, B differs from A and an untouched sheet marks the change as seen. With
  // something typed the mark stays, and the notice with it, until the save button is pressed. Once
  // the change is cleared the ref is emptied for the next one.
  useEffect(() => {
    if (!childChanged) cardAtChange.current = null;
    else if (cardAtChange.current === null) cardAtChange.current = card;
    else if (cardAtChange.current !== card && untouched) childSeen();
  }, [childChanged, card, untouched, childSeen]);

  // The edit sheet's save is that opening's: one left on its way neither holds nor closes the next.
  const [editOpening, editShown] = useOpenings(editing);
  const [toChildSave] = useSubmit(async () => {
    // This press only acknowledges the change and sends nothing. The typed text stays, and a
    // further press can send it once the flag is cleared.
    if (childChanged) {
      childSeen();
      Toast.toast('宝宝资料已变更');
      return;
    }
    // The opening and both texts are fixed before the request. If the parent closes the sheet and
    // opens it again while waiting, `mine` still names the earlier opening, so the answer does not
    // close the new one.
    const mine = editOpening;
    const [sentNick, sentAllergen] = [nickShown, allergenShown];
    const r = await studentEntityUpdate(babyId, sentNick, sentAllergen, SPUtil().get('UserId') ?? null);
    // refused or unanswered: the sheet stays open with what was typed
    if (r?.code !== 100000) {
      Toast.toast('修改失败！');
      return;
    }
    // Merges into the card held at that moment, so a name, sex or birthday that a reload brought
    // during the wait is not overwritten.
    setCard((held) => ({ ...held, babyNick: sentNick, babyAllergen: sentAllergen }));
    Toast.toast('保存成功！');
    if (editShown(mine)) setEditing(false);
  }, editOpening);

  // The count is cleared twice, each time here and on the bus for other listeners. The second
  // time, on return, covers a count event that raised it again while the messages were open.
  const openMessages = () => {
    setCount(0);
    eventBus.fire(new MemberCountEvent(0));
    openPageForReturn('BabyBroastPage', undefined, () => {
      setCount(0);
      eventBus.fire(new MemberCountEvent(0));
    });
  };

  // The message button is a sibling after `Page`, positioned absolutely, so it lies over the
  // header instead of scrolling with the content. It adds the top inset itself for that reason.
  // The avatar uses `||`, so an empty address falls back to the default picture just as null does.
  return (
    <View style={styles.fill}>
    <Page testID="BMyPage" header={<CustomHeader title="宝宝中心" />} background="#FFFFFF">
      <ScrollView bounces={false}>
        <View style={styles.profile}>
          <Pressable testID="baby-avatar" onPress={gate(() => setPhotoSheet(true))}>
            <CachedImage source={{ uri: avatar || new Config().initImg }} style={styles.avatar} contentFit="cover" cachePolicy="disk" />
            <Image source={img('images/t_my_icon7.png')} style={styles.cameraBadge} />
          </Pressable>
          <Text style={styles.name}>{card.babyName ?? ''}</Text>
        </View>
        <Pressable testID="baby-service" style={styles.service} onPress={() => openPage('BabyServePage')}>
          <Image source={img('images/p_my_cion1.png')} style={styles.serviceIcon} />
          <Text testID="baby-service-text" style={styles.serviceText}>
            {serviceLine(serviceEnd)}
          </Text>
          <Image source={img('images/p_my_more.png')} style={styles.more} />
        </Pressable>
        <View style={styles.card}>
          <Row testID="baby-name" label="宝宝姓名" value={card.babyName} />
          <Row testID="baby-nick" label="宝宝爱称" value={card.babyNick} onPress={gate(openEdit)} />
          <Row testID="baby-sex" label="宝宝性别" value={card.babySex} />
          <Row testID="baby-birth" label="宝宝生日" value={card.babyBirth} />
          <Row testID="baby-allergen" label="过敏源" value={card.babyAllergen} onPress={gate(openEdit)} last />
        </View>
        <View style={styles.card}>
          <Row testID="baby-family" label="宝宝家长" value="" onPress={() => openPage('BabyParentPage')} last />
        </View>
        <View style={{ height: w(60) }} />
      </ScrollView>
      <FacePhotoSheet type={1} visible={photoSheet} onClose={() => setPhotoSheet(false)} />
      <SheetModal visible={editing} onClose={() => setEditing(false)} maxHeight={w(900)} testID="baby-edit-sheet" holdsInput backCloses>
        {/* A tap on the sheet outside its fields puts the keyboard away. */}
        <DismissKeyboard testID="baby-edit-body" style={styles.sheet}>
          <View style={styles.sheetTitle}>
            <View style={styles.side} />
            <Text style={styles.title}>编辑资料</Text>
            <Pressable testID="baby-edit-close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.side} onPress={() => setEditing(false)}>
              <Image source={img('images/x.png')} style={{ width: w(32), height: w(32) }} />
            </Pressable>
          </View>
          {childChanged ? (
            <Text testID="baby-edit-changed" style={styles.changed}>
              宝宝资料已变更
            </Text>
          ) : null}
          <Text style={styles.fieldLabel}>爱称</Text>
          <TextInput testID="baby-edit-nick" style={styles.field} value={nickShown} onChangeText={setNick} maxLength={11} placeholder="请输入宝宝的爱称" />
          <Text style={styles.fieldLabel}>过敏源</Text>
          <AllergenField value={allergenShown} onChange={setAllergen} />
          <Pressable testID="baby-edit-save" style={styles.save} onPress={() => void toChildSave()}>
            <Text style={styles.saveText}>保存</Text>
          </Pressable>
        </DismissKeyboard>
      </SheetModal>
    </Page>
      <Pressable testID="baby-messages" style={[styles.message, { top: top + w(28) }]} onPress={openMessages}>
        <Image source={img('images/a_my_message.png')} style={styles.messageIcon} />
        {count >= 1 ? <View testID="baby-messages-dot" style={styles.dot} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The least height equals the fixed height of a single-line field.
 */
const ALLERGEN_MIN = w(80);
/**
 * Four lines of `sp(40)`, the line height in `multi`, plus its top and bottom padding of `w(16)`
 * each. Counting both units one to one that is 32 + 160 = 192. Change the padding or line height
 * there and this must follow.
 */
const ALLERGEN_MAX = w(32) + 4 * sp(40);

/**
 * The allergen field: one line at first, growing with its text up to four lines, then scrolling.
 * The phones grow a multiline field by themselves; the browser's text area keeps its height, so
 * there a hidden copy of the text, laid out alike, gives the lines it needs.
 */
function AllergenField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const web = Platform.OS === 'web';
  // Set from the hidden copy's layout and held between the two limits. In the same one-to-one
  // units, one line measures 32 + 40 = 72 and is raised to 80, three lines give 152 as measured,
  // and six lines give 272 and are cut to 192, after which the field scrolls.
  const [webHeight, setWebHeight] = useState(ALLERGEN_MIN);
  return (
    <View>
      {web ? (
        <Text
          testID="baby-edit-allergen-measure"
          aria-hidden
          style={[styles.field, styles.multi, styles.measure]}
          onLayout={(e) => setWebHeight(Math.min(ALLERGEN_MAX, Math.max(ALLERGEN_MIN, e.nativeEvent.layout.height)))}
        >
          {/* A text ending in a line break still counts that last, empty line. */}
          {`${value}\u200b`}
        </Text>
      ) : null}
      <TextInput testID="baby-edit-allergen" style={[styles.field, styles.multi, web ? { height: webHeight } : null]} value={value} onChangeText={onChange} maxLength={MAX_TYPED_TEXT} multiline placeholder="请输入宝宝的过敏源" />
      <LimitNote testID="baby-edit-allergen-limit" text={value} max={MAX_TYPED_TEXT} />
    </View>
  );
}

/**
 * Order in the style arrays matters for the allergen field. `multi` comes after `field` to lift
 * its fixed height, and `measure` comes last to lift the limits of `multi`, so the copy reports
 * its natural height. The copy keeps the font size, line height and padding of both, without which
 * its lines would break differently from the visible text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { position: 'absolute', right: w(30), padding: w(10) },
  messageIcon: { width: w(44), height: w(44) },
  dot: { position: 'absolute', top: w(8), right: w(8), width: w(14), height: w(14), borderRadius: w(7), backgroundColor: '#FF0000' },
  profile: { alignItems: 'center', paddingVertical: w(30) },
  avatar: { width: w(160), height: w(160), borderRadius: w(20) },
  cameraBadge: { position: 'absolute', right: -w(8), bottom: -w(8), width: w(40), height: w(40) },
  name: { marginTop: w(20), fontSize: sp(36), color: '#333333', fontWeight: 'bold' },
  service: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(30), padding: w(24), borderRadius: w(16), backgroundColor: '#F2F7FF' },
  serviceIcon: { width: w(36), height: w(36), marginRight: w(16) },
  serviceText: { flex: 1, fontSize: sp(26), color: '#0673DE' },
  card: { marginHorizontal: w(30), marginTop: w(30), borderRadius: w(16), backgroundColor: '#F8F8F8' },
  row: { minHeight: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(24) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: sp(28), color: '#333333' },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: w(30) },
  value: { fontSize: sp(28), color: '#666666', textAlign: 'right', flexShrink: 1 },
  more: { width: w(24), height: w(24), marginLeft: w(12) },
  sheet: { paddingHorizontal: w(30), paddingBottom: w(40) },
  sheetTitle: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: w(60), alignItems: 'center' },
  title: { fontSize: sp(32), color: '#333333' },
  changed: { fontSize: sp(26), color: '#F04848', marginBottom: w(10) },
  fieldLabel: { fontSize: sp(28), color: '#333333', marginTop: w(20), marginBottom: w(12) },
  field: { backgroundColor: '#F5F6F8', borderRadius: w(12), paddingHorizontal: w(20), height: w(80), fontSize: sp(28) },
  // one line at first, growing with the text up to four lines, then scrolling
  multi: { height: undefined, minHeight: ALLERGEN_MIN, maxHeight: ALLERGEN_MAX, textAlignVertical: 'top', paddingVertical: w(16), lineHeight: sp(40) },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0, height: 'auto', minHeight: 0, maxHeight: undefined, pointerEvents: 'none' },
  save: { marginTop: w(40), height: w(88), borderRadius: w(44), backgroundColor: '#0D87FF', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: sp(30) },
});

export default BMyPage;
