import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Gradient } from '@/core/login/parts/Gradient';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { FEEDBACK_TYPES } from '../feedbackBodies';
import { charCount } from '@/ui/text/chars';

/** The blue gradient of the feedback pages' pill buttons ("我要反馈", "提交"). */
export const FEEDBACK_BUTTON_STOPS = [
  { offset: 0, color: '#52AEFF' },
  { offset: 1, color: '#1F7BFF' },
];

export interface FeedbackForm {
  text: string;
  type: number;
  photos: string[];
}

interface Props {
  visible: boolean;
  form: FeedbackForm;
  onChange: (form: FeedbackForm) => void;
  onClose: () => void;
  onAddPhotos: () => void;
  onSubmit: () => void;
}

/** The form "反馈建议": type chips, up to 500 characters, up to three photos. */
export function FeedbackSheet({ visible, form, onChange, onClose, onAddPhotos, onSubmit }: Props) {
  return (
    <SheetModal visible={visible} onClose={onClose} maxHeight={w(1400)} topRadius={30} testID="feedback-sheet" holdsInput backCloses>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.titleBar}>
          <View style={styles.side} />
          <Text style={styles.title}>反馈建议</Text>
          <Pressable testID="feedback-close" style={styles.side} onPress={onClose}>
            <Image source={img('images/x.png')} style={styles.close} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {FEEDBACK_TYPES.map((label, i) => {
            const chosen = form.type === i + 1;
            return (
              <Pressable key={label} testID={`feedback-type-${i + 1}`} style={[styles.chip, chosen ? styles.chosen : styles.plain]} onPress={() => onChange({ ...form, type: i + 1 })}>
                <Text style={{ fontSize: sp(24), color: chosen ? '#0D87FF' : '#666666' }}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.box}>
          <TextInput
            testID="feedback-text"
            multiline
            maxLength={500}
            value={form.text}
            onChangeText={(text) => onChange({ ...form, text })}
            placeholder="请描述您遇到的问题或建议，我们会仔细聆听"
            placeholderTextColor="#999999"
            style={styles.input}
          />
        </View>
        <Text style={styles.counter}>{`${charCount(form.text)}/500`}</Text>
        <View style={styles.photos}>
          {form.photos.map((path, i) => (
            <View key={`${path}-${i}`} style={styles.photo} testID={`feedback-photo-${i}`}>
              <Image source={{ uri: path }} style={styles.photoImg} />
              <Pressable style={styles.remove} onPress={() => onChange({ ...form, photos: form.photos.filter((_, j) => j !== i) })}>
                <Image source={img('images/guanbi.png')} style={styles.removeImg} />
              </Pressable>
            </View>
          ))}
          <Pressable testID="feedback-add-photo" onPress={onAddPhotos}>
            <Image source={img('images/tianjia1.png')} style={styles.photo} />
          </Pressable>
        </View>
        <Text style={styles.notice}>感谢您的反馈，我们会尽快给您回复，如有紧急问题可电话联系客服！</Text>
        <Pressable testID="feedback-submit" style={styles.button} onPress={onSubmit}>
          <Gradient vertical={false} radius={w(40)} stops={FEEDBACK_BUTTON_STOPS} />
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
        <View style={{ height: w(50) }} />
      </ScrollView>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  titleBar: { height: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: w(100), alignItems: 'center' },
  title: { fontSize: sp(32), color: '#333333' },
  close: { width: w(32), height: w(32) },
  chips: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: w(10) },
  chip: { paddingHorizontal: w(14), height: w(56), borderRadius: w(8), justifyContent: 'center', borderWidth: 1 },
  chosen: { borderColor: '#0D87FF', backgroundColor: '#FFFFFF' },
  plain: { borderColor: '#F3F4F6', backgroundColor: '#F3F4F6' },
  box: { margin: w(30), height: w(300), backgroundColor: '#F5F6F8', borderRadius: w(12), padding: w(20) },
  input: { flex: 1, fontSize: sp(28), textAlignVertical: 'top' },
  counter: { textAlign: 'right', marginRight: w(30), color: '#999999', fontSize: sp(24) },
  photos: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(30), marginTop: w(20) },
  photo: { width: w(150), height: w(150), marginRight: w(20), marginBottom: w(20) },
  photoImg: { width: w(150), height: w(150), borderRadius: w(10) },
  remove: { position: 'absolute', top: -w(10), right: -w(10) },
  removeImg: { width: w(36), height: w(36) },
  notice: { marginHorizontal: w(30), fontSize: sp(22), color: '#BBBBBB' },
  button: { alignSelf: 'center', marginTop: w(40), width: w(510), height: w(80), borderRadius: w(40), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: sp(30) },
});
