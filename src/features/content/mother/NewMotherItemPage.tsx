import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { gridEntries, type MenuEntry } from './menu';

/** The menu grid of the parenting tab: the entries from a fixed position on, each a picture and its title. */
export function NewMotherItemPage({ menuList, onItemTap }: { menuList: readonly MenuEntry[]; onItemTap: (entry: MenuEntry) => void }) {
  // The grid keeps the menu it was given when it was made.
  const [{ entries, gap }] = useState(() => gridEntries(menuList));
  return (
    <View testID="NewMotherItemPage" style={[styles.grid, { columnGap: w(gap) }]}>
      {entries.map((e, i) => (
        <Click key={`${e.Title}-${i}`} testID={`menu-${e.Title ?? i}`} style={styles.tile} onTap={() => onItemTap(e)}>
          <Image source={{ uri: typeof e.ImageUrl === 'string' ? e.ImageUrl : new Config().initImg }} style={styles.image} />
          <Text style={styles.title}>{e.Title ?? ''}</Text>
        </Click>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(20), marginTop: w(10), marginBottom: w(30), paddingHorizontal: w(45) },
  tile: { alignItems: 'center' },
  image: { width: w(90), height: w(90), borderRadius: w(20) },
  title: { fontSize: sp(24), color: '#333333', marginTop: w(10) },
});
