import { faceImageTesting } from '@/api/endpoints/development';
import { faceFaceAddForApp } from '@/api/endpoints/schoolFunds';
import { teacherUpdateAvatar } from '@/api/endpoints/session';
import { eventBus, UpImg } from '@/core/bus';
import { Toast } from '@/core/overlay';
import type { AfterCrop } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { envelope, msgOr } from '@/features/shared/records/state';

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
export type { AfterCrop };

export type AfterCropResult = 'close' | 'stay';

/**
 * The busy text of a kind, whether it covers the upload too or only the server steps after it, and
 * what a failed upload shows: the teacher's flow raises "发送中..." once the picture is up and says
 * "发送失败！" in the overlay for 1.5 s; the baby centre's covers both and toasts "上传失败！".
 */
export const CROP_TEXTS: Record<AfterCrop['kind'], { busy: string; busyOverUpload: boolean; uploadFailed: { overlay: string } | { toast: string } }> = {
  UpImg: { busy: '上传中...', busyOverUpload: true, uploadFailed: { toast: '上传失败！' } },
  teacherFace: { busy: '发送中...', busyOverUpload: false, uploadFailed: { overlay: '发送失败！' } },
};

/** How long the failed-upload overlay stays. */
export const UPLOAD_FAILED_MS = 1500;

type Handlers = { [K in AfterCrop['kind']]: (address: string, after: Extract<AfterCrop, { kind: K }>) => Promise<AfterCropResult> };

/** The face check's refusal when the server's answer carries no reason. */
export const FACE_REFUSED = '人脸校验未通过';

export const afterCropHandlers: Handlers = {
  teacherFace: (address, after) => teacherFace(address, after.faceType),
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
      // The server's reason as it is (an empty one too); a reason missing altogether reads as ours.
      Toast.toast(`${typeof answer.msg === 'string' ? answer.msg : FACE_REFUSED}，请重新上传!`);
    }
    return 'close';
  },
};

/** The teacher's face registration refused without a reason. */
export const FACE_NOT_REGISTERED = '人脸注册失败！';

/**
 * The teacher's avatar is the face-recognition photo: the face check, the avatar, the face
 * registration, each only after the one before succeeded. A step without an answer keeps the
 * crop page for another try.
 */
async function teacherFace(address: string, faceType: number): Promise<AfterCropResult> {
  const sp = SPUtil();
  const schoolId = sp.getString('Teacher_SchoolId') ?? '';
  const teacherId = sp.getString('Teacher_TeacherId') ?? '';
  const userId = sp.getString('Teacher_userId') ?? '';
  const test = envelope(await faceImageTesting(address, schoolId, ''));
  if (!test) return noAnswer();
  if (test.code !== 100000) {
    Toast.toast(`${msgOr(test, FACE_REFUSED)}，请重新上传!`);
    return 'close';
  }
  const updated = envelope(await teacherUpdateAvatar(teacherId, address, userId));
  if (!updated) return noAnswer();
  if (updated.code !== 100000) {
    Toast.toast('上传失败！');
    return 'close';
  }
  const body = { faceName: sp.getString('Teacher_TeacherName') ?? '', faceType, userId: teacherId, schoolId, imgs: [{ imageUrl: address }], operator: userId };
  const registered = envelope(await faceFaceAddForApp(body));
  if (!registered) return noAnswer();
  Toast.toast(registered.code === 100000 ? '上传成功！' : msgOr(registered, FACE_NOT_REGISTERED));
  return 'close';
}

function noAnswer(): AfterCropResult {
  Toast.toast('上传失败！');
  return 'stay';
}

export function runAfterCrop(address: string, after: AfterCrop): Promise<AfterCropResult> {
  const handler = afterCropHandlers[after.kind] as (address: string, after: AfterCrop) => Promise<AfterCropResult>;
  return handler(address, after);
}

/** Whether an `UpImg` is for a listener of this type code: its own code and an address. */
export const isUpImgFor = (event: UpImg, type: number) => event.type === type && typeof event.url === 'string' && event.url !== '';
