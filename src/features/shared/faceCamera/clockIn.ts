import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PixelRatio } from 'react-native';

import { teaCheckinRecordAdd } from '@/api/endpoints/schoolFunds';
import { getDateTime } from '@/core/dates';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { envelope } from '@/features/shared/records/state';
import { OK } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';

/** The clock-in kind: 1 上班, 10 下班 (not 2). */
export type ClockKind = 1 | 10;

/** The clock-in request, keys in the server's order; its times are the centre's, whatever the phone's zone. */
export function clockInBody(imgUrl: string, kind: ClockKind, now: Date = centreClock()) {
  const store = SPUtil();
  return {
    teacherId: store.getString('Teacher_TeacherId') ?? null,
    imgUrl,
    checkInType: kind,
    fromSource: 'app',
    createBy: store.getString('Teacher_userId') ?? null,
    signTime: getDateTime(now),
    createTime: getDateTime(now),
  };
}

/** The shot mirrored left to right as a PNG at the screen's width in physical pixels; its file address. */
export async function mirroredPng(uri: string, screenWidth: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri).flip(FlipType.Horizontal).resize({ width: Math.round(PixelRatio.getPixelSizeForLayoutSize(screenWidth)) });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  return saved.uri;
}

export type ClockOutcome =
  | { kind: 'render-failed' }
  | { kind: 'upload-failed' }
  | { kind: 'done'; ok: true; url: string }
  | { kind: 'done'; ok: false };

/** Renders, uploads and sends one clock-in photo; what happened, for the page to tell. */
export async function sendClockIn(shotUri: string, screenWidth: number, kind: ClockKind, onUploading: () => void): Promise<ClockOutcome> {
  let png: string;
  try {
    png = await mirroredPng(shotUri, screenWidth);
  } catch {
    return { kind: 'render-failed' };
  }
  onUploading();
  const url = await upload(png);
  if (url === false || !url) return { kind: 'upload-failed' };
  const answer = envelope(await teaCheckinRecordAdd(clockInBody(url, kind)));
  return answer?.code === OK ? { kind: 'done', ok: true, url } : { kind: 'done', ok: false };
}
