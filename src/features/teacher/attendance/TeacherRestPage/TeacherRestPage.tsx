import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { FormRow } from '@/features/shared/leave/FormRow';
import { useTeacherRestPage } from './useTeacherRestPage';

/** "请假": the teacher's own leave request. */
export function TeacherRestPage() {
  const s = useTeacherRestPage();
  return (
    <Page testID="TeacherRestPage" header={<CustomHeader title="请假" />} background={Global.page_color}>
      <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormRow label="姓名" value={s.name ?? ''} />
          <FormRow testID="rest-type" label="请假类型" value={s.type ?? ''} onTap={() => void s.chooseType()} />
          <FormRow testID="rest-start" label="开始时间" value={s.start ?? ''} onTap={() => void s.showDateTime1()} />
          <FormRow testID="rest-end" label="结束时间" value={s.end ?? ''} onTap={() => void s.showDateTime2()} />
          <Text style={styles.label}>请假事由</Text>
          <TextInput testID="rest-reason" style={styles.input} multiline numberOfLines={4} placeholder="请输入请假事由" placeholderTextColor="#BBBBBB" value={s.reason} onChangeText={s.setReason} maxLength={MAX_TYPED_TEXT} />
          <LimitNote testID="rest-reason-limit" text={s.reason} max={MAX_TYPED_TEXT} style={styles.limit} />
          <Click testID="rest-submit" onTap={() => void s.toSave()} style={styles.button}>
            <Text style={styles.buttonText}>提交</Text>
          </Click>
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { margin: w(30), backgroundColor: '#FFFFFF', borderRadius: w(20), paddingHorizontal: w(30), paddingBottom: w(40), shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 6, elevation: 1 },
  limit: { fontSize: sp(22), marginTop: w(6) },
  label: { fontSize: sp(28), color: '#333333', marginTop: w(30) },
  // Four lines high; a longer reason scrolls inside it.
  input: { height: 4 * sp(40) + 2 * w(16), fontSize: sp(28), lineHeight: sp(40), color: '#333333', textAlignVertical: 'top', paddingVertical: w(16) },
  button: { alignSelf: 'center', marginTop: w(30), width: w(500), height: w(88), borderRadius: w(44), backgroundColor: '#0673DE', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(30), color: '#FFFFFF' },
});
