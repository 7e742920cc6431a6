/*
 * Loads the contract groups of one school, spreads them over six tabs and narrows the rows by
 * student name. The groups, rows and counts live in one `TabsState`, which loads replace through
 * `groupsToTabs` and the search field narrows through `filterTabs`. A load starts on mount, on a
 * `RefreshContract` event and after the add page reports 1. Loads may overlap, so a counter lets
 * only the latest one write.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { contractGroupContractState } from '@/api/endpoints/schoolAdmin';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { Global } from '@/core/Global';
import { openPageForResult } from '@/core/openPageForResult';
import { SPUtil } from '@/core/SPUtil';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { CONTRACT_TABS, filterTabs, groupsToTabs, initialTabs, toWord, type TabsState } from '../contracts';
import { ContractListPage } from '../ContractListPage/ContractListPage';
import { SearchBox } from '@/features/shared/SearchBox';
import { DismissKeyboard } from '@/ui/keyboard';
import { useShows } from '@/core/landed';

/**
 * Keys are the tab numbers as text; `renderScene` turns them back, so key "4" reads `rows[3]`.
 * Held outside the component, the array keeps its identity across renders.
 */
const ROUTES = CONTRACT_TABS.map((t) => ({ key: String(t.tab) }));

/** "学员合同": the centre's contracts in six groups, the name filter, and "添加合同". */
export function ContractTabPage() {
  const [tabs, setTabs] = useState<TabsState>(initialTabs);
  const [index, setIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const { width } = useWindowDimensions();
  // Number of loads started so far, in a ref because a change of it needs no render.
  const loads = useRef(0);
  const alive = useRef(true);

  // The contracts of every tab (their rows come with the counts): what a contract send stored shows once it lands.
  const getData = useShows(['contract'], useCallback(async () => {
    // Each load keeps its own number: if load 2 starts while load 1 waits, load 1 finds 2 in the
    // counter and drops its answer, even when it arrives last.
    const n = ++loads.current;
    const answer = await contractGroupContractState(String(SPUtil().get('Teacher_SchoolId') ?? ''));
    // The latest load decides what the tabs show.
    if (!alive.current || n !== loads.current || !answer) return;
    // Any other code leaves the tabs as they were. The updater form applies the answer to the tabs
    // held at that moment, not to those of the render that started the load.
    if (answer.code === 100000) setTabs((t) => groupsToTabs(t, answer.data));
  }, []));

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once on the
    // same refs; without this a later run would discard its answers.
    alive.current = true;
    void Promise.resolve().then(getData);
    return () => {
      alive.current = false;
    };
  }, [getData]);
  useBusEvent(eventBusTeacher, TeacherEvents.RefreshContract, () => void getData());

  // The field's latest text: a cursor move heard in the same turn as a keystroke filters by it.
  const typed = useRef('');
  // Every change of the field runs the filter, a mere move of the cursor included (after a reload,
  // which shows every row, that narrows the tabs to the text again).
  const search = (word: string) => {
    typed.current = word;
    setSearchText(word);
    // The filter starts from the held groups, not from the rows on screen, so shortening the word
    // brings rows back. Before the first successful answer there are no groups and the state stays
    // as it is.
    setTabs((t) => filterTabs(t, word));
  };
  const cursorMoved = () => setTabs((t) => filterTabs(t, typed.current));
  const toAdd = async () => {
    Keyboard.dismiss();
    // Only the result 1 reloads; leaving the add page with another result keeps the tabs, and any
    // filter on them.
    if ((await openPageForResult<number>('ContractStudentPage', undefined)) === 1) void getData();
  };
  // A new object only when the index changes, so typing in the field hands `TabView` the same
  // navigation state.
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  // The page draws its own tab bar and turns off the one of `TabView`. A tap on a tab and a swipe
  // of the pager both end in `setIndex`, which keeps bar and pager together.
  return (
    <Page testID="ContractTabPage" header={<CustomHeaderRight title="学员合同" type="word-添加合同" onTap={() => void toAdd()} />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <View style={styles.tabBar}>
          {CONTRACT_TABS.map((t, i) => {
            // `index` counts from 0 while `t.tab` counts from 1, so the comparison uses the array
            // position.
            const color = i === index ? '#0673DE' : '#999999';
            return (
              <Click key={t.tab} testID={`contract-tab-${t.tab}`} accessibilityState={{ selected: i === index }} onTap={() => setIndex(i)} style={styles.tab}>
                <Text testID={`contract-count-${t.tab}`} style={{ color, fontSize: sp(30), fontWeight: '700' }}>
                  {toWord(tabs, t.label)}
                </Text>
                <Text numberOfLines={1} style={{ color, fontSize: sp(24) }}>
                  {t.label}
                </Text>
              </Click>
            );
          })}
        </View>
        <View style={styles.strip}>
          <SearchBox testID="contract-search" value={searchText} onChange={search} onSubmit={(t) => setTabs((s) => filterTabs(s, t))} onCursorMove={cursorMoved} hint="请输入搜索学生姓名" style={styles.search} />
        </View>
        <View testID="contract-pager" style={styles.fill}>
          <TabView
            navigationState={navigationState}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            initialLayout={{ width }}
            renderScene={({ route }) => <ContractListPage tab={Number(route.key)} rows={tabs.rows[Number(route.key) - 1]} />}
          />
        </View>
      </DismissKeyboard>
    </Page>
  );
}

export default ContractTabPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: w(120) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { height: w(80), backgroundColor: '#FFFFFF', paddingHorizontal: w(24), justifyContent: 'center' },
  search: { height: w(64), borderWidth: 1, borderColor: '#BFE0FF', backgroundColor: '#FFFFFF' },
});
