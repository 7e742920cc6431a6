/*
 * Lets a teacher pass one chat message on to several joined groups. The hook holds the message
 * being forwarded and the group list; the sheet shows while that message is set and keeps its own
 * list of ticked group ids. Opening waits for the group list before setting the message,
 * confirming hands the message id and the ticked ids to `forwardMessage`, and closing clears both
 * the ticks and the message.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { useSubmit } from '@/core/useSubmit';
import { imClient, type ImMessage } from '@/platform/im';
import { Icon } from '@/ui/Icon';
import { useTopInset } from '@/ui/insets';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { forwardMessage } from '../actions';

type Group = { groupID: string; groupName: string };

/** The teacher's forward: a message still uploading cannot go; else the sheet of joined groups. */
export function useForward() {
  const [target, setTarget] = useState<ImMessage | null>(null);
  // Asked for at the first forward and kept for the page's life once it came; a refused or failed
  // ask is forgotten, so the next forward asks again. `open` stays the same function, so rows
  // that keep the first one (a memoised list row) do not ask again.
  const [groups, setGroups] = useState<Group[] | null>(null);
  // Holds the request itself, not its result, so a second forward made while the first ask is
  // still running waits on the same promise.
  const asked = useRef<Promise<void> | null>(null);
  const open = useCallback(async (m: ImMessage) => {
    // A message without a `progress` value passes; 40 is turned away with the toast, 100 goes on.
    if (m.progress !== undefined && m.progress !== 100) {
      Toast.toast('发送成功后方可转发！');
      return;
    }
    const ask = (asked.current ??= imClient()
      .getJoinedGroupList()
      .then(
        (r) => {
          if (r.code === 0 && Array.isArray(r.data)) setGroups(r.data);
          else asked.current = null;
        },
        () => {
          asked.current = null;
        },
      ));
    // Both outcomes are handled above, so a failed ask does not reject here: the sheet still
    // opens, with an empty list if no groups ever came.
    await ask;
    setTarget(m);
  }, []);
  return { target, groups: groups ?? [], open, close: () => setTarget(null) };
}

export function ForwardSheet({ target, groups, close }: { target: ImMessage | null; groups: Group[]; close: () => void }) {
  const loading = usePageLoading();
  const { height } = useWindowDimensions();
  const statusBar = useTopInset();
  const [selected, setSelected] = useState<string[]>([]);
  // The group the message came from is not offered. With no target the comparison is against
  // undefined and drops nothing.
  const listed = groups.filter((g) => g.groupID !== target?.groupID);
  // The ticks live in this component, not in the hook, so they must be emptied here or the next
  // message would open with the old choice.
  const shut = () => {
    setSelected([]);
    close();
  };
  // Works from the latest state, so quick taps do not overwrite each other: ticking A, B, then A
  // again leaves [B].
  const tick = (id: string) => setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  const [confirm] = useSubmit(async () => {
    if (!target) return;
    const handle = loading.show('转发中\n请耐心等待');
    try {
      const failed = await forwardMessage(target.msgID, selected);
      if (failed.length > 0) Toast.toast(`${failed.length}个群转发失败`);
      else shut();
    } finally {
      // In `finally`, so the loading box also goes away when the forward throws.
      loading.hide(handle);
    }
  });
  return (
    <SheetModal visible={target !== null} onClose={shut} height={height - statusBar} testID="forward-sheet">
      <View style={styles.top}>
        <Pressable testID="forward-close" onPress={shut} style={styles.topButton}>
          <Text style={styles.topText}>关闭</Text>
        </Pressable>
        {selected.length > 0 ? (
          <Pressable testID="forward-confirm" onPress={() => void confirm()} style={styles.topButton}>
            <Text style={[styles.topText, styles.blue]}>确定</Text>
          </Pressable>
        ) : (
          <Pressable testID="forward-all" onPress={() => setSelected(listed.map((g) => g.groupID))} style={styles.topButton}>
            <Text style={[styles.topText, styles.blue]}>全选</Text>
          </Pressable>
        )}
      </View>
      <ScrollView bounces={false} overScrollMode="never">
        {listed.map((g) => (
          <Pressable key={g.groupID} testID={`forward-${g.groupID}`} onPress={() => tick(g.groupID)} style={styles.row}>
            <Icon name={selected.includes(g.groupID) ? 'images/loginSelect2.png' : 'images/loginSelect1.png'} size={w(40)} style={styles.tick} />
            <Text style={styles.name}>{g.groupName ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  top: { height: w(100), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: w(30) },
  topButton: { padding: w(10) },
  topText: { fontSize: sp(30), color: '#333333' },
  blue: { color: '#006FFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(26), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  tick: { fontSize: sp(36), marginRight: w(20) },
  name: { fontSize: sp(30), color: '#333333' },
});
