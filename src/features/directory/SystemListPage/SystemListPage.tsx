/*
 * Loads the catalogue of systems when the page mounts and shows one card per system, each opening
 * the description page. loadSystems does the request, the overlay and the checks on the answer;
 * the component merely stores the rows it returns. Null from it means "leave the list as it is",
 * which differs from an empty list. Below the cards come a fixed placeholder card and, when the
 * login status is 0, a login button.
 */
import { Image as CachedImage } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { systemManagerSelectPage } from '@/api/endpoints/session';
import type { SystemManagerRecord } from '@/api/types';
import { appState, Config, Global } from '@/core/Global';
import { closePage, openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading, type PageLoading } from '@/core/usePageLoading';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { Icon } from '@/ui/Icon';
import { sp, w } from '@/ui/units';

const config = new Config();
/**
 * Server fields may be missing or of another type; the cards then show an empty text.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const MAX = 50;

/** The list of the platform's systems: the server's first 50, or none; under the page's overlay. */
export async function loadSystems(loading: PageLoading): Promise<SystemManagerRecord[] | null> {
  // Shown before the request and hidden in `finally`, so the early returns and a thrown error
  // close it too.
  const handle = loading.show('加载中...');
  try {
    const answer = await systemManagerSelectPage();
    // No answer at all counts as a network failure and gets a toast; an answer with another code
    // returns null without a message.
    if (!answer) {
      Toast.toast('网络异常，请检查网络');
      return null;
    }
    if (answer.code !== 100000) return null;
    // Data that is not an array counts as an empty list. Broken rows are removed before the cut,
    // so they do not use up places: 60 rows with 5 broken ones leave 55, of which 50 are kept.
    const rows = Array.isArray(answer.data) ? answer.data : [];
    return rows.filter((r) => !!r && typeof r === 'object').slice(0, MAX);
  } finally {
    loading.hide(handle);
  }
}

/** "智慧托育选购中心": the platform's systems, each leading to its description. */
export function SystemListPage() {
  const loading = usePageLoading();
  const [list, setList] = useState<SystemManagerRecord[]>([]);
  // Guards against storing rows after the page has gone. The effect sets it back to true because
  // React can run cleanup and effect again on the same instance, and the ref would otherwise stay
  // false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void loadSystems(loading).then((rows) => {
      // Null keeps the current list, while an empty array passes the test and replaces it.
      if (rows && alive.current) setList(rows);
    });
    return () => {
      alive.current = false;
    };
  }, [loading]);

  return (
    <Page testID="SystemListPage" header={<CustomHeader title="智慧托育选购中心" />} background={Global.page_color}>
      <ScrollView contentContainerStyle={styles.body}>
        {list.map((s, i) => (
          <Pressable
            key={`${s.SystemManagerId ?? i}`}
            testID="system-card"
            style={styles.card}
            onPress={() => openPage('SystemManagerPage', { explain: str(s.DetailExplain), name: str(s.SystemName), id: typeof s.SystemManagerId === 'number' ? s.SystemManagerId : 0 })}
          >
            <CachedImage source={{ uri: str(s.SystemIcon) || config.initImg }} cachePolicy="disk" contentFit="cover" style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.name}>{str(s.SystemName)}</Text>
              <Text numberOfLines={1} style={styles.summary}>
                {str(s.SystemSummary)}
              </Text>
            </View>
            <Image source={img('images/new_schoollist_more.png')} style={styles.arrow} />
          </Pressable>
        ))}
        <Pressable testID="system-waiting" style={[styles.card, styles.center]} onPress={() => Toast.toast('暂未开放！')}>
          <Icon name="images/ic_plus.png" size={w(24)} color="#999999" style={styles.plus} />
          <Text style={styles.summary}>静待入驻</Text>
        </Pressable>
        {appState.loginStatus === 0 ? (
          <Pressable
            testID="system-login"
            style={styles.login}
            onPress={() => {
              // closePage is not told which page to close, so the order matters: this page is
              // closed before the login page is opened.
              closePage();
              openPage('/login');
            }}
          >
            <Image source={img('images/member_login.png')} style={styles.loginImg} />
          </Pressable>
        ) : null}
      </ScrollView>
    </Page>
  );
}

export default SystemListPage;

/**
 * The card's minimum height is the icon plus its padding, 88 + 2 × 24 = 136 units, so the
 * placeholder card, which has only a small icon, is at least as tall as the others.
 */
const styles = StyleSheet.create({
  body: { padding: w(30) },
  card: { flexDirection: 'row', alignItems: 'center', padding: w(24), borderRadius: w(16), backgroundColor: '#F5F6F8', marginBottom: w(20), minHeight: w(136) },
  center: { justifyContent: 'center' },
  plus: { marginTop: w(8), marginRight: w(10) },
  icon: { width: w(88), height: w(88), borderRadius: w(12) },
  texts: { flex: 1, marginHorizontal: w(20) },
  name: { fontSize: sp(30), fontWeight: 'bold', color: '#333333' },
  summary: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
  arrow: { width: w(14), height: w(24) },
  login: { alignItems: 'center', marginTop: w(30) },
  loginImg: { width: w(400), height: w(88) },
});
