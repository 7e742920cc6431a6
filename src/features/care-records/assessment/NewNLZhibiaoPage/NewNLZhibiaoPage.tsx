import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { log } from '@/core/logger';
import { Fonts } from '@/ui/fonts';
import { NewCustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { HeaderBand } from '../../frame/parts';
import { textOf } from '@/features/shared/records/state';
import { type IndicatorGroup } from '../model';

const DARK = '#0B0D0E';
const SHADE = 'rgba(0,0,0,0.15)';

/** "今日能力观察指标": the class's indicators of the day, numbered by domain, as the assessment page handed them over. */
export function NewNLZhibiaoPage({ indicatorGroups }: { indicatorGroups: readonly IndicatorGroup[] }) {
  return (
    <Page testID="NewNLZhibiaoPage" header={<NewCustomHeader title="今日能力观察指标" />} background={<HeaderBand color={Global.new_page_color} />} statusBar="dark">
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingTop: w(24), paddingHorizontal: w(48) }}>
        {indicatorGroups.map((g, i) => {
          log.debug(g);
          const list = Array.isArray(g.LstAbilityIndicatorMo) ? (g.LstAbilityIndicatorMo as unknown[]) : [];
          return (
            <View key={i} testID={`group-${i}`} style={[styles.row, { marginBottom: w(24) }]}>
              <View style={[styles.badge, { width: w(48), height: w(48), borderRadius: w(24) }]}>
                <Text style={[Fonts.ST, { fontSize: sp(32), color: DARK }]}>{String(i + 1)}</Text>
              </View>
              <View style={[styles.column, { marginLeft: w(24) }]}>
                <Text style={[Fonts.ST, { fontSize: sp(32), lineHeight: w(48), color: DARK }]}>{textOf(g.ParentAbilityClassifyName)}</Text>
                {list.map((ind, j) => (
                  <View key={j} style={[styles.row, { marginTop: w(8) }]}>
                    <View style={[styles.dotBox, { width: w(24), height: w(33) }]}>
                      <View style={{ width: w(8), height: w(8), borderRadius: w(4), backgroundColor: SHADE }} />
                    </View>
                    <Text style={[Fonts.ST, { width: w(580), fontSize: sp(24), lineHeight: w(33), color: DARK }]}>
                      {textOf((ind as { AbilityIndicatorName?: unknown } | null)?.AbilityIndicatorName)}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </Page>
  );
}

export function NewNLZhibiaoPageRoute({ route }: { route: { params?: { indicatorGroups?: unknown } } }) {
  const groups = route.params?.indicatorGroups;
  return <NewNLZhibiaoPage indicatorGroups={Array.isArray(groups) ? (groups as IndicatorGroup[]) : []} />;
}

export default NewNLZhibiaoPage;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  badge: { backgroundColor: SHADE, alignItems: 'center', justifyContent: 'center' },
  dotBox: { alignItems: 'center', justifyContent: 'center' },
});
