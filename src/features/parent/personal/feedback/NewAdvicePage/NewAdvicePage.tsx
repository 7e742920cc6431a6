import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getParentsFeedback, parentsFeedbackAdd } from '@/api';
import { formatTime14 } from '@/core/dates';
import { Global } from '@/core/Global';
import { Gradient } from '@/core/login/parts/Gradient';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { settings, resolveAddress } from '@/core/settings';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';
import { usePhotoPermissionNote } from '@/features/shared/photoPermissionNote';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { submitFeedback, type PendingFeedback } from '../feedbackBodies';
import { pickPhotos } from '../pickPhotos';
import { FEEDBACK_BUTTON_STOPS, FeedbackSheet, type FeedbackForm } from './FeedbackSheet';

type Row = Record<string, unknown>;
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The platform's FAQ page (the production web-page site, whatever the stored `Api` says). */
export const faqAddress = () => `${resolveAddress(settings.pageSite.production)}APK/page/#/adive`;

export function Empty() {
  return (
    <View style={styles.empty}>
      <Image source={img('images/qs.png')} style={{ width: w(217), height: w(141) }} />
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );
}

/** "反馈建议": the user's feedbacks, their threads, the FAQ and the form. */
export function NewAdvicePage() {
  const loading = usePageLoading();
  const list = usePagedList<Row, string>({
    shows: ['feedback'],
    key: 'feedback',
    pageSize: 10,
    load: async (page) => {
      const r = await getParentsFeedback(SPUtil().get('UserId') ?? null, page);
      if (!r) return null;
      return { rows: Array.isArray(r.data) ? (r.data as unknown as Row[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
    },
  });
  // A pull waits a second, then loads page 1.
  const pull = useDelayedRefresh(() => void list.refresh());
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<FeedbackForm>({ text: '', type: 1, photos: [] });
  // A feedback created by a submission that did not go through whole: a retry adds to it.
  const pending = useRef<PendingFeedback | null>(null);

  const note = usePhotoPermissionNote();
  const addPhotos = () =>
    note.around(async () => {
      const picked = await pickPhotos(3 - form.photos.length);
      if (picked.length) setForm((f) => ({ ...f, photos: [...f.photos, ...picked].slice(0, 3) }));
    });

  const [toSave] = useSubmit(async () => {
    if (form.text === '') {
      Toast.toast('请输入您的问题或建议！');
      return;
    }
    const sp = SPUtil();
    const sender = { userId: sp.get('UserId') ?? null, schoolId: sp.get('SchoolId') ?? '' };
    const result = await loading.run('提交中...', () =>
      submitFeedback({ post: (body) => parentsFeedbackAdd(body, '新增反馈与建议'), upload }, sender, {
        text: form.text,
        type: form.type,
        photos: form.photos,
        pending: pending.current,
      }),
    );
    if (result.done) {
      pending.current = null;
      Toast.toast('提交成功！');
      setForm((f) => ({ ...f, text: '' }));
      setTimeout(() => setOpen(false), 300);
      void list.refresh();
      return;
    }
    pending.current = result.pending;
    // The photos that went through stay with the created feedback: the form keeps the others.
    if (result.pending) setForm((f) => ({ ...f, photos: result.unsent }));
    Toast.toast(result.uploadFailed > 0 ? `${result.uploadFailed}张图片上传失败，请重新提交！` : '提交失败！');
  });

  return (
    <Page testID="NewAdvicePage" header={<CustomHeaderRight title="反馈建议" type="word-常见问题" onTap={() => openPage('AdviceWebPage', { title: '常见问题', url: faqAddress() })} />} background={Global.page_color}>
      <PagedList
        list={list}
        renderItem={({ item }) => (
          <Pressable
            testID={`feedback-${str(item.FeedbackId)}`}
            style={styles.card}
            onPress={() => openPage('AdvicePage', { feedbackId: str(item.FeedbackId), feedbackType: str(item.FeedbackType) })}
          >
            <Text style={styles.content}>{str(item.Content)}</Text>
            <View style={styles.between}>
              <Text style={styles.small}>{formatTime14(str(item.CreateTime))}</Text>
              <Text style={styles.small}>{Number(item.Status) === 1 ? '未回复' : '已回复'}</Text>
            </View>
          </Pressable>
        )}
        keyExtractor={(item, i) => str(item.FeedbackId) || String(i)}
        footerTexts={{ more: '加载中...' }}
        footerSpinner
        // "暂无数据" until the first answer and after one that did not come; it cannot be pulled.
        empty={<Empty />}
        loadingView={<Empty />}
        failedFirst="empty"
        pullOnEmpty={false}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
      />
      <Pressable testID="feedback-open" style={styles.fab} onPress={() => setOpen(true)}>
        <Gradient vertical={false} radius={w(40)} stops={FEEDBACK_BUTTON_STOPS} />
        <Text style={styles.fabText}>我要反馈</Text>
      </Pressable>
      <FeedbackSheet
        visible={open}
        form={form}
        onChange={setForm}
        onClose={() => setOpen(false)}
        onAddPhotos={() => void addPhotos()}
        onSubmit={() => void toSave()}
      />
      {/* The permission explanation is a screen of its own over the sheet, not drawn inside it. */}
      {note.view}
    </Page>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: w(200) },
  emptyText: { marginTop: w(20), fontSize: sp(26), color: '#999999' },
  card: { marginHorizontal: w(30), marginTop: w(24), padding: w(30), borderRadius: w(30), backgroundColor: '#F6F7F9' },
  content: { fontSize: sp(28), color: '#333333' },
  between: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(20) },
  small: { fontSize: sp(22), color: '#999999' },
  fab: { position: 'absolute', left: w(120), bottom: w(120), width: w(510), height: w(80), borderRadius: w(40), alignItems: 'center', justifyContent: 'center' },
  fabText: { color: '#FFFFFF', fontSize: sp(30) },
});

export default NewAdvicePage;
