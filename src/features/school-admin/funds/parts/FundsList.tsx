import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** A stored session key as text ("" when absent). */
export const stored = (key: string): string => {
  const v = SPUtil().get(key);
  return v === undefined || v === null ? '' : String(v);
};

/** The funds lists' empty state. */
export function NoRecords({ testID }: { testID?: string }) {
  return (
    <View testID={testID ?? 'no-records'} style={styles.empty}>
      <Image source={img('images/nodata.png')} style={{ width: w(278), height: w(236) }} />
      <Text style={styles.grey}>暂无记录</Text>
    </View>
  );
}

/** The funds lists' footer: "加载中..." with a thin ring until every row is held, then nothing. */
export function fundsFooter(_text: string, state: { done: boolean }) {
  if (state.done) return null;
  return (
    <View style={styles.footer}>
      <Text style={styles.grey}>加载中...</Text>
      <ActivityIndicator size="small" color="#999999" style={{ marginLeft: w(12) }} />
    </View>
  );
}

/** One page of a funds list as the paged list takes it: rows and `total`; null when no answer came. */
export function pageOf<T>(answer: { code?: number; data?: unknown; total?: number } | null | undefined): { rows: T[]; total?: number } | null {
  if (!answer) return null;
  return { rows: Array.isArray(answer.data) ? (answer.data as T[]) : [], total: typeof answer.total === 'number' ? answer.total : undefined };
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: w(120) },
  grey: { fontSize: sp(26), color: '#999999', marginTop: w(10) },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: w(80) },
});
