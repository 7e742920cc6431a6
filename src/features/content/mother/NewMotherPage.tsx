import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdvertCategories } from '@/api/contentKinds';
import { advertSelectList } from '@/api/endpoints/content';
import { appState, Global } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { NetworkErrorPage, NetworkLoadingPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { rowsOf } from './articles';
import { BBSSPage, MMFXPage, QMYYPage, QZQMPage, XSMMPage } from './blocks';
import { entryAt, getResult, toUrl, type MenuEntry } from './menu';
import { NewMotherItemPage } from './NewMotherItemPage';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The parenting tab "育婴资讯" as shown inside the short-video page: mount it as that tab's
 * content (it draws no header of its own; it leaves `Global.header_h` free at its top):
 * `<NewMotherPage />`. It loads the library's menu once and places the grid and the home blocks
 * the menu names.
 */
export function NewMotherPage() {
  // null: the load failed (the error state); [] with loaded false: loading.
  const [menuList, setMenu] = useState<MenuEntry[] | null>(() => (appState.networkStatus === 2 ? null : []));
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);

  const getCaiDan = useCallback(async () => {
    setLoaded(false);
    setMenu([]);
    const c = AdvertCategories.libraryMenu;
    let r;
    try {
      r = await advertSelectList(c.categoryId, c.OrderBy, c.label);
    } catch {
      r = null;
    }
    if (!alive.current) return;
    // A refused menu is a menu not fetched: the error state, whose tap asks again, rather than
    // "加载中..." for the tab's lifetime; the server's own words are told.
    if (!r || r.code !== 100000) {
      if (r && typeof r.msg === 'string' && r.msg !== '') Toast.toast(r.msg);
      setMenu(null);
      return;
    }
    const list = rowsOf<MenuEntry>(r.data);
    setMenu(list);
    setLoaded(true);
    SPUtil().setString('HomeCaiDanList', JSON.stringify(list));
  }, []);

  useEffect(() => {
    alive.current = true;
    // The menu is set once its answer came.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (appState.networkStatus !== 2) void getCaiDan();
    return () => {
      alive.current = false;
    };
  }, [getCaiDan]);

  let body;
  if (menuList === null) body = <NetworkErrorPage onReload={() => void getCaiDan()} />;
  else if (menuList.length === 0) body = <NetworkLoadingPage isLoaded={loaded} />;
  else {
    const diet = entryAt(menuList, 8);
    const mothers = entryAt(menuList, 5);
    body = (
      <ScrollView bounces={false} overScrollMode="never" testID="NewMotherPage.scroll">
        <NewMotherItemPage menuList={menuList} onItemTap={toUrl} />
        <QMYYPage />
        {getResult(menuList, '08') ? <MMFXPage menuList={menuList} /> : null}
        {getResult(menuList, '07') ? <QZQMPage menuList={menuList} /> : null}
        {getResult(menuList, '09') && diet ? <BBSSPage classId={text(diet.Alt)} /> : null}
        {getResult(menuList, '06') && mothers ? <XSMMPage classId={text(mothers.Alt)} /> : null}
        <View style={styles.end}>
          <Text style={styles.endText}>没有更多了...</Text>
        </View>
      </ScrollView>
    );
  }
  return (
    <View testID="NewMotherPage" style={[styles.page, { marginTop: Global.header_h }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  end: { height: w(100), alignItems: 'center', justifyContent: 'center', paddingBottom: w(20) },
  endText: { fontSize: sp(24), color: '#999999' },
});
