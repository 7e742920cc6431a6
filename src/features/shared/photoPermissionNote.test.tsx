import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SPUtil } from '@/core/SPUtil';
import { w } from '@/ui/units';

import { usePhotoPermissionNote } from './photoPermissionNote';

/** A form's photo button: its pick runs under the note. */
function Form({ pick }: { pick: () => Promise<void> }) {
  const note = usePhotoPermissionNote();
  return (
    <>
      <Pressable testID="add-photo" onPress={() => void note.around(pick)} />
      {note.view}
    </>
  );
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // A first pick: the note is shown.
  SPUtil().setBool('photosPermission', true);
});

// The note's sheet stands below the status bar, its box 130 units down the sheet.
test.each([
  ['a phone with a status bar of 44', 44],
  ['the browser build (no inset)', 0],
])('on %s the box stands 130 units below the status bar', async (_, top) => {
  let picked!: () => void;
  const pick = new Promise<void>((r) => (picked = r));
  render(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <Form pick={() => pick} />
    </SafeAreaInsetsContext.Provider>,
  );
  fireEvent.press(screen.getByTestId('add-photo'));
  expect(StyleSheet.flatten(screen.getByTestId('photo-permission-note').props.style).marginTop).toBe(top + w(130));
  await act(async () => {
    picked();
    await pick;
  });
  expect(screen.queryByTestId('photo-permission-note')).toBeNull();
});
