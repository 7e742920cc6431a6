/*
 * Renders one form in two modes, adding a family member or editing an existing one, and exports a
 * page for each. State starts from `initial(mode)`; the inputs and relation chips patch it through
 * `set`, while photos arrive through the `useOwnUpImg` listener rather than from the sheet's
 * props. `toSave` checks the fields, works out which relation to send and calls the add or the
 * update endpoint. Only the answer code 100000 counts as success, and after it an edit also
 * rewrites the `SPUtil` keys. Closing is left to the end and depends on `onTop()`.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addParentAndRelation, appFaceUserAdd, updateParentAndRelation } from '@/api';
import { log } from '@/core/logger';
import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { useOnTop } from '@/core/useOnTop';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { FallbackImage } from '@/ui/FallbackImage';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { RELATIONS } from './babyRules';
import { FacePhotoSheet, useOwnUpImg } from './FacePhotoSheet';
import type { FamilyMemberParams } from '@/core/routes/params';

export type { FamilyMemberParams };

/**
 * The update variant carries the record itself: `initial` prefills the fields from it and the save
 * needs its `parentId`. An add has neither, so `kind` must be checked before those fields can be
 * read.
 */
type Mode = { kind: 'add' } | ({ kind: 'update' } & FamilyMemberParams);

function initial(mode: Mode) {
  // A null chip means nothing is chosen yet, which the save refuses. The cast widens the type so
  // that a chip can be set later.
  if (mode.kind === 'add') return { name: '', phone: '', photo: '', chip: null as string | null, other: '' };
  // The slice leaves out the seventh entry, "其它", so just the six named relations count as fixed.
  // "妈妈" gives chip "妈妈" and an empty `other`; "舅舅" gives chip "其它" with "舅舅" in the text field.
  const fixed = (RELATIONS as readonly string[]).slice(0, 6).includes(mode.relation);
  return { name: mode.name, phone: mode.phone, photo: mode.imgUrl, chip: fixed ? mode.relation : '其它', other: fixed ? '' : mode.relation };
}

/**
 * The family-member form: "添加家长" (code 3: the photo is shown at once, the new member's face is
 * registered after the save) and "编辑家长" of the user's own record (code 2: each new photo is
 * registered first; a save rewrites the stored keys and closes 600 ms later).
 */
export function FamilyMemberForm({ mode }: { mode: Mode }) {
  // The initializer runs on the first render only, so a new `mode` object on a later render does
  // not wipe what has been typed.
  const [f, setF] = useState(() => initial(mode));
  const [sheet, setSheet] = useState(false);
  // One number serves both the listener and the photo sheet. They must agree, because a photo
  // event of a different type is not taken by this form.
  const code = mode.kind === 'add' ? 3 : 2;
  // The close after a save is the form's own: a page the user went back from meanwhile is not closed again.
  const onTop = useOnTop();

  // The edit form shows a photo once its face entry has answered; of two photos taken one after
  // the other, the later one stays, whichever entry answers last.
  const photos = useRef(0);
  useOwnUpImg(code, (url) => {
    // A new member has no id before the save, so there is nothing to register the face under yet;
    // the address is just held in the form.
    if (mode.kind === 'add') {
      setF((held) => ({ ...held, photo: url }));
      return;
    }
    // Two quick photos get ids 1 and 2. If the second answers first it is shown, and the first
    // then finds 1 !== 2 and is dropped. A ref is needed because the waiting closure must read the
    // current count, not the one of its render.
    const id = ++photos.current;
    void (async () => {
      const s = SPUtil();
      // The name sent is the one the page was opened with, not what has been typed since, and the
      // id comes from `SPUtil` rather than from `mode.parentId`.
      await appFaceUserAdd(url, mode.name, 2, s.get('ParentId') ?? null, s.get('SchoolId') ?? null, s.get('ParentId') ?? null, '家长人脸录入');
      if (id === photos.current) setF((held) => ({ ...held, photo: url }));
    })();
  });

  // Each check returns with its own toast, so one message shows at a time and no request goes out
  // until all of them pass.
  const [toSave] = useSubmit(async () => {
    // A name of spaces only is no name: the server refuses it.
    if (f.name.trim() === '') return Toast.toast('请输入家长姓名！');
    if (f.phone === '') return Toast.toast('请输入手机号码！');
    // This can only happen when adding, as `initial` gives an edit a chip in every case.
    if (f.chip === null) return Toast.toast('请选择亲属关系！');
    // Text typed under "其它" stays in the state when another chip is chosen, but is not sent: "舅舅"
    // typed and then "爸爸" pressed saves "爸爸".
    const relation = f.chip === '其它' ? f.other : f.chip;
    const s = SPUtil();
    const studentId = s.get('StudentId') ?? null;
    const memberId = s.get('MemberId') ?? null;
    // The form holds "" for no photo, while both endpoints are given null for it.
    const photo = f.photo === '' ? null : f.photo;
    if (mode.kind === 'add') {
      const r = await addParentAndRelation(f.name, f.phone, studentId, relation, photo, memberId);
      // without an answer the form stays as typed, to be saved again
      if (!r) return Toast.toast('网络异常！');
      if (r.code !== 100000) return Toast.toast(r.msg ?? '提交失败！');
      Toast.toast('提交成功！');
      // The new member's id exists only in this answer, which is why the face registration has to
      // come after the save. Missing data or a missing field gives null.
      const parentId = (r.data as { ParentId?: unknown } | null)?.ParentId ?? null;
      await appFaceUserAdd(photo, f.name, 2, parentId, s.get('SchoolId') ?? null, parentId, '家长人脸录入');
      if (onTop()) closePage();
      return;
    }
    log.debug('提交');
    const r = await updateParentAndRelation(mode.parentId, f.name, f.phone, studentId, relation, photo, memberId);
    log.debug(r);
    if (!r) return Toast.toast('网络异常！');
    if (r.code !== 100000) return Toast.toast(r.msg ?? '提交失败！');
    // These keys are written only after the server accepted the edit, so a refused or unanswered
    // save leaves the stored values as they were.
    s.setString('phone', f.phone);
    s.setString('ImgUrl', f.photo);
    s.setString('ParentName', f.name);
    // The resolved relation is stored, so a typed one is kept as its own text and not as "其它".
    s.setString('RelationShip', relation);
    Toast.toast('提交成功！');
    await new Promise((done) => setTimeout(done, 600));
    // Asked after the wait, since the user may leave during those 600 ms.
    if (onTop()) closePage();
  });

  // Merges into the state held at update time, not the one of this render, so a photo arriving
  // while a name is being typed overwrites nothing.
  const set = (patch: Partial<typeof f>) => setF((held) => ({ ...held, ...patch }));
  return (
    <Page testID={mode.kind === 'add' ? 'BabyParentAddPage' : 'BabyParentUpdatePage'} header={<CustomHeader title={mode.kind === 'add' ? '添加家长' : '编辑家长'} />} background="#FFFFFF">
      <ScrollView {...NoShadowScrollBehavior} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.line}>
          <Text style={styles.label}>基准照</Text>
          <Text style={styles.hint}>请上传家长本人清晰人脸照片</Text>
        </View>
        <Pressable testID="family-photo" style={styles.photoBand} onPress={() => setSheet(true)}>
          {f.photo ? (
            // Nothing while it loads; the logo when it cannot be loaded.
            <FallbackImage testID="family-photo-image" uri={f.photo} style={styles.photo} />
          ) : (
            <Image source={img('images/p_my_camera.png')} style={styles.photo} />
          )}
        </Pressable>
        <Text style={styles.label}>姓名</Text>
        <TextInput testID="family-name" style={styles.input} value={f.name} maxLength={11} onChangeText={(name) => set({ name })} placeholder="请输入家长姓名" />
        <Text style={styles.label}>手机号码</Text>
        <TextInput testID="family-phone" style={styles.input} value={f.phone} maxLength={11} onChangeText={(phone) => set({ phone })} placeholder="请输入手机号码" />
        <Text style={styles.label}>关系</Text>
        <View style={styles.chips}>
          {RELATIONS.map((r) => (
            <Pressable key={r} testID={`family-chip-${r}`} onPress={() => set({ chip: r })} style={[styles.chip, { backgroundColor: f.chip === r ? '#56B7FC' : '#ECECEC' }]}>
              <Text style={{ fontSize: sp(26), color: f.chip === r ? '#FFFFFF' : '#666666' }}>{r}</Text>
            </Pressable>
          ))}
        </View>
        {f.chip === '其它' ? (
          <TextInput testID="family-other" style={styles.input} value={f.other} maxLength={11} onChangeText={(other) => set({ other })} placeholder="请输入亲属关系" />
        ) : null}
        <Pressable testID="family-save" style={styles.save} onPress={() => void toSave()}>
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </ScrollView>
      <FacePhotoSheet type={code} visible={sheet} onClose={() => setSheet(false)} />
    </Page>
  );
}

export const BabyParentAddPage = () => <FamilyMemberForm mode={{ kind: 'add' }} />;

/**
 * Missing parameters become "". Without a relation the form therefore opens on "其它" with an empty
 * text field.
 */
export function BabyParentUpdatePage({ route }: { route: { params?: Partial<FamilyMemberParams> } }) {
  const p = route.params ?? {};
  return (
    <FamilyMemberForm mode={{ kind: 'update', name: p.name ?? '', phone: p.phone ?? '', imgUrl: p.imgUrl ?? '', relation: p.relation ?? '', parentId: p.parentId ?? '' }} />
  );
}

const styles = StyleSheet.create({
  body: { padding: w(30), paddingBottom: w(80) },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sp(30), color: '#333333', marginTop: w(24), marginBottom: w(12) },
  hint: { fontSize: sp(24), color: '#999999', marginLeft: w(20), marginTop: w(12) },
  photoBand: { alignItems: 'center', backgroundColor: '#F5F5F5', paddingVertical: w(20) },
  photo: { width: w(300), height: w(300) },
  input: { height: w(84), backgroundColor: '#F5F6F8', borderRadius: w(12), paddingHorizontal: w(20), fontSize: sp(28) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: w(30), height: w(64), borderRadius: w(32), justifyContent: 'center', marginRight: w(20), marginBottom: w(20) },
  save: { marginTop: w(50), height: w(88), borderRadius: w(44), backgroundColor: '#56B7FC', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: sp(30) },
});
