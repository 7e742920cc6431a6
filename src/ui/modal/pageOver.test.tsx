// A page opened from a sheet comes above it: the comment sheet's send that needs a login (the news
// thread always, the column thread and the short-video composer when logged out) opens the login
// page, the sheet steps aside with "请先登录！" drawn over the login page, and on return the sheet
// is back with what was typed.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { OverlayHosts } from '@/ui/overlay/hosts';
import { appState } from '@/core/Global';
import { navigationRef } from '@/core/navigation';
import { resetOverlayForTest } from '@/core/overlay';
import { needLogin } from '@/features/shared/interactions/controls';
import { InputSheet } from '@/features/shared/interactions/InputSheet';
import { useCommentPanel } from '@/features/shared/interactions';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';

import { Modal } from '.';

const Stack = createStackNavigator();
const ALL = { includeHiddenElements: true };

function ThreadPage() {
  const [open, setOpen] = useState(true);
  return (
    <View testID="thread-page">
      <InputSheet visible={open} hint="参与讨论" onClose={() => setOpen(false)} onSend={() => needLogin()} />
    </View>
  );
}
/** The short video's and the lesson's shape: the composer drawn inside the open comment sheet. */
function CommentSheetPage() {
  const panel = useCommentPanel({ host: 'shortVideo', foreignId: 'v1', list: { updateRows: () => undefined } });
  const { openNew } = panel;
  useEffect(openNew, [openNew]);
  return (
    <View testID="thread-page">
      <SheetModal visible onClose={() => undefined} height={600} testID="comment-sheet">
        <Text>精彩评论</Text>
        {panel.sheet}
      </SheetModal>
    </View>
  );
}
const LoginStandIn = () => <Text testID="login-page">登录</Text>;

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayForTest();
  appState.loginStatus = 0;
});
afterEach(() => jest.useRealTimers());

test.each([
  ['the input sheet on the page (the news and column threads)', ThreadPage],
  ['the composer inside the comment sheet (the short video, the lesson)', CommentSheetPage],
])('a login asked for from %s opens above it, and the sheet is back with its text on return', (_shape, page) => {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Thread" component={page} />
          <Stack.Screen name="/login" component={LoginStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </>,
  );
  act(() => jest.advanceTimersByTime(50));
  fireEvent.changeText(screen.getByTestId('InputSheet.field'), '写得真好');
  fireEvent.press(screen.getByTestId('InputSheet.send'));
  act(() => jest.advanceTimersByTime(50));

  expect(screen.getByTestId('login-page')).toBeTruthy();
  // The sheet no longer stands over the login page, and the toast is drawn by the app's own layer.
  expect(screen.queryByTestId('InputSheet.field', ALL)).toBeNull();
  expect(screen.UNSAFE_queryAllByType(Modal).every((m) => within(m).queryByTestId('toast', ALL) === null)).toBe(true);
  expect(screen.getByText('请先登录！', ALL)).toBeTruthy();

  act(() => navigationRef.goBack());
  act(() => jest.advanceTimersByTime(50));
  expect(screen.getByTestId('InputSheet.field').props.value).toBe('写得真好');
});
