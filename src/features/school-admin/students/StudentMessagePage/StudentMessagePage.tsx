import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { Global } from '@/core/Global';
import { openPageForResult } from '@/core/openPageForResult';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { TAB_TITLES, type RosterRow, type TabKind } from '../roster';
import { StudentMessageListPage } from '../StudentMessageListPage/StudentMessageListPage';
import { useStudentMessagePage } from './useStudentMessagePage';
import { DismissKeyboard } from '@/ui/keyboard';

/** The four tabs with the full lists' counts; memo'd, so a search keystroke leaves it as drawn. */
const RosterTabBar = memo(function RosterTabBar({ counts, index, onTab }: { counts: readonly number[]; index: number; onTab: (i: number) => void }) {
  return (
    <View style={styles.tabBar}>
      {TAB_TITLES.map((title, i) => {
        const color = i === index ? '#0773DE' : '#999999';
        return (
          <Click key={title} testID={`roster-tab-${i}`} onTap={() => onTab(i)} style={styles.tab} accessibilityState={{ selected: i === index }}>
            <Text testID={`roster-count-${i}`} style={[styles.count, { color }]}>
              {String(counts[i])}
            </Text>
            <Text style={[styles.title, { color }]}>{title}</Text>
          </Click>
        );
      })}
    </View>
  );
});

interface RosterTabProps {
  list: readonly RosterRow[];
  /** The tab's full list, new with every load. */
  full: readonly RosterRow[];
  kind: TabKind;
  /** Whether the tab can be seen: the one in view, or beside it while a swipe is under way. */
  seen: boolean;
  /** How often a tab was chosen in the tab bar (the pager slides past the tabs between). */
  jumps: number;
}

/**
 * One tab's list page. A tab that cannot be seen keeps the list it draws while the search text
 * changes, and takes the current one when it can be: a keystroke redraws only the tab in view, a
 * swipe begun draws the tabs beside it, a tab chosen in the tab bar draws them all. A load redraws
 * every tab.
 */
const RosterTab = memo(
  function RosterTab({ list, kind }: RosterTabProps) {
    return <StudentMessageListPage list={list} type={kind} />;
  },
  // `was` holds the props the tab was last drawn with: a tab out of view is drawn again only after
  // a tab was chosen or a load, and then with the list it is handed now.
  (was, now) => !now.seen && was.jumps === now.jumps && was.full === now.full,
);

/** "学员信息": the centre's roster in four kept tabs with their counts, one search over all four. */
export function StudentMessagePage() {
  const { full, shown, searchText, search, getData } = useStudentMessagePage();
  const [pager, setPager] = useState({ index: 0, jumps: 0, swiping: false });
  const index = pager.index;
  const choose = useCallback((i: number) => setPager((p) => ({ ...p, index: i, jumps: p.jumps + 1 })), []);
  const swipedTo = useCallback((i: number) => setPager((p) => (p.index === i ? p : { ...p, index: i })), []);
  const swiping = useCallback((on: boolean) => setPager((p) => (p.swiping === on ? p : { ...p, swiping: on })), []);
  const { width } = useWindowDimensions();
  const routes = useMemo(() => TAB_TITLES.map((title, i) => ({ key: String(i + 1), title })), []);
  const counts = useMemo(() => full.map((rows) => rows.length), [full]);

  // the header made once per load function: a search keystroke leaves it as drawn
  const header = useMemo(() => {
    const toQuickAdd = async () => {
      Keyboard.dismiss();
      if ((await openPageForResult<number>('QuickAddStudentPage', undefined)) === 1) void getData();
    };
    return <CustomHeaderRight title="学员信息" type="word-快速入学" onTap={() => void toQuickAdd()} />;
  }, [getData]);

  return (
    <Page testID="StudentMessagePage" header={header} background={Global.new_page_color}>
      <DismissKeyboard style={styles.fill}>
        <RosterTabBar counts={counts} index={index} onTab={choose} />
        <View style={styles.search}>
          <Image source={img('images/search.png')} style={styles.icon} />
          <TextInput testID="roster-search" value={searchText} onChangeText={search} placeholder="请输入搜索学员姓名" placeholderTextColor="#CCCCCC" returnKeyType="search" style={styles.input} />
          {searchText !== '' ? (
            <Click testID="roster-search-clear" accessibilityLabel="清除" onTap={() => search('')} style={styles.clear}>
              <Icon name="images/cancel.png" size={w(30)} />
            </Click>
          ) : null}
        </View>
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={swipedTo}
          onSwipeStart={() => swiping(true)}
          onSwipeEnd={() => swiping(false)}
          renderTabBar={() => null}
          initialLayout={{ width }}
          renderScene={({ route }) => {
            const kind = Number(route.key) as TabKind;
            return <RosterTab list={shown[kind - 1]} full={full[kind - 1]} kind={kind} seen={Math.abs(kind - 1 - index) <= (pager.swiping ? 1 : 0)} jumps={pager.jumps} />;
          }}
        />
      </DismissKeyboard>
    </Page>
  );
}

export default StudentMessagePage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: w(120) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: sp(32), fontWeight: '700' },
  title: { fontSize: sp(26) },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', margin: w(24), height: w(72), borderRadius: w(36), paddingHorizontal: w(24) },
  icon: { width: w(32), height: w(32) },
  input: { flex: 1, fontSize: sp(28), marginLeft: w(12), color: '#333333', padding: 0 },
  clear: { padding: w(10) },
});
