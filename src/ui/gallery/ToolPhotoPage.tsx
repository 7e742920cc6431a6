import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';

import { useBottomInset, useTopInset } from '../insets';
import { Text } from '../text';
import { sp, w } from '../units';
import { savePicture, sharePicture } from './actions';
import { CloseIcon } from './CloseIcon';
import { PhotoPager } from './PhotoPager';

export interface ToolPhotoItem {
  imgUrl: string;
  /** "img" or "video". */
  type: string;
  videoUrl?: string;
}

export interface ToolPhotoPageParams {
  items: ToolPhotoItem[];
  index?: number;
  /** Given the shown item's "imgUrl" when the user deletes it. */
  onDelete?: (imgUrl: string) => void;
}

/**
 * The record pages' photo and video viewer. This is its working core (pager, the bars that a tap
 * on the pager shows and hides, forward, download, delete); the record pages extend it.
 */
export function ToolPhotoPage({ items, index = 0, onDelete }: ToolPhotoPageParams) {
  const list = Array.isArray(items) ? items : [];
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, list.length - 1));
  const [state, setState] = useState({ position: first, barVisible: true });
  const top = useTopInset();
  const bottom = useBottomInset();
  const shown = list[state.position];
  // Every tap on the pager flips the bars.
  const flipBar = () => setState((s) => ({ ...s, barVisible: !s.barVisible }));

  return (
    <View style={styles.screen} testID="tool-photo-page">
      <StatusBar style="light" />
      <PhotoPager
        uris={list.map((i) => String(i?.imgUrl ?? ''))}
        initialIndex={first}
        onIndexChange={(position) => setState((s) => ({ ...s, position }))}
        onTap={flipBar}
        renderPage={(i, size) =>
          list[i]?.type === 'video' ? (
            <Pressable testID={`video-${i}`} onPress={flipBar} style={[size, styles.center]}>
              <Image source={{ uri: list[i].imgUrl }} style={StyleSheet.absoluteFill} contentFit="contain" cachePolicy="disk" />
              <Text style={styles.play}>▶</Text>
            </Pressable>
          ) : null
        }
      />
      {state.barVisible ? (
        <>
          <View testID="tool-top-bar" style={[styles.topBar, { paddingTop: top }]}>
            <Text style={styles.counter}>{`${state.position + 1}/${list.length}`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={styles.close}>
              <CloseIcon size={30} />
            </Pressable>
          </View>
          <View testID="tool-bottom-bar" style={[styles.bottomBar, { paddingBottom: bottom + w(20) }]}>
            <Pressable accessibilityRole="button" onPress={() => shown && void sharePicture(shown.imgUrl, 1)}>
              <Text style={styles.action}>转发</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => shown && void savePicture(shown.imgUrl)}>
              <Text style={styles.action}>下载</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                if (!shown) return;
                onDelete?.(shown.imgUrl);
                closePage();
              }}
            >
              <Text style={styles.action}>删除</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

export function ToolPhotoPageRoute({ route }: { route: { params?: ToolPhotoPageParams } }) {
  const p = route.params ?? { items: [] };
  return <ToolPhotoPage items={p.items} index={p.index} onDelete={p.onDelete} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  play: { color: '#FFFFFF', fontSize: 48 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  counter: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginTop: 15 },
  close: { position: 'absolute', right: 10, bottom: 8 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-around', paddingTop: w(20), backgroundColor: 'rgba(0,0,0,0.4)' },
  action: { color: '#FFFFFF', fontSize: sp(28) },
});
