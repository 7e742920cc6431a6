import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PixelRatio } from 'react-native';

import { teaCheckinRecordAdd } from '@/api/endpoints/schoolFunds';
import { getDateTime } from '@/core/dates';
import { SPUtil } from '@/core/SPUtil';
import { upload } from '@/core/upload';
import { envelope } from '@/features/shared/records/state';
import { OK } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';
import { toTempPng } from '@/features/shared/tempPng/tempPng';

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

/**
 * The shot as a PNG at the screen's width in physical pixels; its file address. A front camera's
 * shot is mirrored left to right (the preview showed it as in a mirror); a photo picked from a
 * file is kept as it is, so that what is written in it still reads the right way round.
 */
export async function shotPng(uri: string, screenWidth: number, mirror: boolean): Promise<string> {
  const shot = ImageManipulator.manipulate(uri);
  const context = (mirror ? shot.flip(FlipType.Horizontal) : shot).resize({ width: Math.round(PixelRatio.getPixelSizeForLayoutSize(screenWidth)) });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  return saved.uri;
}

/**
 * The front camera's shot mirrored left to right, as a PNG at the screen's width, kept in the
 * temporary folder under the time it was taken (`now`, epoch milliseconds).
 */
export const mirroredPng = async (uri: string, screenWidth: number, now: number) => toTempPng(await shotPng(uri, screenWidth, true), now);

export type ClockOutcome =
  | { kind: 'render-failed' }
  | { kind: 'upload-failed' }
  | { kind: 'done'; ok: true; url: string }
  | { kind: 'done'; ok: false };

/**
 * Renders, uploads and sends one clock-in photo; what happened, for the page to tell. `mirror`:
 * the photo is the front camera's shot (not a picked file).
 */
export async function sendClockIn(shotUri: string, screenWidth: number, kind: ClockKind, onUploading: () => void, mirror: boolean): Promise<ClockOutcome> {
  let png: string;
  try {
    png = await shotPng(shotUri, screenWidth, mirror);
  } catch {
    return { kind: 'render-failed' };
  }
  onUploading();
  const url = await upload(png);
  if (url === false || !url) return { kind: 'upload-failed' };
  const answer = envelope(await teaCheckinRecordAdd(clockInBody(url, kind)));
  return answer?.code === OK ? { kind: 'done', ok: true, url } : { kind: 'done', ok: false };
}
