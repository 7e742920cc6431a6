/*
 * The live course page's follow, through the real local server: a follow the gateway takes turns
 * the icon and stands in the gateway's records; a follow it refuses or never answers leaves the
 * icon and says why.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { courseView } from '@/api';
import { memberGetTokenForEdu } from '@/api/endpoints/session';
import { appState } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { setLocalOrigin } from '@/core/settings';
import { captureConsole } from '@/test-support/consoleGuard';
import { countRequestsInFlight } from '@/test-support/inFlight';
import { SERVER_TEST_TIMEOUT_MS, sessionOf, startLocalServer, stopLocalServer } from '@/test-support/localServer';

import { WangeKeLiveDetailPage } from './WangeKeLiveDetailPage';

jest.setTimeout(SERVER_TEST_TIMEOUT_MS);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const MUM = '13800000003';
/** 新生儿洗澡直播课, by 王敏 (3001), whom 周静 does not follow in the demo. */
const COURSE = 'c501';
const UNFOLLOW = '/svc/edu/gateway/user/auth/lecturer/attention/delete';

let child: ChildProcess;
let origin: string;
let dir: string;

beforeAll(async () => {
  for (const level of ['debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-live-follow-'));
  ({ child, origin } = await startLocalServer(path.join(dir, 'data')));
  setLocalOrigin(origin);
  await sessionOf(origin, MUM, ['token']);
  appState.eduToken = String(((await memberGetTokenForEdu(3)) as { data?: unknown } | null)?.data);
});

afterAll(async () => {
  appState.eduToken = undefined;
  setLocalOrigin(null);
  await stopLocalServer(child);
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Whether the gateway has 周静 following the course's lecturer, as the page's own course view reads it. */
const follows = async () => ((await courseView(COURSE)) as { data?: { isAttentionLecturer?: number } } | null)?.data?.isAttentionLecturer;

test('a follow the gateway takes shows; one it never answers or refuses leaves the icon and says why', async () => {
  const toast = jest.spyOn(Toast, 'toast').mockImplementation(() => undefined);
  // The page reloads the course when the follow lands: that answer comes inside a wait too.
  const requests = countRequestsInFlight();
  render(<WangeKeLiveDetailPage id={COURSE} />);
  const row = await screen.findByTestId('live-follow');
  expect(row.props.accessibilityLabel).toBe('关注');

  fireEvent.press(row);
  await waitFor(() => expect(screen.getByTestId('live-follow').props.accessibilityLabel).toBe('已关注'));
  await requests.untilAnswered();
  expect(await follows()).toBe(1);
  expect(toast).not.toHaveBeenCalled();

  // The gateway session has ended meanwhile: the gateway refuses the unfollow, with its word.
  await axios.post(`${origin}/__test/expire`, { mobile: MUM });
  fireEvent.press(screen.getByTestId('live-follow'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('请先登录'));
  await requests.untilAnswered();
  expect(screen.getByTestId('live-follow').props.accessibilityLabel).toBe('已关注');

  // The next one's connection closes unanswered.
  captureConsole(/socket hang up|connectionError/);
  await axios.post(`${origin}/__test/fault`, { path: UNFOLLOW, mode: 'drop' });
  fireEvent.press(screen.getByTestId('live-follow'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常！'));
  await requests.untilAnswered();
  expect(screen.getByTestId('live-follow').props.accessibilityLabel).toBe('已关注');
  expect(toast.mock.calls).toEqual([['请先登录'], ['网络异常！']]);
});
