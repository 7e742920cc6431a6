import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { forwardAdd } from '@/api/endpoints/schoolAdmin';
import { Global } from '@/core/Global';
import { usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';

import { pickChoice, pickDayTime, textOptions } from '../parts/choiceSheets';
import { AreaRow, ChoiceRow, FormCard, InputRow, SHORT_ARROW } from '../parts/FormRows';
import { CONTACT_TYPES, EMPTY_FOLLOW_UP, PROGRESS, followUpCheck, followUpRecord, type FollowUpForm } from './followUp';
import type { AddGJPageParams } from '@/core/routes/params';
import { DismissKeyboard } from '@/ui/keyboard';

export type { AddGJPageParams };

/** A stored session text as the record sends it: null only when the key is absent. */
const storedOrNull = (key: string) => {
  const v = SPUtil().get(key);
  return v === undefined || v === null ? null : String(v);
};

/** "跟进记录": one follow-up of a customer; closes with 1 once the server took it. */
export function AddGJPage({ route }: { route: { params?: Partial<AddGJPageParams> } }) {
  const customerId = String(route.params?.customerId ?? '');
  const done = usePageResult<number>();
  const [form, setForm] = useState<FollowUpForm>(EMPTY_FOLLOW_UP);
  const set = (patch: Partial<FollowUpForm>) => setForm((f) => ({ ...f, ...patch }));

  const [toSave] = useSubmit(async () => {
    Keyboard.dismiss();
    const missing = followUpCheck(form);
    if (missing) return Toast.toast(missing);
    const answer = submitAnswer(await forwardAdd(followUpRecord(form, customerId, storedOrNull('Teacher_userId'), storedOrNull('Teacher_SchoolId'))), '添加失败！');
    if (!answer) return;
    if (answer.code !== 100000) return Toast.toast(answer.msg || '添加失败！');
    Toast.toast('添加成功！');
    done(1);
  });

  return (
    <Page testID="AddGJPage" header={<CustomHeaderRight title="跟进记录" type="word-保存" onTap={() => void toSave()} />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <FormCard>
            <ChoiceRow arrow={SHORT_ARROW} testID="gj-contact-type" label="联系方式" required value={form.contactType} onTap={async () => {
              const v = await pickChoice(textOptions(CONTACT_TYPES));
              if (v !== null) set({ contactType: v });
            }} />
            <InputRow testID="gj-contact-name" label="联系人" required value={form.contactName} onChangeText={(t) => set({ contactName: t })} placeholder="请输入联系人" maxLength={11} />
            <ChoiceRow arrow={SHORT_ARROW} testID="gj-progress" label="当前进度" required value={form.progress} onTap={async () => {
              const v = await pickChoice(textOptions(PROGRESS));
              if (v !== null) set({ progress: v as FollowUpForm['progress'] });
            }} />
            <AreaRow testID="gj-remark" label="跟进详情" required value={form.remark} onChangeText={(t) => set({ remark: t })} placeholder="请输入跟进情况" />
          </FormCard>
          {form.progress === '无意向' ? null : (
            <FormCard>
              <ChoiceRow arrow={SHORT_ARROW} testID="gj-next-time" label="下次联系时间" value={form.nextTime} onTap={async () => {
                const v = await pickDayTime();
                if (v !== null) set({ nextTime: v });
              }} />
            </FormCard>
          )}
        </ScrollView>
      </DismissKeyboard>
    </Page>
  );
}

export default AddGJPage;

const styles = StyleSheet.create({ fill: { flex: 1 } });
