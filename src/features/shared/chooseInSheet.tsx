import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { presentModal } from '@/ui/modalHost';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export interface ChoiceSheetOptions {
  /** A head row with this title and the close mark; none without it. */
  title?: string;
  choices: readonly string[];
  /** The choice drawn in blue. */
  chosen?: string | null;
  /** The sheet's and each row's height, in design units. */
  height: number;
  rowHeight: number;
  /** A tap outside closes the sheet (a downward drag always does). */
  tapCloses: boolean;
  testID: string;
  /** The choices' text size in sp (30 unless given). */
  fontSize?: number;
  /** A thin grey line under every row but the last. */
  divided?: boolean;
}

/** A bottom sheet of choices: resolves with the tapped choice's place, or null when closed without one. */
export function chooseInSheet({ title, choices, chosen, height, rowHeight, tapCloses, testID, fontSize, divided }: ChoiceSheetOptions): Promise<number | null> {
  return presentModal<number | null>((close) => (
    <SheetModal visible onClose={() => close(null)} height={w(height)} tapCloses={tapCloses} testID={testID}>
      {title ? (
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
          <Click testID={`${testID}-close`} style={styles.close} onTap={() => close(null)}>
            <Image source={img('images/x.png')} style={styles.closeImage} />
          </Click>
        </View>
      ) : null}
      {choices.map((c, i) => (
        <Click key={c} testID={`${testID}-${c}`} style={[styles.row, { height: w(rowHeight) }, divided && i < choices.length - 1 ? styles.divided : null]} onTap={() => close(i)}>
          <Text style={[styles.choice, fontSize ? { fontSize: sp(fontSize) } : null, c === chosen ? styles.chosen : null]}>{c}</Text>
        </Click>
      ))}
    </SheetModal>
  ));
}

const styles = StyleSheet.create({
  head: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(32), color: '#333333', fontWeight: '500' },
  close: { position: 'absolute', right: w(30), top: w(30), padding: w(6) },
  closeImage: { width: w(32), height: w(32) },
  row: { alignItems: 'center', justifyContent: 'center' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  choice: { fontSize: sp(30), color: '#333333' },
  chosen: { color: '#3A8AFF' },
});
