/*
 * Collects and submits the claim of a centre, where the mode decides whether name, region and
 * address are fixed or can be edited. The values sit in one form object that typing, a picked
 * suggestion, the region picker and finished uploads patch at different moments. Picking a picture
 * starts an upload whose promise is kept in a ref. Submitting waits for those promises, then reads
 * the newest form, lets claimProblem check it and claimBody shape it, and sends the result. A
 * counter in a second ref drops name lookups that were overtaken by newer typing or by a pick.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getTSSchoolSelectList2, schoolClaimAdd } from '@/api/endpoints/directory';
import { closePage, openPage, replacePage } from '@/core/navigation';
import { useTopInset } from '@/ui/insets';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';
import { useOnTop } from '@/core/useOnTop';
import { imageSitePicture } from '@/features/shared/defaultPicture';
import { usePhotoPermissionNote } from '@/features/shared/photoPermissionNote';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { showCityPicker } from '@/ui/pickers';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_SEARCH_WORD, MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { claimBody, claimProblem, type ClaimForm, type ClaimMode } from './claims';
import { Picture } from '@/ui/Picture';

/**
 * Without onTap the row only shows a value or holds an input. The star follows required alone and
 * enforces nothing: which values must be there is decided by claimProblem at the submit.
 */
function Row({ label, required, children, onTap, testID }: { label: string; required: boolean; children: ReactNode; onTap?: () => void; testID?: string }) {
  return (
    <Click testID={testID} style={styles.row} onTap={onTap}>
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
        {required ? <Image source={img('images/xing.png')} style={styles.star} /> : null}
      </View>
      <View style={styles.value}>{children}</View>
    </Click>
  );
}

/** "添加园区": a 70-unit white bar under the status bar, the arrow "images/fanhui.png" and the centred title. */
function AddSchoolHeader() {
  // React Native counts padding as part of the height, so the inset goes into both. With an inset
  // of 40 the bar is 40 + w(70) high and its contents still get the full w(70); otherwise the
  // status bar would eat into the title's space.
  const top = useTopInset();
  // The empty view at the end is as wide as the back button, which keeps the flexible title
  // centred on the whole bar and not on the space beside the button.
  return (
    <View testID="header-bar" style={[styles.bar, { paddingTop: top, height: top + w(70) }]}>
      <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={styles.back}>
        <Image testID="header-back-image" source={img('images/fanhui.png')} style={{ width: w(16), height: w(27) }} />
      </Click>
      <Text style={styles.barTitle}>添加园区</Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * One row of the name lookup, with the server's keys. The fields are optional, so pick has to
 * decide for each what a missing value does to the form.
 */
interface Suggestion {
  SchoolName?: string;
  AddressDetail?: string;
  AddressProvince?: string;
  AddressCity?: string;
  AddressDistrict?: string;
}

/** One picture from the gallery (after the storage permission); its path, or null. */
async function pickPicture(): Promise<string | null> {
  // A truthy result is the refusal here: the user is told, and the gallery stays closed.
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return null;
  }
  // A picker that throws ends like one that was cancelled, with null, so pictureTo needs a single
  // test for both.
  try {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    return r.canceled || !r.assets?.[0] ? null : r.assets[0].uri;
  } catch {
    return null;
  }
}

/**
 * The claim of a centre: "园区认领" for a listed centre (its name and address fixed), "添加园区"
 * for a new one (name lookup, region picker). Logo and licence upload in the background; "提交认证"
 * waits for uploads still running.
 */
export function ClaimFormPage({ mode, initial }: { mode: ClaimMode; initial: ClaimForm }) {
  const loading = usePageLoading();
  const rt = usePageRuntime();
  // The prop seeds the state on the first render only; a different initial passed later does not
  // replace what was typed.
  const [form, setForm] = useState<ClaimForm>(initial);
  const [agreed, setAgreed] = useState(false);
  const note = usePhotoPermissionNote();
  const [suggestions, setSuggestions] = useState<Suggestion[] | null>(null);
  // Running uploads live in a ref because adding or removing one needs no redraw, and the submit
  // must see the set as it is at that moment.
  const uploads = useRef(new Set<Promise<unknown>>());
  // Number of the latest lookup, against which a request compares its own number once its answer
  // is there.
  const lookup = useRef(0);
  const onTop = useOnTop();
  const top = useTopInset();
  const screenHeight = useWindowDimensions().height;

  // Merges into the state at the time of the update, not into the form of the render that made
  // this function. An upload can finish long after its tap, and spreading that older form would
  // bring back outdated texts.
  const set = (patch: Partial<ClaimForm>) => setForm((f) => ({ ...f, ...patch }));
  // Resolves once the upload is started and recorded, not once it is done, so the user can go on
  // filling in the form.
  const pictureTo = async (key: 'logoUrl' | 'licenseUrl') => {
    const path = await pickPicture();
    if (!path) return;
    // Only a non-empty string counts as an uploaded picture; with another result the form keeps
    // the picture it had.
    const running = upload(path).then((url) => {
      if (typeof url === 'string' && url !== '') set({ [key]: url });
    });
    // The recorded promise is the one after the then callback, so whoever has waited for it knows
    // that the URL was already handed to setForm.
    uploads.current.add(running);
    void running.finally(() => uploads.current.delete(running));
  };
  // The work given to note.around ends when the upload has started, so whatever the hook ties to
  // that work does not last through the transfer.
  const toLicence = () => note.around(() => pictureTo('licenseUrl'));
  // The typed name enters the form at once and the lookup runs behind it, so the field does not
  // lag while the server answers.
  const findSchools = async (name: string) => {
    set({ schoolName: name });
    // Typing "a" makes request 1 and "ab" request 2. If answer 1 arrives last, 1 differs from the
    // current 2 and is dropped, so the list belongs to the newest text.
    const seq = ++lookup.current;
    const r = await getTSSchoolSelectList2({ state: 0, isClaim: false, schoolName: name, pageSize: 20, pageIndex: 1, identityTypeArray: [1, 2] });
    // An overtaken, missing or refused answer leaves the list as it stands, while a good answer
    // with a total of 0 removes it.
    if (seq !== lookup.current || !r || r.code !== 100000) return;
    if (!r.total) setSuggestions(null);
    else setSuggestions((Array.isArray(r.data) ? (r.data as Suggestion[]) : []).slice(0, 20));
  };
  const pick = (s: Suggestion) => {
    Keyboard.dismiss();
    // Raising the counter disowns a lookup still on its way; its answer would otherwise open the
    // list again after the pick.
    lookup.current++;
    // A suggestion without a name or address keeps what the form has, but missing region parts
    // become null, because an old province beside a new city would name a wrong place. A null city
    // then makes claimProblem call a new centre's form incomplete.
    setForm((f) => ({
      ...f,
      schoolName: s.SchoolName ?? f.schoolName,
      addressDetail: s.AddressDetail ?? f.addressDetail,
      province: s.AddressProvince ?? null,
      city: s.AddressCity ?? null,
      district: s.AddressDistrict ?? null,
    }));
    setSuggestions(null);
  };
  const toRegion = async () => {
    // A falsy result leaves the region as it was. The picker's county is stored as the district.
    const c = await showCityPicker({ initCity: null });
    if (c) set({ province: c.province, city: c.city, district: c.county });
  };

  // The order matters: wait, read the form, check, send. Checking first would refuse a form whose
  // licence is still uploading, because licenseUrl stays null until that upload ends.
  const [toSave] = useSubmit(async () => {
    // A licence or logo still uploading is waited for.
    await Promise.all([...uploads.current]);
    // The form in this closure can predate URLs that arrived during the wait. An updater receives
    // the newest state, so it is used here to read: it resolves the promise with that state and
    // returns the same object, which changes nothing. Running it twice would do no harm, since a
    // promise settles once.
    const f = await new Promise<ClaimForm>((resolve) => setForm((cur) => (resolve(cur), cur)));
    const problem = claimProblem(mode, f, agreed);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    // Without a stored user id, createBy goes out as null.
    const b = claimBody(mode, f, SPUtil().getString('UserId') ?? null);
    // The arguments go by position, in the order of claimBody's keys. Neighbours such as
    // contactName and contactTelephone share a type, so swapping them would compile and file the
    // values under the wrong names.
    const send = () => schoolClaimAdd(b.claimType, b.schoolId, b.schoolName, b.addressProvince, b.addressCity, b.addressDistrict, b.addressDetail, b.contactName, b.contactTelephone, b.logoUrl, b.createBy, b.licenseUrl);
    const sent = await loading.run('提交中...', send);
    // A form that was left meanwhile is told nothing.
    if (!rt.alive()) return;
    // A falsy result ends the submit here, so the lines below can read the code of a real answer.
    const answer = submitAnswer(sent, '提交失败！');
    if (!answer) return;
    // The server's message is used when it is a non-empty string, else the general one. The form
    // is not touched, so the user can correct it and send again.
    if (answer.code !== 100000) {
      Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '提交失败！');
      return;
    }
    // Success is told even if the form is no longer on top; only the navigation below depends on
    // that.
    Toast.toast(mode === 'listed' ? '提交成功！' : '添加成功！');
    if (!onTop()) return;
    if (mode === 'listed') replacePage('NewMySchoolPage');
    else closePage();
  });

  // The telephone takes the dialler's keyboard: a landline with its hyphen, or an extension, is
  // sent as typed.
  const input = (key: 'addressDetail' | 'contactName' | 'contactTelephone', hint: string, numeric = false) => (
    <>
      <TextInput testID={`claim-${key}`} style={styles.input} value={form[key]} placeholder={hint} placeholderTextColor="#CCCCCC" keyboardType={numeric ? 'phone-pad' : 'default'} onChangeText={(t) => set({ [key]: t })} maxLength={MAX_TYPED_TEXT} />
      <LimitNote testID={`claim-${key}-limit`} text={form[key]} max={MAX_TYPED_TEXT} />
    </>
  );
  // Parts that are null add nothing: 浙江省, null and 余杭区 read 浙江省余杭区.
  const region = `${form.province ?? ''}${form.city ?? ''}${form.district ?? ''}`;

  // Taps count as "handled" while the keyboard is open, so the first tap on a suggestion picks it
  // and does not merely close the keyboard. The suggestion list takes at most half the height
  // below the header: with a screen of 800 and an inset of 40 that is (800 - 40 - 70) / 2 = 345.
  // In the agreement line the texts on both sides toggle the tick, while the one between them
  // opens the agreement and leaves the tick alone.
  return (
    <Page testID={mode === 'listed' ? 'RLSchoolPage' : 'NewsSchoolPage'} background="#FFFFFF" header={mode === 'listed' ? <CustomHeader title="园区认领" /> : <AddSchoolHeader />}>
      <ScrollView keyboardShouldPersistTaps="handled" {...NoShadowScrollBehavior}>
        <View style={styles.section}>
          <View style={styles.labelBox}>
            <Text style={styles.label}>园区名称</Text>
            <Image source={img('images/xing.png')} style={styles.star} />
          </View>
          {mode === 'listed' ? (
            <Text style={styles.name} numberOfLines={1}>
              {form.schoolName}
            </Text>
          ) : (
            <TextInput testID="claim-schoolName" style={styles.nameInput} value={form.schoolName} placeholder="请输入园区全称" placeholderTextColor="#CCCCCC" onChangeText={(t) => void findSchools(t)} maxLength={MAX_SEARCH_WORD} />
          )}
          {suggestions ? (
            <ScrollView testID="claim-suggestions" style={[styles.suggestions, { maxHeight: (screenHeight - top - 70) / 2 }]} nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {suggestions.map((s, i) => (
                <Click key={i} style={styles.suggestion} onTap={() => pick(s)}>
                  <Text numberOfLines={1}>{s.SchoolName ?? ''}</Text>
                </Click>
              ))}
            </ScrollView>
          ) : null}
          {mode === 'listed' ? null : <LimitNote testID="claim-schoolName-limit" text={form.schoolName} max={MAX_SEARCH_WORD} />}
        </View>
        <View style={styles.band} />
        <Text style={styles.heading}>联系信息</Text>
        <Row label="所在地区" required onTap={mode === 'new' ? () => void toRegion() : undefined} testID="claim-region">
          <Text style={styles.valueText}>{region}</Text>
          {mode === 'new' ? <Image source={img('images/more1.png')} style={styles.arrow} /> : null}
        </Row>
        <Row label="详细地址" required>
          {mode === 'listed' ? (
            <Text style={styles.valueText} numberOfLines={1}>
              {form.addressDetail}
            </Text>
          ) : (
            input('addressDetail', '请输入详细地址、门牌号')
          )}
        </Row>
        <Row label="联系人" required>
          {input('contactName', mode === 'listed' ? '请输入联系人' : '请输入联系人姓名')}
        </Row>
        <Row label="咨询电话" required>
          {input('contactTelephone', mode === 'listed' ? '请输入您的联系电话' : '请输入园区联系电话', true)}
        </Row>
        <Row label="机构logo" required={false} onTap={() => void pictureTo('logoUrl')} testID="claim-logo">
          {form.logoUrl ? <Image testID="claim-logo-picture" source={{ uri: form.logoUrl }} style={styles.logo} /> : null}
          <Image source={img('images/more1.png')} style={styles.arrow} />
        </Row>
        <View style={styles.band} />
        <View style={styles.labelBox}>
          <Text style={styles.heading}>资质信息</Text>
          <Image source={img('images/xing.png')} style={styles.star} />
        </View>
        <Click testID="claim-licence" style={styles.licence} onTap={() => void toLicence()}>
          {form.licenseUrl ? (
            <Picture testID="claim-licence-picture" fit="contain" source={{ uri: form.licenseUrl }} />
          ) : (
            <>
              {/* The camera picture of the platform's picture host. */}
              <Image testID="claim-licence-placeholder" source={{ uri: imageSitePicture('paizhao.png') }} cachePolicy="disk" style={styles.placeholder} />
              <Text style={styles.valueText}>上传营业执照</Text>
            </>
          )}
        </Click>
        <Click testID="claim-submit" style={styles.submit} onTap={() => void toSave()}>
          <Text style={styles.submitText}>提交认证</Text>
        </Click>
        <View style={styles.agree}>
          <Click testID="claim-agree" style={styles.agreeTick} onTap={() => setAgreed((a) => !a)} accessibilityState={{ selected: agreed }}>
            <Image source={img(agreed ? 'images/loginSelect2.png' : 'images/loginSelect1.png')} style={styles.tick} />
            <Text style={styles.small}>同意</Text>
          </Click>
          <Click onTap={() => openPage('LoginWarmPage', { id: 'NO113071748737336', title: '晴苗驿站园区入驻协议' })}>
            <Text style={[styles.small, styles.link]}>《晴苗驿站园区入驻协议》</Text>
          </Click>
          <Click onTap={() => setAgreed((a) => !a)}>
            <Text style={styles.small}>,为所提交资料的真实性负责</Text>
          </Click>
        </View>
      </ScrollView>
      {note.view}
    </Page>
  );
}

/**
 * The suggestion list is positioned absolutely and hangs out of its section, so the section's
 * zIndex lifts it over the band and rows that are drawn later. Round shapes use half their side as
 * radius, as the logo does with 40 of 80; change both together.
 */
const styles = StyleSheet.create({
  section: { padding: w(30), zIndex: 2 },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(28), color: '#333333' },
  star: { width: w(14), height: w(14), marginLeft: w(6) },
  name: { marginTop: w(20), fontSize: sp(30), color: '#333333' },
  nameInput: { marginTop: w(20), fontSize: sp(30), color: '#333333', padding: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { width: w(100), height: '100%', justifyContent: 'center', paddingLeft: w(30) },
  barTitle: { flex: 1, textAlign: 'center', fontSize: sp(34), color: '#333333' },
  suggestions: { position: 'absolute', top: w(140), left: w(30), width: w(690), backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  suggestion: { height: w(60), justifyContent: 'center', paddingHorizontal: w(20) },
  band: { height: w(20), backgroundColor: '#F5F5F5' },
  heading: { fontSize: sp(30), fontWeight: 'bold', color: '#333333', margin: w(30) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: w(100), marginHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: w(20) },
  valueText: { fontSize: sp(28), color: '#666666' },
  input: { flex: 1, textAlign: 'right', fontSize: sp(28), padding: 0 },
  arrow: { width: w(14), height: w(24), marginLeft: w(12) },
  logo: { width: w(80), height: w(80), borderRadius: w(40) },
  licence: { alignSelf: 'center', width: w(690), height: w(438), borderRadius: w(30), overflow: 'hidden', backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: w(260), height: w(260), marginBottom: w(16) },
  submit: { alignSelf: 'center', marginTop: w(60), width: w(600), height: w(88), borderRadius: w(44), backgroundColor: '#0773DE', alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: sp(30), color: '#FFFFFF' },
  agree: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: w(40), flexWrap: 'wrap' },
  agreeTick: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: w(28), height: w(28), marginRight: w(8) },
  small: { fontSize: sp(24), color: '#666666' },
  link: { color: '#0773DE' },
});
