import { getThumbnailAsync } from 'expo-video-thumbnails';

import { quietUploads } from '@/core/upload';
import { setImClientForTest, type ImClient } from '@/platform/im';
import { uploadMedia } from '@/platform/im/client';
import { GenerateTestUserSig, SIG_EXPIRE_SECONDS } from '@/platform/im/genSig';
import { createHubClient } from '@/platform/im/hubClient';
import { inProcessSocket, startTestHub, type TestHub } from '@/platform/im/testing';

import * as ImagePicker from 'expo-image-picker';

import { registerToastSink, resetOverlayForTest } from '@/core/overlay';

import { pickFromCamera, sendItem } from './media';

jest.mock('./afterSend', () => ({ afterSend: jest.fn(async () => undefined) }));
jest.mock('@/core/upload', () => ({
  ...jest.requireActual('@/core/upload'),
  quietUploads: { upload: jest.fn(), uploadVideo: jest.fn() },
}));

const GROUP = '@TGS#QMYZ2001';
const ctx = { side: 'parent' as const, groupID: GROUP, groupName: '小一班家园共育群', senderName: '周静', senderFaceUrl: '' };
const VIDEO = 'file:///picked/clip.mp4';
const COVER = 'file:///cache/VideoThumbnails/cover.jpg';
const thumbnail = getThumbnailAsync as jest.Mock;
const pictureUpload = quietUploads.upload as jest.Mock;
const videoUpload = quietUploads.uploadVideo as jest.Mock;

// Addresses the upload service stored (the hub takes no other media address).
const CLIP = 'http://127.0.0.1:8534/oss/v-video/clip.mp4';
const SERVER_COVER = 'http://127.0.0.1:8534/oss/v-video/clip-server.jpg';
const PICTURE_COVER = 'http://127.0.0.1:8534/oss/v-image/cover.jpg';

let t: TestHub;
let client: ImClient;
const uploadSpy = jest.fn(uploadMedia);

beforeEach(async () => {
  jest.clearAllMocks();
  t = startTestHub();
  for (const address of [CLIP, SERVER_COVER, PICTURE_COVER]) t.recordUpload(address);
  client = createHubClient({ open: () => inProcessSocket(t.hub), upload: uploadSpy, timeoutMs: 2000, sessionToken: t.tokenFor });
  await client.initSDK(1400000001, 3, {});
  const [appId, key] = Object.entries(t.keys)[0];
  const id = 'p13800000003';
  await client.login(id, new GenerateTestUserSig(Number(appId), key, () => t.clock.now).genSig(SIG_EXPIRE_SECONDS, id));
  setImClientForTest(client);
  videoUpload.mockResolvedValue([CLIP, SERVER_COVER]);
});
afterEach(async () => {
  setImClientForTest(null);
  await client.unInitSDK();
  t.close();
});

async function sentVideo() {
  const send = jest.spyOn(client, 'sendMessage');
  await sendItem(ctx, { uri: VIDEO, kind: 'video', size: 1000 });
  expect(send).toHaveBeenCalledTimes(1);
  const r = await send.mock.results[0].value;
  expect(r.code).toBe(0);
  return r.data;
}

describe('a video send on the phones', () => {
  it('takes a frame as the cover, uploads it as a picture and sends it with the video', async () => {
    pictureUpload.mockResolvedValue(PICTURE_COVER);
    const m = await sentVideo();
    expect(thumbnail).toHaveBeenCalledWith(VIDEO, { time: 0, quality: 0.5 });
    expect(uploadSpy).toHaveBeenCalledWith(VIDEO, 'video', expect.any(Function), COVER);
    expect(pictureUpload).toHaveBeenCalledWith(COVER);
    expect(m.videoElem).toMatchObject({ videoUrl: CLIP, snapshotUrl: PICTURE_COVER, snapshotPath: COVER });
  });

  it.each([
    ['no frame could be taken', () => thumbnail.mockRejectedValueOnce(new Error('no frame')), ''],
    ['the cover upload fails', () => pictureUpload.mockResolvedValue(false), COVER],
    ['the cover upload throws', () => pictureUpload.mockRejectedValue(new Error('network')), COVER],
  ])('still sends, with the upload service cover, when %s', async (_name, arrange, localCover) => {
    arrange();
    const m = await sentVideo();
    expect(m.videoElem).toMatchObject({ videoUrl: CLIP, snapshotUrl: SERVER_COVER, snapshotPath: localCover });
    if (localCover === '') expect(pictureUpload).not.toHaveBeenCalled();
  });
});

describe('a camera video', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    registerToastSink((text) => toasts.push(text));
  });
  afterEach(() => resetOverlayForTest());

  it.each([
    ['shorter than a second is not sent', 600, 0, ['视频时间太短']],
    ['of a second is sent', 1000, 1, []],
    ['of unknown length is sent', null, 1, []],
  ])('%s', async (_name, duration, sends, shown) => {
    pictureUpload.mockResolvedValue(PICTURE_COVER);
    const uri = `file:///camera/clip-${String(duration)}.mp4`;
    jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri, type: 'video', fileSize: 1000, duration, width: 720, height: 1280 }],
    });
    const send = jest.spyOn(client, 'sendMessage');
    await pickFromCamera(ctx);
    expect(send).toHaveBeenCalledTimes(sends);
    expect(toasts).toEqual(shown);
  });
});
