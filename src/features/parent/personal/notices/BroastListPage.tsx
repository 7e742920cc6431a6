/*
 * Shows one row per kind of notice with its icon, label and unread badge. A load asks for the
 * summary, merges it into the counts held so far, redraws the badges and fires the resulting sums
 * on the event bus. It runs on mount and again after a return from a page opened by a row, since
 * each press hands the load over as the return callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { systemMessageGetSummary } from '@/api';
import { eventBus, MyCountEvent } from '@/core/bus';
import { Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForReturn } from '@/core/openPageForReturn';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { applySummary, badgeText, SHOW_TYPES } from './noticeRules';

/**
 * Paired with `SHOW_TYPES` by index, as are the cases in `open`; a change of order in one needs
 * the same change in the others.
 */
const ICONS = ['images/b1.png', 'images/b3.png', 'images/b4.png', 'images/b5.png'];

/**
 * Rows 0 and 3 have pages of their own. The rows between share one page, which needs the show type
 * as a parameter to pick its list.
 */
function open(i: number, onReturn: () => void) {
  if (i === 0) openPageForReturn('SystemBroastPage', undefined, onReturn);
  else if (i === 3) openPageForReturn('FollowBroastPage', undefined, onReturn);
  else openPageForReturn('ArtcleBroastPage', { showType: SHOW_TYPES[i] }, onReturn);
}

/** "消息通知": the four kinds of notice with their unread badges; the sum goes out as `MyCountEvent`. */
export function BroastListPage() {
  const [counts, setCounts] = useState([0, 0, 0, 0]);
  // Holds the newest counts for `getData`, which is memoized without dependencies and would
  // otherwise merge each answer into the zeros of the first render.
  const held = useRef(counts);
  const live = useRef(true);

  // Loads may overlap (the first one and those after each return): only the latest one applies.
  const loads = useRef(0);
  // A notice read on its page counts here once that lands.
  const getData = useShows(['notice'], useCallback(async () => {
    const seq = ++loads.current;
    const r = await systemMessageGetSummary();
    // An answer is dropped after unmount, once a newer load has begun, or when it was not
    // accepted; badges and sum then stay as they were. With loads 1 and 2 under way the counter is
    // 2, so answer 1 changes nothing.
    if (!live.current || seq !== loads.current || r?.code !== 100000 || !Array.isArray(r.data)) return;
    const { counts: next, events } = applySummary(held.current, r.data);
    held.current = next;
    setCounts(next);
    for (const sum of events) eventBus.fire(new MyCountEvent(sum));
  }, []));

  useEffect(() => {
    // Set on every run of the effect, because an earlier cleanup leaves it false and all later
    // answers would then be dropped.
    live.current = true;
    void getData();
    return () => {
      live.current = false;
    };
  }, [getData]);

  return (
    <Page testID="BroastListPage" header={<CustomHeader title="消息通知" />} background={Global.page_color}>
      {SHOW_TYPES.map((label, i) => {
        const badge = badgeText(counts[i]);
        return (
          <Pressable key={label} testID={`broast-${label}`} style={styles.row} onPress={() => open(i, () => void getData())}>
            <Image source={img(ICONS[i])} style={styles.icon} />
            <Text style={styles.label}>{label}</Text>
            {badge ? (
              <View style={styles.badge} testID={`broast-${label}-badge`}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
            <Image source={img('images/b6.png')} style={styles.arrow} />
          </Pressable>
        );
      })}
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { height: w(120), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  icon: { width: w(60), height: w(60), marginRight: w(24) },
  label: { flex: 1, fontSize: sp(30), color: '#333333' },
  badge: { minWidth: w(36), height: w(36), borderRadius: w(18), backgroundColor: '#FF0000', alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(6), marginRight: w(16) },
  badgeText: { color: '#FFFFFF', fontSize: sp(20) },
  arrow: { width: w(24), height: w(24) },
});

export default BroastListPage;
