import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';

import { img } from '../images';
import { useTopInset } from '../insets';
import { w } from '../units';
import { CloseIcon } from './CloseIcon';
import { PhotoPager } from './PhotoPager';

export interface ComponentFilePhotoPageProps {
  /** Paths of picture files on the phone; a missing path counts as the empty one. */
  filePaths: (string | null | undefined)[];
  /** A download button that saves the file at the position shown (none without it). */
  onSave?: (path: string) => void;
}

/** A file path as an image URI (paths without a scheme are local files). */
export function fileUri(path: string): string {
  if (path === '' || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return path;
  return `file://${path}`;
}

/** The viewer of picked, not yet uploaded pictures: the pager and a close button only. */
export function ComponentFilePhotoPage({ filePaths, onSave, lightStatusBar = true }: ComponentFilePhotoPageProps & { lightStatusBar?: boolean }) {
  const top = useTopInset();
  const paths = (Array.isArray(filePaths) ? filePaths : []).map((p) => p ?? '');
  const uris = paths.map(fileUri);
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <View style={styles.screen} testID="file-photo-page">
      {lightStatusBar ? <StatusBar style="light" /> : null}
      <PhotoPager uris={uris} initialIndex={0} onIndexChange={setCurrentIndex} />
      <Pressable testID="photo-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
      {onSave ? (
        <Pressable testID="photo-download" accessibilityRole="button" accessibilityLabel="保存" onPress={() => onSave(paths[currentIndex] ?? '')} style={styles.download}>
          <Image source={img('images/download.png')} style={{ width: w(76), height: w(76) }} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function ComponentFilePhotoPageRoute({ route }: { route: { params?: ComponentFilePhotoPageProps } }) {
  return <ComponentFilePhotoPage filePaths={route.params?.filePaths ?? []} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', right: 10, padding: 4 },
  download: { position: 'absolute', right: 50, bottom: 100 },
});
