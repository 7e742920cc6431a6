import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Icon } from '@/ui/Icon';
import type { ImageName } from '@/ui/images';
import { Click } from '@/ui/Click';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

/** A white card of form rows; `raised` gives it the customer form's light shadow. */
export function FormCard({ children, raised }: { children: ReactNode; raised?: boolean }) {
  return <View style={[styles.card, raised && styles.raised, { marginHorizontal: w(30), marginTop: w(24), borderRadius: w(16), paddingHorizontal: w(30) }]}>{children}</View>;
}

function Label({ label, required }: { label: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/** The arrows of the choice rows: the short one of the add and follow-up forms, the contract arrow of the edit form. */
export const SHORT_ARROW: ImageName = 'images/my_new_school_icon6.png';
const CONTRACT_ARROW: ImageName = 'images/my_new_contract_jt.png';

/**
 * A row that opens a picker: the value, or "请选择", then the arrow. The text is light grey while
 * the field holds nothing (`filled`, where the row shows a name looked up from what the field
 * holds; else whether a value shows). The date rows react to their value and arrow only
 * (`valueOnly`); the others to the whole row.
 */
export function ChoiceRow({ label, required, value, filled, onTap, testID, arrow = CONTRACT_ARROW, valueOnly }: { label: string; required?: boolean; value: string | null | undefined; filled?: boolean; onTap: () => void; testID: string; arrow?: ImageName; valueOnly?: boolean }) {
  const empty = value === null || value === undefined || value === '';
  const grey = filled === undefined ? empty : !filled;
  const tap = () => {
    Keyboard.dismiss();
    onTap();
  };
  const right = (
    <>
      <Text testID={`${testID}-value`} style={{ fontSize: sp(28), color: grey ? '#CCCCCC' : '#666666' }}>{empty ? '请选择' : value}</Text>
      <Icon testID={`${testID}-arrow`} name={arrow} size={w(arrow === SHORT_ARROW ? 12 : 14)} height={w(arrow === SHORT_ARROW ? 22 : 24)} style={{ marginLeft: w(12) }} />
    </>
  );
  if (valueOnly) {
    return (
      <View testID={`${testID}-row`} style={[styles.row, { minHeight: w(100) }]}>
        <Label label={label} required={required} />
        <Click testID={testID} onTap={tap} style={[styles.right, { alignSelf: 'stretch' }]}>
          {right}
        </Click>
      </View>
    );
  }
  return (
    <Click testID={testID} onTap={tap} style={[styles.row, { minHeight: w(100) }]}>
      <Label label={label} required={required} />
      <View style={styles.right}>{right}</View>
    </Click>
  );
}

/** A one-line input with its label, the text at the right end. */
export function InputRow(props: {
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (t: string) => void;
  placeholder: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  const { label, required, value, onChangeText, placeholder, maxLength, keyboardType, testID } = props;
  return (
    <View style={[styles.row, { minHeight: w(100) }]}>
      <Label label={label} required={required} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#CCCCCC"
        maxLength={maxLength}
        keyboardType={keyboardType}
        style={[styles.input, { fontSize: sp(28) }]}
      />
    </View>
  );
}

/** A label over a light-grey box holding a three-line input. */
export function AreaRow({ label, required, value, onChangeText, placeholder, testID }: { label: string; required?: boolean; value: string; onChangeText: (t: string) => void; placeholder: string; testID: string }) {
  return (
    <View style={{ paddingVertical: w(24) }}>
      <Label label={label} required={required} />
      <View style={[styles.box, { marginTop: w(16), borderRadius: w(10), padding: w(16) }]}>
        <TextInput testID={testID} value={value} onChangeText={onChangeText} placeholder={placeholder} placeholderTextColor="#CCCCCC" multiline numberOfLines={3} maxLength={MAX_TYPED_TEXT} style={{ fontSize: sp(28), minHeight: w(150), textAlignVertical: 'top', color: '#333333' }} />
      </View>
      <LimitNote testID={`${testID}-limit`} text={value} max={MAX_TYPED_TEXT} style={{ fontSize: sp(24), marginTop: w(8) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  raised: { shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6' },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: '#333333' },
  required: { color: '#FF3B30' },
  input: { flex: 1, textAlign: 'right', color: '#333333', marginLeft: 12, paddingVertical: 8 },
  box: { backgroundColor: '#F5F6F8' },
});
