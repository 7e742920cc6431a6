import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { registerDialogSink, registerToastSink, resetOverlayForTest, type DialogOptions } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

/** What the attendance page tests share: mocks, answers, taps, and a teacher's stored session. */

export const mock = (f: unknown) => f as jest.Mock;
export const ok = (data: unknown) => ({ code: 100000, msg: '', data });

export const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

/**
 * Lets the next animation frames run, inside act: a stack card starts its way in two frames after
 * it mounts and calls the stack back when it is there; lists and tab views measure a frame late.
 * The tests' frames are zero-delay timers run in order, so a few turns of the timer queue are enough.
 */
export const framesPassed = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });

export const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Before each test: overlays reset, mocks cleared, the session holds `keys`; the toasts shown land in the list returned. */
export function teacherSession(keys: Record<string, string>): string[] {
  const toasts: string[] = [];
  beforeEach(async () => {
    resetOverlayForTest();
    toasts.length = 0;
    registerToastSink((t) => toasts.push(t));
    jest.clearAllMocks();
    SPUtil.resetForTest();
    await SPUtil.perInit();
    for (const [k, v] of Object.entries(keys)) SPUtil().setString(k, v);
  });
  return toasts;
}

/** Before each test: the dialogs asked for land in the list returned (after `teacherSession`). */
export function catchDialogs(): DialogOptions[] {
  const dialogs: DialogOptions[] = [];
  beforeEach(() => {
    dialogs.length = 0;
    registerDialogSink((d) => dialogs.push(d));
  });
  return dialogs;
}

/** The address of every picture on screen (`source.uri` and `uri` props). */
export function pictureAddresses(): string[] {
  return screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string' || typeof n.props.uri === 'string', { deep: true }).map(
    (n) => (n.props.source?.uri ?? n.props.uri) as string,
  );
}

/**
 * A tap on the dimmed backdrop of the sheet on top: it calls the sheet's `onClose` only where the
 * backdrop closes it. Answers whether it did.
 */
export function tapOutsideSheet(): boolean {
  const sheet = screen.UNSAFE_getAllByType(BottomSheet).at(-1)!;
  const backdrop = sheet.props.backdropComponent({}) as ReactElement<{ pressBehavior: string }>;
  if (backdrop.props.pressBehavior !== 'close') return false;
  act(() => sheet.props.onClose());
  return true;
}
