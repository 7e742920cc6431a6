import { useEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { ExtendImageModel } from '@/ui/gallery/ExtendImageModel';
import { NewCustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NewClassNav, useTabController } from '@/ui/tabs';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { shortName } from '../../frame/names';
import { HeaderBand } from '../../frame/parts';
import type { AbilityClass } from '../model';
import { IndicatorMark } from '../marks';
import { useNewCepingPage } from './useNewCepingPage';

const BLUE = '#2090FE';

/** "能力测评": each class's children, the questionnaire for those not assessed today, the report for the others. */
export function NewCepingPage() {
  const s = useNewCepingPage();
  const tabs = useTabController(0);
  const count = s.classList.length;
  // The tabs follow the class list: the selected class is clamped after every reload.
  const index = Math.min(tabs.index, Math.max(0, count - 1));
  const { setIndex } = tabs;
  useEffect(() => {
    if (tabs.index !== index) setIndex(index);
  }, [tabs.index, index, setIndex]);
  const pages = useMemo(() => s.classList.map((c, i) => ({ key: `${i}-${c.ClassName}`, title: c.ClassName, cls: c })), [s.classList]);

  return (
    <Page testID="NewCepingPage" header={<NewCustomHeader title="能力测评" />} background={<HeaderBand color={Global.new_page_color} />} statusBar="dark">
      {s.loaded ? (
        // Each class's grid is a page of its own: chosen on the class bar or swiped to.
        <TabPager
          testID="ceping-classes"
          tabs={pages}
          index={index}
          onIndexChange={setIndex}
          renderStrip={(controller) => <NewClassNav controller={controller} classes={s.classList} />}
          renderPage={(page, i) => <ClassGrid cls={page.cls} index={i} s={s} />}
        />
      ) : null}
    </Page>
  );
}

function ClassGrid({ cls, index, s }: { cls: AbilityClass; index: number; s: ReturnType<typeof useNewCepingPage> }) {
  const photo = w(112);
  return (
    <ScrollView testID={`ceping-grid-${index}`} bounces={false} overScrollMode="never" contentContainerStyle={{ paddingHorizontal: w(32), paddingBottom: w(50) }}>
      <Click testID="indicator-tile" onTap={() => s.openIndicators(index)} style={[styles.tile, styles.spread, { marginTop: w(24), padding: w(32), borderRadius: w(32) }]}>
        <View style={styles.row}>
          <IndicatorMark size={64} />
          <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32), marginLeft: w(16) }]}>今日能力观察指标</Text>
        </View>
        <View style={styles.row}>
          <Text style={[Fonts.ST, styles.grey, { fontSize: sp(28) }]}>详情</Text>
          <Image source={img('images/t_tool_expand.png')} style={{ width: w(36), height: w(36) }} />
        </View>
      </Click>
      {cls.Students.map((child, k) => (
        <View key={`${k}-${child.StudentId}`} testID={`child-${k}`} style={[styles.tile, styles.spread, { marginTop: w(24), padding: w(24), borderRadius: w(32) }]}>
          <View style={[styles.row, styles.shrink]}>
            <View style={{ width: photo, height: photo }}>
              <ExtendImageModel imgUrl={getPhoto(child.ImgUrl)} height={photo} width={photo} radius={photo / 2} />
            </View>
            <View style={[styles.shrink, { marginLeft: w(24) }]}>
              <Text style={[Fonts.ST, styles.dark, { fontSize: sp(32) }]}>{shortName(child.StuName, 10)}</Text>
              <Text style={[Fonts.ST, styles.grey, { fontSize: sp(24), marginTop: w(8) }]}>{child.Age}</Text>
            </View>
          </View>
          {child.assessed ? (
            <Click testID={`child-${k}-report`} onTap={() => s.openReport(child.StudentId)} style={[styles.button, { backgroundColor: 'rgba(32,144,254,0.1)', height: w(64), borderRadius: w(32), paddingHorizontal: w(32) }]}>
              <Text style={[Fonts.ST, { fontSize: sp(28), color: BLUE }]}>查看测评</Text>
            </Click>
          ) : (
            <Click testID={`child-${k}-assess`} onTap={() => void s.openQuestionnaire(index, child.StudentId)} style={[styles.button, { backgroundColor: BLUE, height: w(64), borderRadius: w(32), paddingHorizontal: w(32) }]}>
              <Text style={[Fonts.ST, { fontSize: sp(28), color: '#FFFFFF' }]}>去测评</Text>
            </Click>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

export default NewCepingPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { backgroundColor: '#FFFFFF' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  dark: { color: '#0B0D0E' },
  grey: { color: 'rgba(11,13,14,0.6)' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
