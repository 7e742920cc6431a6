import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { updateClientTemplate } from '@/api/endpoints/directory';
import { closePage } from '@/core/navigation';
import { usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { useSubmit } from '@/core/useSubmit';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { lookOf } from '../looks';
import { TempleBiaoZhunPage, TempleKaTongPage, TempleShiShangPage } from '../pages';
import type { SchoolTemplate as Template , NewSchoolTemplePageParams } from '@/core/routes/params';

export type { Template };

export type { NewSchoolTemplePageParams };

/** The tab labels and the selected tab: the last template carrying the current code, else the first. */
export function preselect(templates: Template[], code: string): { index: number; labels: string[] } {
  let index = 0;
  const labels: string[] = [];
  templates.forEach((t, i) => {
    if (t.TemplateCode === code) index = i;
    labels.push(typeof t.Name === 'string' ? t.Name : '');
  });
  return { index, labels };
}

/** "选择模板": one tab per template with a live preview of the centre; "保存" stores the chosen code. */
export function NewSchoolTemplePage({ templates, code, schoolId }: NewSchoolTemplePageParams) {
  const list = useMemo(() => (Array.isArray(templates) ? templates : []), [templates]);
  const { width } = useWindowDimensions();
  const top = useTopInset();
  const [{ index, labels }] = useState(() => preselect(list, code));
  const [selected, setSelected] = useState(index);
  const finish = usePageResult<string>();
  const routes = useMemo(() => list.map((t, i) => ({ key: String(i), title: labels[i] ?? '' })), [list, labels]);

  const [toSave] = useSubmit(async () => {
    const t = list[selected];
    if (!t) return;
    const templateCode = String(t.TemplateCode ?? '');
    const answer = await updateClientTemplate(schoolId, templateCode);
    if (answer?.code === 100000) {
      Toast.toast('保存成功');
      finish(templateCode);
      return;
    }
    // refused or unanswered: the chooser stays open on the chosen tab, and the principal is told
    Toast.toast(answer ? String(answer.msg || '保存失败！') : '网络异常！');
  });

  const renderScene = ({ route }: { route: { key: string } }) => {
    const look = lookOf(list[Number(route.key)]?.TemplateCode);
    if (look === 'shishang') return <TempleShiShangPage schoolId={schoolId} />;
    if (look === 'katong') return <TempleKaTongPage schoolId={schoolId} />;
    return <TempleBiaoZhunPage schoolId={schoolId} />;
  };

  const header = (
    <View style={[styles.header, { paddingTop: top, height: w(100) + top }]}>
      <Pressable testID="temple-back" accessibilityRole="button" accessibilityLabel="返回" onPress={closePage} style={styles.side}>
        <Image source={img('images/fanhui.png')} style={{ width: w(20), height: w(34) }} />
      </Pressable>
      <Text style={styles.title}>选择模板</Text>
      <Pressable testID="temple-save" accessibilityRole="button" onPress={() => void toSave()} style={[styles.side, { alignItems: 'flex-end' }]}>
        <Text style={{ fontSize: sp(30), color: '#333333' }}>保存</Text>
      </Pressable>
    </View>
  );

  return (
    <Page header={header} background="#F3F4F6">
      <View style={styles.panel}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={{ alignItems: 'center' }}>
          {labels.map((label, i) => (
            <Pressable key={`${i}`} testID={`temple-tab-${i}`} accessibilityRole="tab" accessibilityState={{ selected: i === selected }} onPress={() => setSelected(i)} style={styles.tab}>
              <Text style={{ fontSize: sp(30), color: i === selected ? '#0673DE' : '#999999', fontWeight: i === selected ? '500' : 'normal' }}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        {routes.length > 0 ? (
          <TabView lazy navigationState={{ index: selected, routes }} onIndexChange={setSelected} renderTabBar={() => null} renderScene={renderScene} initialLayout={{ width }} />
        ) : null}
      </View>
    </Page>
  );
}

export function NewSchoolTemplePageRoute({ route }: { route: { params?: NewSchoolTemplePageParams } }) {
  const p = route.params ?? { templates: [], code: '', schoolId: '' };
  return <NewSchoolTemplePage templates={p.templates} code={p.code} schoolId={p.schoolId} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#F3F4F6' },
  side: { width: w(140), paddingHorizontal: w(30) },
  title: { fontSize: sp(34), color: '#333333', fontWeight: '500' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: w(30), borderTopRightRadius: w(30), overflow: 'hidden' },
  tabs: { flexGrow: 0, height: w(90) },
  tab: { paddingHorizontal: w(30), height: w(90), justifyContent: 'center' },
});
