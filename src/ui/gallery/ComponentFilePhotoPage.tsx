import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';

import { useTopInset } from '../insets';
import { CloseIcon } from './CloseIcon';
import { PhotoPager } from './PhotoPager';

export interface ComponentFilePhotoPageProps {
  /** Paths of picture files on the phone; a missing path counts as the empty one. */
  filePaths: (string | null | undefined)[];
}

/** A file path as an image URI (paths without a scheme are local files). */
export function fileUri(path: string): string {
  if (path === '' || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return path;
  return `file://${path}`;
}

/** The viewer of picked, not yet uploaded pictures: the pager and a close button only. */
export function ComponentFilePhotoPage({ filePaths }: ComponentFilePhotoPageProps) {
  const top = useTopInset();
  const uris = (Array.isArray(filePaths) ? filePaths : []).map((p) => fileUri(p ?? ''));
  return (
    <View style={styles.screen} testID="file-photo-page">
      <StatusBar style="light" />
      <PhotoPager uris={uris} initialIndex={0} />
      <Pressable testID="photo-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} style={[styles.close, { top }]}>
        <CloseIcon size={30} />
      </Pressable>
    </View>
  );
}

export function ComponentFilePhotoPageRoute({ route }: { route: { params?: ComponentFilePhotoPageProps } }) {
  return <ComponentFilePhotoPage filePaths={route.params?.filePaths ?? []} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', right: 10, padding: 4 },
});
