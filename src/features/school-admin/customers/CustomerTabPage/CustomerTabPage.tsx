import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { customerGroupState, type CustomerStageCount } from '@/api/endpoints/schoolAdmin';
import { RefreshCustomer, eventBus, useBusEvent } from '@/core/bus';
import { Global } from '@/core/Global';
import { openPageForResult } from '@/core/openPageForResult';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { CUSTOMER_TABS, countText, groupQuery, readTeacherSession } from '../customer';
import { CustomerListPage } from '../CustomerListPage/CustomerListPage';
import { DismissKeyboard } from '@/ui/keyboard';
import { useShows } from '@/core/landed';

const ROUTES = CUSTOMER_TABS.map((t) => ({ key: String(t.state) }));

/** "客户管理": the stage counts, the baby-name search and the four stage lists. */
export function CustomerTabPage() {
  const [session] = useState(readTeacherSession);
  const [groups, setGroups] = useState<CustomerStageCount[]>([]);
  const [index, setIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const { width } = useWindowDimensions();
  const alive = useRef(true);
  const loads = useRef(0);

  const getData = useShows(['customer'], useCallback(async () => {
    const n = ++loads.current;
    const answer = await customerGroupState(groupQuery(session));
    if (!alive.current || n !== loads.current || !answer || answer.code !== 100000) return;
    setGroups(Array.isArray(answer.data) ? answer.data : []);
  }, [session]));

  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);
  useBusEvent(eventBus, RefreshCustomer, () => void getData());

  const toAdd = async () => {
    if ((await openPageForResult('AddCustomerPage', undefined)) === 1) eventBus.fire(new RefreshCustomer());
  };
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  return (
    <Page testID="CustomerTabPage" header={<CustomHeaderRight title="客户管理" type="word-添加客户" onTap={() => void toAdd()} />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <View style={[styles.tabBar, { height: w(110) }]}>
          {CUSTOMER_TABS.map((t, i) => {
            const color = i === index ? '#0773DE' : '#999999';
            return (
              <Click key={t.state} testID={`customer-tab-${t.state}`} accessibilityState={{ selected: i === index }} onTap={() => setIndex(i)} style={styles.tab}>
                <Text testID={`customer-count-${t.state}`} style={{ color, fontSize: sp(32), fontWeight: '700' }}>{countText(groups, t.state)}</Text>
                <Text numberOfLines={1} style={{ color, fontSize: sp(26) }}>{t.title}</Text>
              </Click>
            );
          })}
        </View>
        <View style={[styles.search, { margin: w(24), height: w(72), borderRadius: w(36), paddingHorizontal: w(24) }]}>
          <Image source={img('images/search.png')} style={{ width: w(32), height: w(32) }} />
          <TextInput
            testID="customer-search"
            value={searchText}
            onChangeText={setSearchText}
            placeholder="请输入搜索学员姓名"
            placeholderTextColor="#CCCCCC"
            returnKeyType="search"
            maxLength={MAX_SEARCH_WORD}
            onSubmitEditing={() => eventBus.fire(new RefreshCustomer())}
            style={{ flex: 1, fontSize: sp(28), marginLeft: w(12), color: '#333333' }}
          />
          <LimitNote testID="customer-search-limit" text={searchText} max={MAX_SEARCH_WORD} style={{ fontSize: sp(22), marginLeft: w(8) }} />
          {searchText !== '' ? (
            <Click testID="customer-search-clear" accessibilityLabel="清除" onTap={() => setSearchText('')} style={{ padding: w(10) }}>
              <Image source={img('images/cancel.png')} style={{ width: w(30), height: w(30) }} />
            </Click>
          ) : null}
        </View>
        <TabView
          navigationState={navigationState}
          onIndexChange={setIndex}
          renderTabBar={() => null}
          initialLayout={{ width }}
          renderScene={({ route }) => <CustomerListPage state={Number(route.key) as 1 | 2 | 3 | 10} searchText={searchText} />}
        />
      </DismissKeyboard>
    </Page>
  );
}

export default CustomerTabPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F6F8' },
});
