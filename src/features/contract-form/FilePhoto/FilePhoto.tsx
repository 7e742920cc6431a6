import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { getPermissionFun } from '@/platform/startup/services';
import { fileUri, PhotoPager, savePicture } from '@/ui/gallery';
import { CloseIcon } from '@/ui/gallery/CloseIcon';
import { Icon } from '@/ui/Icon';
import { useTopInset } from '@/ui/insets';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { FilePhotoParams } from '@/core/routes/params';
import { usePageLoading } from '@/core/usePageLoading';

export type { FilePhotoParams };

/** The viewer of photos picked in a form before they are uploaded: the counter, close and save to the gallery. */
export function FilePhoto({ photos, index }: FilePhotoParams) {
  const loading = usePageLoading();
  const list = Array.isArray(photos) ? photos : [];
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, list.length - 1)));
  const top = useTopInset();
  useEffect(() => {
    void getPermissionFun('storage').catch(() => undefined);
  }, []);
  const uris = list.map((p) => fileUri(p?.thumbnail ?? ''));
  return (
    <View style={styles.screen} testID="file-photo">
      <StatusBar style="light" />
      <PhotoPager uris={uris} initialIndex={current} onIndexChange={setCurrent} />
      <Text testID="file-photo-counter" style={[styles.counter, { top }]}>{`${current + 1}/${list.length}`}</Text>
      <Pressable testID="photo-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      <Pressable testID="file-photo-save" accessibilityRole="button" accessibilityLabel="保存" onPress={() => void savePicture(loading, uris[current] ?? '')} style={styles.save}>
        <Icon name="images/download.png" size={w(76)} />
      </Pressable>
    </View>
  );
}

export function FilePhotoRoute({ route }: { route: { params?: Partial<FilePhotoParams> } }) {
  return <FilePhoto photos={route.params?.photos ?? []} index={route.params?.index ?? 0} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  counter: { position: 'absolute', alignSelf: 'center', color: '#FFFFFF', fontSize: sp(30) },
  close: { position: 'absolute', right: 10, padding: 4 },
  save: { position: 'absolute', right: w(40), bottom: w(80) },
});
