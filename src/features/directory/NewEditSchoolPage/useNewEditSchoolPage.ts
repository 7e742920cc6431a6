/*
 * Loads one school's profile and saves each change to it separately, so there is no save of the
 * whole form. An answer becomes local state through `patch` only after the server accepts it; the
 * exceptions are the 膳食安排 picture, which waits for that dialog's save, and the chosen template
 * code. Async handlers read `profileRef` and `alive` rather than values captured at render,
 * because the page may have changed or gone while they waited. Text fields go through a dialog
 * addressed by its index in `FIELDS`, while type, date and pictures each have their own handler.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { clientTemplateSelectListByType, getSelectDetailById, photoAddSchool, photoUpdateSchool, updateSchool } from '@/api/endpoints/directory';
import { formatTime6 } from '@/core/dates';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { openPageForResult } from '@/core/openPageForResult';
import { openPageForReturn } from '@/core/openPageForReturn';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';
import { NO_ANSWER_TEXT, useSubmit } from '@/core/useSubmit';
import type { Template } from '@/features/directory/school-page/NewSchoolTemplePage/NewSchoolTemplePage';
import { pickDay } from '@/ui/pickers';

import { FIELDS, profileOf, saveSection, updateSchoolBody, type Profile, type SaveApi, type TextKey } from './profile';
import { useFormLoad } from '@/features/shared/openingLoad';

const api: SaveApi = {
  updateSchool: (body) => updateSchool(body),
  photoAdd: (imgUrl, tags, createBy, foreignId) => photoAddSchool(imgUrl, tags, createBy, foreignId, '', null),
  photoUpdate: (photoId, imgUrl, tags, createBy, foreignId) => photoUpdateSchool(photoId, imgUrl, tags, createBy, foreignId),
};

/** One picture from the gallery after the storage permission, uploaded; its address, or null. */
export async function pickAndUpload(): Promise<string | null | false> {
  // A truthy answer here ends the pick before the gallery opens, with the toast as the only
  // feedback.
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return null;
  }
  let path: string | null = null;
  try {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    // Cancelling, an empty asset list and a picker that throws all end as a null path, so callers
    // treat them alike and stay quiet.
    path = r.canceled || !r.assets?.[0] ? null : r.assets[0].uri;
  } catch {
    path = null;
  }
  if (!path) return null;
  const url = await upload(path);
  // Null means nothing was picked, false means a picture was picked but the upload gave no usable
  // address. `changePicture` shows a failure toast only for false, so the two must stay distinct.
  return typeof url === 'string' && url !== '' ? url : false;
}

/**
 * Only a missing message becomes the no-answer text; an empty string is toasted as it is. Callers
 * therefore pass null when there was no reply, and '' when a reply carried no text.
 */
const refusal = (msg: string | null | undefined) => Toast.toast(msg === null || msg === undefined ? NO_ANSWER_TEXT : msg);

export function useNewEditSchoolPage(schoolId: string) {
  const loading = usePageLoading();
  const [profile, setProfile] = useState<Profile | null>(null);
  const [failed, setFailed] = useState(false);
  const [templates, setTemplates] = useState<Template[]>([]);
  const [editIndex, setEditIndex] = useState<number | null>(null);
  const [input, setInput] = useState('');
  const [typeSheet, setTypeSheet] = useState(false);
  /** The dialogs' texts, kept per field while the page lives. */
  const buffers = useRef(new Map<number, string>());
  // Mirrors `profile` after each commit, so a handler that has been awaiting something can read
  // the current profile instead of the one from its own render.
  const profileRef = useRef<Profile | null>(null);
  // Turned false on unmount. Handlers test it after an await, before they touch state or show a
  // toast.
  const alive = useRef(true);
  useEffect(() => {
    profileRef.current = profile;
  }, [profile]);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const userId = () => SPUtil().getString('UserId') ?? null;

  const getData = useCallback(async () => {
    setFailed(false);
    const handle = loading.show('加载中...');
    try {
      const r = await getSelectDetailById(schoolId);
      if (!alive.current) return;
      if (!r || !r.data || typeof r.data !== 'object') {
        // The failed state is for a page with nothing to show; when a reload gets no usable data,
        // the profile already on screen stays.
        if (!profileRef.current) setFailed(true);
        return;
      }
      // The previous profile is handed to `profileOf` along with the new data, and the updater
      // form makes sure it is the latest one, including patches made while the request ran.
      setProfile((old) => profileOf(r.data as unknown as Record<string, unknown>, old ?? undefined));
    } finally {
      loading.hide(handle);
    }
  }, [loading, schoolId]);
  useFormLoad('typedIn', useCallback(() => {
    void getData();
    // Runs beside the profile request, neither waiting for the other. An answer with another code
    // leaves the template list as it was.
    void clientTemplateSelectListByType().then((r) => {
      if (alive.current && r?.code === 100000) setTemplates(Array.isArray(r.data) ? (r.data as Template[]) : []);
    });
  }, [getData]));

  // Changes nothing until a profile has loaded. Each change works on the newest state, so two
  // saves finishing close together do not overwrite each other's fields.
  const patch = (change: (p: Profile) => Profile) => setProfile((p) => (p ? change(p) : p));
  const setText = (key: TextKey, value: string) => patch((p) => ({ ...p, texts: { ...p.texts, [key]: value } }));

  const openField = (index: number) => {
    const f = FIELDS[index];
    if (!f || !profile) return;
    const copy = profile.texts[f.copy];
    // The profile's text wins over the buffer, and since `??` skips only null and undefined, an
    // empty string in the profile wins too. The buffer serves a field the profile holds no text
    // for: type "abc", close without saving, and reopening shows "abc".
    const text = copy ?? buffers.current.get(index) ?? '';
    buffers.current.set(index, text);
    setInput(text);
    setEditIndex(index);
  };
  const changeInput = (text: string) => {
    if (editIndex !== null) buffers.current.set(editIndex, text);
    setInput(text);
  };
  const closeField = () => setEditIndex(null);

  /**
   * "保存" of the open dialog: checks, then one save; a refusal keeps the dialog and its text.
   * Taps while the save runs send nothing.
   */
  const [saveField] = useSubmit(async () => {
    // Index and text are fixed at the tap, so the save and the later patch concern the same field
    // even if another dialog is opened meanwhile.
    const index = editIndex;
    const f = index === null ? undefined : FIELDS[index];
    const p = profileRef.current;
    if (index === null || !f || !p) return;
    const text = input;
    if (text === '') {
      Toast.toast(f.empty);
      return;
    }
    // This section cannot be saved without its picture, which `changeDietPicture` puts into the
    // profile beforehand.
    if (f.section === '膳食安排' && !p.sections.膳食安排.imgUrl) {
      Toast.toast('请上传介绍图片！');
      return;
    }
    let ok: boolean;
    if (f.section) {
      const r = await saveSection(api, { schoolId, userId: userId(), tag: f.section, bodyKey: f.bodyKey, text, photo: p.sections[f.section] });
      if (!alive.current) return;
      const tag = f.section;
      // The photo id is stored before the result is judged, so even after a refusal the next save
      // passes the id that `saveSection` returned.
      if (r.photoId) patch((q) => ({ ...q, sections: { ...q.sections, [tag]: { ...q.sections[tag], photoId: r.photoId ?? null } } }));
      ok = r.ok;
      if (!r.ok) refusal(r.msg);
    } else {
      const r = await updateSchool(updateSchoolBody(schoolId, f.bodyKey, text, userId()));
      if (!alive.current) return;
      ok = r?.code === 100000;
      if (!ok) refusal(r ? (typeof r.msg === 'string' ? r.msg : '') : null);
    }
    if (!ok || !alive.current) return;
    setText(f.copy, text);
    Toast.toast('保存成功！');
    // Closes only the dialog that was saved. If field 3 was saved and the user has since opened
    // field 5, `cur` is 5 and stays open.
    setEditIndex((cur) => (cur === index ? null : cur));
  });

  /** The 膳食安排 dialog's picture: uploaded now, saved with the next "保存". */
  const changeDietPicture = async () => {
    const url = await pickAndUpload();
    if (url && alive.current) patch((p) => ({ ...p, sections: { ...p.sections, 膳食安排: { ...p.sections.膳食安排, imgUrl: url } } }));
  };

  // Saves one key and reports refusals itself, so callers simply stop on false. False also covers
  // a page that was left, which keeps callers from patching or toasting afterwards.
  const saveKey = async (key: string, value: unknown): Promise<boolean> => {
    const r = await updateSchool(updateSchoolBody(schoolId, key, value, userId()));
    // A page that was left meanwhile tells nothing.
    if (!alive.current) return false;
    if (r?.code === 100000) return true;
    refusal(r ? (typeof r.msg === 'string' ? r.msg : '') : null);
    return false;
  };
  // The sheet stays up until the answer; taps meanwhile send nothing.
  const [chooseType] = useSubmit(async (code: number) => {
    if (!(await saveKey('schoolType', code))) return;
    setTypeSheet(false);
    patch((p) => ({ ...p, schoolType: code }));
    Toast.toast('保存成功！');
  });
  const chooseDate = async () => {
    // Month numbers start at 0, so the range runs from 1 January 1990 to 1 January 2050. The
    // picker starts on today, whatever date the profile holds.
    const day = await pickDay({ initial: new Date(), first: new Date(1990, 0, 1), last: new Date(2050, 0, 1) });
    if (!day) return;
    const text = formatTime6(day);
    if (!(await saveKey('establishDate', text))) return;
    patch((p) => ({ ...p, establishDate: text }));
    Toast.toast('保存成功！');
  };
  const changePicture = async (which: 'imgUrl' | 'logoUrl') => {
    const url = await pickAndUpload();
    if (url === null || !alive.current) return;
    if (url === false) {
      Toast.toast('上传失败！');
      return;
    }
    // The address is written under the key named by `which`, and the same key is patched locally
    // once accepted, so `which` must match both the request field and the profile field.
    const r = await updateSchool(updateSchoolBody(schoolId, which, url, userId()));
    if (!alive.current) return;
    if (r?.code === 100000) {
      patch((p) => ({ ...p, [which]: url }));
      Toast.toast(which === 'imgUrl' ? '上传成功！' : '保存成功！');
    } else if (r) Toast.toast(which === 'imgUrl' ? '上传失败！' : typeof r.msg === 'string' ? r.msg : '上传失败！');
    else Toast.toast(NO_ANSWER_TEXT);
  };
  const chooseTemplate = async () => {
    const code = await openPageForResult<string>('NewSchoolTemplePage', { templates, code: profileRef.current?.template ?? 'default', schoolId });
    // Only local state changes here; this handler sends no update of its own. An empty or
    // non-string result keeps the current template.
    if (typeof code === 'string' && code !== '') patch((p) => ({ ...p, template: code }));
  };
  // Reloads the profile on return, whether or not anything was changed there.
  const openEnvironment = () => openPageForReturn('EnviEditPage', { schoolId }, () => void getData());

  // Empty while the templates are still loading, and when no template carries the profile's code.
  const templateName = templates.find((t) => t.TemplateCode === profile?.template)?.Name ?? '';

  return { profile, failed, getData, templateName, editIndex, input, changeInput, openField, closeField, saveField, changeDietPicture, typeSheet, setTypeSheet, chooseType, chooseDate, changePicture, chooseTemplate, openEnvironment };
}

export type NewEditSchoolPageState = ReturnType<typeof useNewEditSchoolPage>;
