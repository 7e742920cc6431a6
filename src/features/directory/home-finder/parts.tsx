import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Gradient } from '@/core/login/parts/Gradient';
import { Global } from '@/core/Global';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** The ground of the finder's newer pages: a light-blue band at the top fading into the page colour. */
export function BandGround({ height }: { height: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: Global.new_page_color }]}>
      <Gradient
        stops={[
          { offset: 0, color: '#D6EAFF' },
          { offset: 1, color: Global.new_page_color },
        ]}
        style={{ bottom: undefined, height: w(height) }}
      />
    </View>
  );
}

/** "预 约": grey for the user's own provider, blue otherwise. */
export function BookButton({ own, onTap, testID }: { own: boolean; onTap: () => void; testID?: string }) {
  return (
    <Click testID={testID} onTap={onTap} style={[styles.book, { backgroundColor: own ? '#DEDEDE' : '#2090FE' }]}>
      <Text style={styles.bookText}>预 约</Text>
    </Click>
  );
}

/** The small grey tags of a nanny (age, native place, education). */
export function Tags({ tags, size = 16 }: { tags: string[]; size?: number }) {
  return (
    <View style={styles.tags}>
      {tags.map((t) => (
        <View key={t} style={styles.tag}>
          <Text style={{ fontSize: sp(size), color: '#666666' }}>{t}</Text>
        </View>
      ))}
    </View>
  );
}

/** A round or rounded network picture through the disk cache. */
export function Picture({ uri, size, radius, testID }: { uri: string; size: number; radius: number; testID?: string }) {
  return <Image testID={testID} source={uri ? { uri } : undefined} style={{ width: w(size), height: w(size), borderRadius: w(radius), backgroundColor: '#EEEEEE' }} contentFit="cover" cachePolicy="disk" />;
}

const styles = StyleSheet.create({
  book: { width: w(120), height: w(48), borderRadius: w(40), alignItems: 'center', justifyContent: 'center' },
  bookText: { color: '#FFFFFF', fontSize: sp(24) },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { height: w(32), paddingHorizontal: w(12), borderRadius: w(8), backgroundColor: 'rgba(0,0,0,0.05)', justifyContent: 'center', marginRight: w(8), marginTop: w(4) },
});
