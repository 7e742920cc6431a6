/*
 * Draws the dialog for one profile field, picked by `editIndex` from the `FIELDS` table, and holds
 * no state itself. The typed text comes in through `input` and goes back through `onChange`, so
 * the value shown is whatever the owner decided to keep. Number fields pass through `numberInput`
 * first, so typing "1,000" reports "1000" to the owner. Saving, closing and changing the diet
 * picture are likewise handed to the owner's callbacks.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { settings, resolveAddress } from '@/core/settings';
import { Click } from '@/ui/Click';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { EditorDialog, SaveButton } from '../school-editor/EditorDialog';

import { FIELDS, numberInput } from './profile';

/**
 * Input box height for each `InputKind`, scaled by `w`. The key type is plain `string`, so the
 * compiler won't notice a new kind that has no entry here; its height would be computed from
 * undefined.
 */
const BOX: Record<string, number> = { line: 100, phone: 100, number: 100, long: 400, diet: 200 };

/**
 * The one field dialog of the profile editor, shaped by the field table: title, one input of
 * the field's kind, the tags note, the 膳食安排 picture, "保存".
 */
export function FieldDialog(p: { editIndex: number | null; input: string; onChange: (t: string) => void; onSave: () => void; onClose: () => void; dietPicture: string | null; onDietPicture: () => void }) {
  // Compared with null rather than tested for truth, because index 0 is a real field, the centre's
  // name. An index without a table entry, such as 5, also ends up undefined.
  const f = p.editIndex === null ? undefined : FIELDS[p.editIndex];
  // `EditorDialog` below is permanently `visible`, so returning null here is what takes the dialog
  // off the screen.
  if (!f) return null;
  // Both kinds get the tall box, where the text starts at the top and may wrap.
  const multi = f.kind === 'long' || f.kind === 'diet';
  return (
    <EditorDialog visible title={f.title} onClose={p.onClose} testID="field-dialog">
            {f.kind === 'diet' ? (
              <Click testID="field-diet-picture" onTap={p.onDietPicture}>
                <Image source={{ uri: p.dietPicture ?? resolveAddress(settings.pictures.initImg) }} contentFit="cover" cachePolicy="disk" style={styles.diet} />
                <View style={styles.pill}>
                  <Text style={styles.pillText}>点击更换介绍图片</Text>
                </View>
              </Click>
            ) : null}
            <View style={[styles.box, { height: w(BOX[f.kind]) }]}>
              <TextInput
                testID="field-input"
                style={[styles.input, multi ? styles.multi : null]}
                value={p.input}
                placeholder={f.hint}
                placeholderTextColor="#BBBBBB"
                multiline={multi}
                // The phone's keyboard is the dialler's: a number pasted with a hyphen, blanks or an
                // extension goes in as it stands.
                keyboardType={f.kind === 'phone' ? 'phone-pad' : f.kind === 'number' ? 'decimal-pad' : 'default'}
                onChangeText={(t) => p.onChange(f.kind === 'number' ? numberInput(t) : t)}
                maxLength={MAX_TYPED_TEXT}
              />
            </View>
            <LimitNote testID="field-input-limit" text={p.input} max={MAX_TYPED_TEXT} style={styles.limit} />
            {p.editIndex === 4 ? <Text style={styles.note}>{'不同的标签间用"，"号隔开'}</Text> : null}
            <SaveButton testID="field-save" onTap={p.onSave} />
    </EditorDialog>
  );
}

const styles = StyleSheet.create({
  diet: { width: w(680), height: w(393), alignSelf: 'center' },
  pill: { position: 'absolute', top: w(170), alignSelf: 'center', paddingHorizontal: w(24), paddingVertical: w(10), borderRadius: w(30), backgroundColor: 'rgba(0,0,0,0.5)' },
  pillText: { color: '#FFFFFF', fontSize: sp(24) },
  box: { marginHorizontal: w(30), marginTop: w(20), backgroundColor: '#F5F5F5', borderRadius: w(8), paddingHorizontal: w(20), justifyContent: 'center' },
  input: { fontSize: sp(28), color: '#333333', padding: 0 },
  multi: { flex: 1, textAlignVertical: 'top', paddingVertical: w(16) },
  limit: { marginHorizontal: w(30), marginTop: w(8), fontSize: sp(24) },
  note: { marginHorizontal: w(30), height: w(60), lineHeight: w(60), fontSize: sp(24), color: '#999999' },
});
