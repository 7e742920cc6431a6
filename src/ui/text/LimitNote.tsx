import type { StyleProp, TextStyle } from 'react-native';

import { charCount } from './chars';
import { Text } from './Text';

/** The word under a field that has stopped at its limit: "最多500个字" once `text` holds `max` characters as seen; nothing before. */
export function LimitNote({ text, max, style, testID = 'limit-note' }: { text: string; max: number; style?: StyleProp<TextStyle>; testID?: string }) {
  // A text of fewer code units than `max` holds fewer characters: it is not counted.
  return text.length >= max && charCount(text) >= max ? (
    <Text testID={testID} style={[{ color: '#E5484D' }, style]}>
      {`最多${max}个字`}
    </Text>
  ) : null;
}
