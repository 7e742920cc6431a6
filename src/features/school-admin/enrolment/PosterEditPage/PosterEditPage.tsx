/*
 * Lays a school's name, address, phone, logo and QR code over a background picture and saves the
 * result as a poster. The stored school record fills the page once; after that edits stay in page
 * state, with the text sheet working on a draft that reaches the poster only on confirmation.
 * Saving runs in a fixed order: capture the view, put the image in a temporary file, upload it,
 * then record its address with the server. Each step needs the result of the one before, and a
 * failure ends the chain there.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import QRCode from 'react-native-qrcode-svg';

import { schoolPosterAdd } from '@/api';
import { eventBus, SavePoster } from '@/core/bus';
import { Global } from '@/core/Global';
import { Gradient } from '@/core/login/parts/Gradient';
import { Toast } from '@/core/overlay';
import type { RouteParams , PosterEditParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { discardTempPng, toTempPng } from '@/features/shared/tempPng/tempPng';
import { pickOnePicture, useCloseIfOnTop } from '@/features/shared/tools';
import { Click } from '@/ui/Click';
import { capturePoster, discardPoster } from '@/ui/capture';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { schoolPageAddress } from '../hub';
import { Picture } from '@/ui/Picture';

export type { PosterEditParams };

/**
 * Each field is a string, and '' stands for a value that is absent, so the poster can draw a
 * record without checking it.
 */
export interface SchoolRecord {
  SchoolId: string;
  SchoolName: string;
  AddressDetail: string;
  Telphone: string;
  LogoUrl: string;
}

/**
 * Numbers become text, so an id stored as 1001 reads as '1001'; null, booleans and objects give
 * ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The first record of the stored `HomeSchoolList`; an empty record when none is stored or it does not read. */
export function storedSchool(): SchoolRecord {
  let first: Record<string, unknown> = {};
  try {
    // With nothing stored, '[]' parses to an empty list, list[0] is undefined and the record stays
    // empty.
    const list = JSON.parse(SPUtil().getString('HomeSchoolList') ?? '[]');
    if (Array.isArray(list) && list[0] && typeof list[0] === 'object') first = list[0];
  } catch {
    // an unreadable record counts as none
  }
  // A stored [{"SchoolId":1001}] gives SchoolId '1001' and '' for the other four fields.
  return { SchoolId: str(first.SchoolId), SchoolName: str(first.SchoolName), AddressDetail: str(first.AddressDetail), Telphone: str(first.Telphone), LogoUrl: str(first.LogoUrl) };
}

/** 新增海报: the centre's data over a template; "保存" draws, uploads and records the poster. */
export function PosterEditPage() {
  const { backgroundImg, type } = useRoute<RouteProp<RouteParams, 'PosterEditPage'>>().params;
  const rt = usePageRuntime();
  const closeIfOnTop = useCloseIfOnTop();
  const { width } = useWindowDimensions();
  // The function itself is passed, so storage is read and parsed on the first render only.
  const [school, setSchool] = useState(storedSchool);
  // What the sheet's fields edit. It starts equal to the school and may differ from it until
  // toSure copies it over.
  const [draft, setDraft] = useState(() => ({ name: school.SchoolName, address: school.AddressDetail, phone: school.Telphone }));
  // Null means none was picked, and the school's LogoUrl is drawn instead. It also decides whether
  // the logo can be dragged.
  const [logo, setLogo] = useState<string | null>(null);
  const [ground, setGround] = useState<string | null>(null);
  // Width divided by height, 375 by 640 until the background has loaded. A picture of 750 by 1500
  // gives 0.5, so on a screen 375 wide the poster becomes 750 high.
  const [ratio, setRatio] = useState(375 / 640);
  // Where the logo rests, while drag holds the way moved in the gesture now under way. The logo is
  // drawn at their sum.
  const [pos, setPos] = useState({ x: w(50), y: w(50) });
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const [sheet, setSheet] = useState(false);
  const poster = useRef<View>(null);

  // The logo follows the pointer from where it was pressed: the way it moved before the drag was
  // recognised counts too (a translation counted from the recognition would leave it short).
  // Where the pointer went down (read by the gesture callbacks only).
  const [pressedAt, setPressedAt] = useState({ x: 0, y: 0 });
  // Dragging works only while no logo has been picked. The callbacks set React state, which is why
  // the gesture runs them on the JS thread.
  const pan = Gesture.Pan()
    .enabled(logo === null)
    .runOnJS(true)
    .onBegin((e) => setPressedAt({ x: e.absoluteX, y: e.absoluteY }))
    .onUpdate((e) => setDrag({ x: e.absoluteX - pressedAt.x, y: e.absoluteY - pressedAt.y }))
    .onEnd((e) => {
      // Pressed at (100, 200) and released at (130, 190), the logo moved (30, -10), so a rest
      // position of (50, 50) becomes (80, 40). Clearing drag along with this keeps the drawn sum
      // unchanged; otherwise the move would count twice.
      const moved = { x: e.absoluteX - pressedAt.x, y: e.absoluteY - pressedAt.y };
      setPos((p) => ({ x: p.x + moved.x, y: p.y + moved.y }));
      setDrag({ x: 0, y: 0 });
    });

  const [toSave] = useSubmit(async () => {
    const captured = await capturePoster(poster);
    // Without a capture, or once the page has gone, the save ends silently: no toast, no upload.
    if (!captured || !rt.alive()) return;
    // The capture is kept in the temporary folder under the time it was saved.
    let png: string;
    // If this step fails there is no temporary file for the finally below to remove, so the
    // capture itself is discarded here. The loading overlay is not up yet, so there is nothing to
    // release.
    try {
      png = await toTempPng(captured, Date.now());
    } catch {
      discardPoster(captured);
      Toast.toast('保存失败！');
      return;
    }
    // Taken just before the try, so that its finally releases it on every way out, the early
    // return and a thrown error included.
    const release = rt.hold('loading...');
    try {
      const address = await upload(png);
      // Both false and an empty address count as a failed upload; without an address there is
      // nothing to record.
      if (address === false || !address) {
        Toast.toast('保存失败！');
        return;
      }
      // The id is still the stored one, because the sheet edits only name, address and phone.
      const body = { schoolId: school.SchoolId, schoolPosterImg: address, schoolPosterType: type, createBy: SPUtil().getString('MemberId') ?? '' };
      const answer = envelope(await schoolPosterAdd(body));
      // Fires for any readable answer, a refusal included; only the toast and the closing below
      // depend on the code.
      if (answer) eventBus.fire(new SavePoster());
      if (answer?.code === 100000) {
        Toast.toast('保存成功！');
        closeIfOnTop();
      } else Toast.toast('保存失败！');
    } finally {
      release();
      // The temporary file goes whether or not the upload succeeded, so a second try starts with a
      // new capture.
      discardTempPng(png);
    }
  });

  // The spread keeps SchoolId and LogoUrl, so the QR code and the logo stay the same. Nothing is
  // written back to storage: the new text holds for this page only.
  const toSure = () => {
    setSchool((s) => ({ ...s, SchoolName: draft.name, AddressDetail: draft.address, Telphone: draft.phone }));
    setSheet(false);
  };

  // A picked background wins over the template from the route. With neither, no picture is drawn
  // and the poster keeps its starting ratio.
  const groundSource = ground ? { uri: ground } : backgroundImg ? { uri: backgroundImg } : undefined;
  // What stands inside the View with the poster ref is what gets captured; the button bar and the
  // sheet are outside it and so not in the picture. collapsable={false} keeps that View as a
  // native one on Android, where it could otherwise be flattened away and leave nothing to
  // capture.
  return (
    <Page testID="PosterEditPage" header={<CustomHeaderRight title="新增海报" type="word-保存" onTap={() => void toSave()} />} background={Global.page_color}>
      <ScrollView bounces={false} style={{ flex: 1, marginBottom: w(150) }}>
        <View ref={poster} collapsable={false} testID="poster" style={{ width, height: width / ratio }}>
          {groundSource ? <Picture source={groundSource} fit="fill" onLoad={(e) => e.source.width > 0 && e.source.height > 0 && setRatio(e.source.width / e.source.height)} /> : null}
          <GestureDetector gesture={pan}>
            <View testID="poster-logo" style={[styles.logo, { left: pos.x + drag.x, top: pos.y + drag.y }]}>
              <Image source={logo ? { uri: logo } : school.LogoUrl ? { uri: school.LogoUrl } : undefined} contentFit={logo ? 'cover' : 'fill'} style={{ width: w(60), height: w(60) }} />
            </View>
          </GestureDetector>
          <View style={styles.school}>
            <Text testID="poster-name" style={[styles.line, { fontSize: sp(28), fontWeight: '500' }]}>
              {school.SchoolName}
            </Text>
            <Text testID="poster-address" style={[styles.line, styles.small]}>{`地址：${school.AddressDetail}`}</Text>
            <Text testID="poster-phone" style={[styles.line, styles.small]}>{`电话：${school.Telphone}`}</Text>
          </View>
          <View style={styles.qr}>
            <Text style={{ fontSize: sp(15), color: '#333333', marginBottom: w(10) }}>扫码了解园区</Text>
            <QRCode value={schoolPageAddress(school.SchoolId)} size={w(90)} quietZone={0} ecl="L" color="#000000" backgroundColor="transparent" />
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Click testID="poster-text" onTap={() => setSheet(true)}>
          <Image source={img('images/my_school_btn1.png')} style={styles.button} />
        </Click>
        <Click testID="poster-pick-logo" onTap={() => void pickOnePicture().then((uri) => uri && rt.alive() && setLogo(uri))}>
          <Image source={img('images/my_school_btn2.png')} style={styles.button} />
        </Click>
        <Click testID="poster-pick-ground" onTap={() => void pickOnePicture().then((uri) => uri && rt.alive() && setGround(uri))}>
          <Image source={img('images/my_school_btn3.png')} style={styles.button} />
        </Click>
      </View>
      {/* What is typed stays with the page for the next opening: a tap outside or a drag drops nothing. */}
      <SheetModal visible={sheet} onClose={() => setSheet(false)} height={w(700)} topRadius={30} testID="poster-sheet" tapCloses dragCloses>
        <View style={styles.sheetHead}>
          <View style={{ width: w(100) }} />
          <Text style={{ fontSize: sp(30), color: '#5F6C79' }}>文字编辑</Text>
          <Click testID="poster-sheet-close" onTap={() => setSheet(false)} style={{ width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' }}>
            <Image source={img('images/x.png')} style={{ width: w(25), height: w(25) }} />
          </Click>
        </View>
        {(
          [
            ['name', '请输入园区'],
            ['address', '请输入园区地址'],
            ['phone', '请输入园区电话'],
          ] as const
        ).map(([k, hint]) => (
          <Fragment key={k}>
            <TextInput testID={`poster-field-${k}`} value={draft[k]} onChangeText={(v) => setDraft((d) => ({ ...d, [k]: v }))} maxLength={MAX_TYPED_TEXT} placeholder={hint} placeholderTextColor="#5F6C7980" style={styles.field} />
            <LimitNote testID={`poster-field-${k}-limit`} text={draft[k]} max={MAX_TYPED_TEXT} />
          </Fragment>
        ))}
        <Click testID="poster-sure" onTap={toSure} style={styles.sure}>
          <Gradient vertical={false} radius={w(40)} stops={SURE_GROUND} />
          <Text style={{ color: 'rgba(255,255,255,0.9)', fontSize: sp(28) }}>确认</Text>
        </Click>
      </SheetModal>
    </Page>
  );
}

/** "确认": from cyan at the left to blue at the right. */
const SURE_GROUND = [
  { offset: 0, color: '#00D4FE' },
  { offset: 1, color: '#5BA6FF' },
];

/**
 * The bar's w(150) equals the ScrollView's bottom margin, so the bar does not cover the poster's
 * lower end; the two have to change together. The school text and the QR code hang from the
 * poster's bottom edge and follow it when the ratio changes, while the logo gets its left and top
 * at render.
 */
const styles = StyleSheet.create({
  logo: { position: 'absolute' },
  school: { position: 'absolute', left: w(15), bottom: w(25) },
  line: { color: '#333333', maxWidth: w(500), marginTop: w(15) },
  small: { fontSize: sp(18) },
  qr: { position: 'absolute', right: w(15), bottom: w(25), alignItems: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(150), paddingHorizontal: w(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 5, elevation: 3 },
  button: { width: w(206), height: w(96) },
  sheetHead: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#C9C9C9' },
  field: { marginHorizontal: w(50), paddingVertical: w(17.5), fontSize: sp(28), color: '#5F6C79', borderBottomWidth: 1, borderBottomColor: '#C9C9C9' },
  sure: { alignSelf: 'center', width: w(510), height: w(80), borderRadius: w(40), marginTop: w(80), marginBottom: w(100), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
