/*
 * Draws the shared pieces of the contract form: cards, labelled rows, section headings, bottom
 * sheets and selection marks. The pieces hold no state; values, visibility and callbacks come in
 * as props, so a tap only reports to the caller, who must change the props for anything to look
 * different. Taps on form rows and add buttons pass through `unfocused`, while taps inside the
 * sheets call their callbacks directly. Sizes go through `w` and `sp`, and several heights must
 * agree between the sheets and the styles at the end.
 */
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import type { LayerRecord } from '@/core/overlay';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export const BLUE = '#0773DE';
/**
 * `GREY` colours a value that is set and the text of inputs; `LIGHT` colours the "请选择"
 * placeholder.
 */
const GREY = '#666666';
const LIGHT = '#CCCCCC';

/** Every tap on a form's row, icon or button first takes the keyboard away. */
export const unfocused = (fn: () => void) => () => {
  // The keyboard is dismissed before the action runs, so a sheet opened by `fn` does not come up
  // while the dismissal is still to be asked for.
  Keyboard.dismiss();
  fn();
};

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** A labelled line: a red "*" on required ones, a value or "请选择", and a chevron when it opens a choice. */
export function FormRow({ label, required, value, onTap, testID, children }: { label: string; required?: boolean; value?: string | null; onTap?: () => void; testID?: string; children?: ReactNode }) {
  // Only undefined and null count as unset. An empty string is a value, so the row shows a blank
  // in grey and not the placeholder.
  const set = value !== undefined && value !== null;
  // `children` replace the whole value box, chevron included, so a row holding an input shows
  // neither `value` nor the placeholder. The `-value` and `-arrow` test ids then do not exist
  // either.
  const content = (
    <>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {children ?? (
        <View style={styles.valueBox}>
          <Text testID={testID ? `${testID}-value` : undefined} numberOfLines={1} style={[styles.value, { color: set ? GREY : LIGHT }]}>
            {set ? value : '请选择'}
          </Text>
          <Icon testID={testID ? `${testID}-arrow` : undefined} name="images/my_new_school_icon6.png" size={w(12)} height={w(22)} style={styles.chevron} />
        </View>
      )}
    </>
  );
  // A line without an action lets a tap through to what holds it (the package card).
  return onTap ? (
    <Click testID={testID} onTap={unfocused(onTap)} style={styles.row}>
      {content}
    </Click>
  ) : (
    <View testID={testID} style={styles.row}>
      {content}
    </View>
  );
}

export function SectionTitle({ title, onAdd, testID }: { title: string; onAdd?: () => void; testID?: string }) {
  // Without `onAdd` the heading is plain text with no button. `testID` belongs to the button, so
  // it finds nothing in that case.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {onAdd ? (
        <Click testID={testID} accessibilityLabel="添加" onTap={unfocused(onAdd)} style={styles.add}>
          <Icon name="images/new_contract_add.png" size={w(40)} />
        </Click>
      ) : null}
    </View>
  );
}

/** An option sheet: one row per option, the current one in blue, then "取消". */
export function ChoiceSheet({ visible, options, current, onPick, onClose, testID }: { visible: boolean; options: readonly string[]; current: string | null; onPick: (v: string) => void; onClose: () => void; testID: string }) {
  // The height is one 100-unit row per option plus one for cancel: three options give `w(400)`. It
  // must follow the height in `styles.option`, or rows are cut off or leave a gap. Option texts
  // serve as React keys and in test ids, so they must differ from one another. Picking calls only
  // `onPick`; a caller that wants the sheet closed has to clear `visible` there.
  return (
    <SheetModal visible={visible} onClose={onClose} height={w(100 * (options.length + 1))} testID={testID}>
      {options.map((o) => (
        <Click key={o} testID={`${testID}-${o}`} onTap={() => onPick(o)} style={styles.option}>
          <Text style={[styles.optionText, { color: o === current ? BLUE : '#333333' }]}>{o}</Text>
        </Click>
      ))}
      <Click testID={`${testID}-cancel`} onTap={onClose} style={[styles.option, styles.last]}>
        <Text style={styles.optionText}>取消</Text>
      </Click>
    </SheetModal>
  );
}

/**
 * A titled list sheet (offers, goods, classes): a close icon at the top right and a scrolling list.
 * One that `holdsInput` (a form) is closed by its icon and the back action only.
 */
export function ListSheet({ visible, title, onClose, height = 1000, testID, record, holdsInput = false, children }: { visible: boolean; title: string; onClose: () => void; height?: number; testID: string; record?: LayerRecord; holdsInput?: boolean; children: ReactNode }) {
  // `height` is in design units and is scaled here, so callers pass 1000, not `w(1000)`. The
  // header takes 100 of it and the scrolling list the rest, 900 by default; a change to the
  // header's height must be made in both places. The empty square at the left is as wide as the
  // close button, which keeps the title centred.
  return (
    <SheetModal visible={visible} onClose={onClose} height={w(height)} topRadius={30} testID={testID} record={record} holdsInput={holdsInput} backCloses>
      <View style={styles.sheetHead}>
        <View style={styles.square} />
        <Text style={styles.sheetTitle}>{title}</Text>
        <Click testID={`${testID}-close`} accessibilityLabel="关闭" onTap={onClose} style={styles.square}>
          <Icon name="images/x.png" size={w(25)} />
        </Click>
      </View>
      <ScrollView bounces={false} overScrollMode="never" style={{ height: w(height - 100) }}>
        {children}
      </ScrollView>
    </SheetModal>
  );
}

/** A sheet row's selection mark: the chosen or the open circle. */
export function Tick({ on, testID }: { on: boolean; testID?: string }) {
  // The mark has no tap handler of its own; the row around it has to take the tap and pass the new
  // `on`.
  return <Icon testID={testID} name={on ? 'images/teacher_contract_select2.png' : 'images/teacher_contract_select1.png'} size={w(36)} style={styles.tick} />;
}

/**
 * Exported for the contents that callers put into these rows and sheets. `input` takes the free
 * width with right-aligned text, so what is typed ends where a row's value would.
 */
export const formStyles = StyleSheet.create({
  input: { flex: 1, textAlign: 'right', fontSize: sp(28), color: GREY, padding: 0 },
  small: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: w(10) },
  name: { fontSize: sp(28), color: '#333333' },
  step: { width: w(48), height: w(48), alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#DDDDDD', borderRadius: w(6) },
  remove: { fontSize: sp(32), color: '#999999', paddingHorizontal: w(10) },
});

/**
 * `option`, `sheetHead` and `square` share the height of 100 units that the sheets above count
 * with. `row` uses it only as a minimum, so a form row may grow with its content. `valueBox` may
 * shrink, which lets a long value be cut to its single line instead of pushing out the label.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), marginHorizontal: w(24), marginTop: w(20), paddingHorizontal: w(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  row: { minHeight: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: sp(28), color: '#333333' },
  star: { color: '#FF3B30' },
  valueBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { fontSize: sp(28) },
  chevron: { marginLeft: w(10) },
  title: { fontSize: sp(30), color: '#333333', fontWeight: '600' },
  add: { padding: w(10) },
  option: { height: w(100), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  last: { borderBottomWidth: 0 },
  optionText: { fontSize: sp(32), color: '#333333' },
  sheetHead: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  square: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: sp(32), color: '#333333' },
  tick: { marginRight: w(20) },
});
