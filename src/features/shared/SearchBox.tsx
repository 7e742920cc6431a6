/*
 * Draws a controlled search field and, below it, a note on the length limit. The text lives with
 * the caller: typing and the clear icon both go through `onChange`, and the box changes only when
 * a new `value` comes back. One constant, MAX_SEARCH_WORD, caps the input and feeds the note, so
 * the two agree.
 */
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { LimitNote, TextInput } from '@/ui/text';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

/**
 * A pill-shaped name search: the search icon, the field (search key), and the clear icon while it
 * holds text. `onCursorMove` hears every move of the cursor or the selection in the field.
 */
export function SearchBox({
  value,
  onChange,
  onSubmit,
  onCursorMove,
  hint,
  testID,
  style,
}: {
  value: string;
  onChange: (t: string) => void;
  /**
   * Gets the text from the submit event, not from `value`.
   */
  onSubmit?: (t: string) => void;
  onCursorMove?: () => void;
  hint: string;
  testID: string;
  /**
   * Merged after the box's own style, so it can override it; the limit note is unaffected.
   */
  style?: ViewStyle;
}) {
  return (
    <>
    <View style={[styles.box, style]}>
      <Image source={img('images/search.png')} style={{ width: w(32), height: w(32) }} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit ? (e) => onSubmit(e.nativeEvent.text) : undefined}
        onSelectionChange={onCursorMove ? () => onCursorMove() : undefined}
        placeholder={hint}
        placeholderTextColor="#CCCCCC"
        returnKeyType="search"
        maxLength={MAX_SEARCH_WORD}
        style={styles.input}
      />
      {value !== '' ? (
        <Click testID={`${testID}-clear`} accessibilityLabel="清除" onTap={() => onChange('')} style={{ padding: w(10) }}>
          <Image source={img('images/cancel.png')} style={{ width: w(30), height: w(30) }} />
        </Click>
      ) : null}
    </View>
    <LimitNote testID={`${testID}-limit`} text={value} max={MAX_SEARCH_WORD} style={styles.limit} />
    </>
  );
}


/**
 * The radius of 36 is half the height of 72, which rounds the ends fully; change both together.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: w(72), borderRadius: w(36), paddingHorizontal: w(20), backgroundColor: '#F5F6F8' },
  limit: { fontSize: sp(22), marginTop: w(6), marginLeft: w(20) },
  input: { flex: 1, fontSize: sp(26), marginLeft: w(12), color: '#333333', padding: 0 },
});
