import { faceImageTesting } from '@/api/endpoints/development';
import { eventBus, UpImg } from '@/core/bus';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { envelope, msgOr } from '@/features/care-records/frame/state';

/**
 * What the face-photo flow (`CameraPage` → `CropImagePage`) does with the uploaded crop. The
 * opener says it in the pages' `after` parameter; each kind has its handler in `afterCropHandlers`.
 *
 *   openPage('CameraPage', { after: { kind: 'UpImg', type: 1 } });          // take a photo
 *   openPage('CropImagePage', { file: picked.uri, after: { kind: 'UpImg', type: 2 } }); // a picked one
 *
 * A handler gets the stored address of the crop, toasts what happened and tells whether the crop
 * page closes ('close') or stays for another "确定" ('stay'). To add a use, add its shape to
 * `AfterCrop` and its handler to the table.
 */
export type AfterCrop =
  /** The baby centre: the face check, then `UpImg` with the opener's type code (1 the child, 2 a family member edited, 3 one added). */
  { kind: 'UpImg'; type: 1 | 2 | 3 };

export type AfterCropResult = 'close' | 'stay';

type Handlers = { [K in AfterCrop['kind']]: (address: string, after: Extract<AfterCrop, { kind: K }>) => Promise<AfterCropResult> };

/** The face check's refusal when the server gives no reason. */
export const FACE_REFUSED = '人脸校验未通过';

export const afterCropHandlers: Handlers = {
  async UpImg(address, after) {
    const answer = envelope(await faceImageTesting(address, SPUtil().getString('SchoolId') ?? '', '人脸校验'));
    if (!answer) {
      Toast.toast('上传失败！');
      return 'stay';
    }
    if (answer.code === 100000) {
      eventBus.fire(new UpImg(address, after.type));
      Toast.toast('上传成功！');
    } else {
      Toast.toast(`${msgOr(answer, FACE_REFUSED)}，请重新上传!`);
    }
    return 'close';
  },
};

export function runAfterCrop(address: string, after: AfterCrop): Promise<AfterCropResult> {
  const handler = afterCropHandlers[after.kind] as (address: string, after: AfterCrop) => Promise<AfterCropResult>;
  return handler(address, after);
}

/** Whether an `UpImg` is for a listener of this type code: its own code and an address. */
export const isUpImgFor = (event: UpImg, type: number) => event.type === type && typeof event.url === 'string' && event.url !== '';
