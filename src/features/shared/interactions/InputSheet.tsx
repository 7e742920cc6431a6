import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Gradient } from '@/core/login/parts/Gradient';
import { Toast, type LayerRecord } from '@/core/overlay';

import { Click } from '@/ui/Click';
import { useLayerRecord } from '@/ui/modal/recordLanding';
import { SheetModal } from '@/ui/sheet';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { sp, w } from '@/ui/units';
import { DismissKeyboard } from '@/ui/keyboard';

export interface InputSheetProps {
  visible: boolean;
  hint: string;
  onClose: () => void;
  /** "发布" sends the text as it is, also when empty; the keyboard's send key only with text. */
  onSend: (text: string) => void;
  /**
   * The text, kept by the opener (it then empties it at each opening): a sheet drawn inside another
   * sheet is taken down with it while a page (the login) stands over them, and is back with it.
   */
  text?: string;
  onText?: (text: string) => void;
  /** The keyboard's action key is always the done key (the article threads), not send once text is typed. */
  doneKey?: boolean;
  /**
   * The comment (or reply) the sheet answers. Once a landed write has deleted it, the sheet closes
   * while nothing is typed; with text it stays, says so, and sends nothing.
   */
  record?: LayerRecord;
}

/** What the composer says over a comment that a landed write has changed or removed. */
export const COMMENT_CHANGED_TEXT = '该评论已变更';

/**
 * The one text input sheet of comments, replies and posts: a field focused at once and "发布".
 * Each opening starts with an empty field (mount it with `visible` as the opener sets it).
 */
export function InputSheet({ visible, hint, onClose, onSend, text: kept, onText, doneKey = false, record }: InputSheetProps) {
  const [own, setOwn] = useState('');
  const [shownFor, setShownFor] = useState(visible);
  const opening = visible && !shownFor;
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setOwn('');
  }
  // The field of an opening starts empty, already as this draw compares it.
  const text = kept ?? (opening ? '' : own);
  const setText = onText ?? setOwn;
  // Kept while a page (the login) stands over the sheet: it was opened empty, whatever was typed since.
  const layer = useLayerRecord(record, text);
  const send = (typed: string) => {
    if (layer.changed) Toast.toast(COMMENT_CHANGED_TEXT);
    else onSend(typed);
  };
  // The field takes the focus again once its sheet is the top one: opened over another sheet (the
  // lesson's comment list), the browser build's lower sheet kept the focus it took at the field's
  // first one, and the keyboard never came.
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown > 0) field.current?.focus();
  }, [shown]);
  return (
    <SheetModal visible={visible} onClose={onClose} height={w(230)} topRadius={30} testID="InputSheet" record={layer.record} onShow={() => setShown((n) => n + 1)}>
      <DismissKeyboard style={styles.strip}>
        <View style={styles.box}>
          {layer.changed ? (
            <Text testID="InputSheet.changed" style={styles.changed}>
              {COMMENT_CHANGED_TEXT}
            </Text>
          ) : null}
          <TextInput
            ref={field}
            testID="InputSheet.field"
            style={styles.field}
            value={text}
            onChangeText={setText}
            maxLength={MAX_TYPED_TEXT}
            placeholder={hint}
            placeholderTextColor="#999999"
            autoFocus
            multiline
            numberOfLines={3}
            submitBehavior="submit"
            returnKeyType={doneKey || text === '' ? 'done' : 'send'}
            onSubmitEditing={() => {
              if (text !== '') send(text);
            }}
          />
          <LimitNote testID="InputSheet.limit" text={text} max={MAX_TYPED_TEXT} />
        </View>
        <Click testID="InputSheet.send" style={styles.send} onTap={() => send(text)}>
          <Gradient stops={SEND_GROUND} vertical={false} radius={w(35)} />
          <Text style={styles.sendText}>发布</Text>
        </Click>
      </DismissKeyboard>
    </SheetModal>
  );
}

/** "发布"'s light-blue ground, left to right. */
const SEND_GROUND = [
  { offset: 0, color: '#00D4FE' },
  { offset: 1, color: '#5BA6FF' },
];

const styles = StyleSheet.create({
  strip: { height: w(230), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(30) },
  box: { width: w(550), height: w(170), backgroundColor: '#F2F2F2', borderRadius: w(15), padding: w(16) },
  field: { flex: 1, fontSize: sp(28), color: '#333333', textAlignVertical: 'top', padding: 0 },
  send: { width: w(117), height: w(60), borderRadius: w(35), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: sp(26) },
  changed: { color: '#FF1D1D', fontSize: sp(22) },
});
