import * as ImagePicker from 'expo-image-picker';
import { Pressable, StyleSheet, View } from 'react-native';

import { eventBus, UpImg, useBusEvent } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';
import { isUpImgFor } from '@/features/parent/camera/afterCrop';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

/*
 * The face-photo sheet of the baby centre (code 1) and the family-member forms (2 the edit form,
 * 3 the add form). The picture comes back only as `UpImg` with the host's code:
 *
 *   const [sheet, setSheet] = useState(false);
 *   useOwnUpImg(3, (url) => setPhoto(url));
 *   <FacePhotoSheet type={3} visible={sheet} onClose={() => setSheet(false)} />
 */
export type FaceCode = 1 | 2 | 3;

export async function toSelectPhoto(type: FaceCode, source: 1 | 2): Promise<void> {
  if (source === 1) {
    if (await getPermissionFun('camera')) {
      Toast.toast('请在手机应用打开相机访问权限！');
      return;
    }
    openPage('CameraPage', { after: { kind: 'UpImg', type } });
    return;
  }
  if (await getPermissionFun('storage')) {
    Toast.toast('请在手机应用打开照片访问权限！');
    return;
  }
  try {
    const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const file = r.canceled ? undefined : r.assets?.[0]?.uri;
    if (file) openPage('CropImagePage', { file, after: { kind: 'UpImg', type } });
  } catch {
    // A picker that could not open leaves the host as it was.
  }
}

export function FacePhotoSheet({ type, visible, onClose }: { type: FaceCode; visible: boolean; onClose: () => void }) {
  const choose = (source: 1 | 2) => {
    onClose();
    void toSelectPhoto(type, source);
  };
  return (
    <SheetModal visible={visible} onClose={onClose} maxHeight={w(400)} testID="face-sheet" tapCloses={false}>
      <View>
        <Pressable testID="face-camera" style={styles.row} onPress={() => choose(1)}>
          <Text style={styles.text}>拍照</Text>
        </Pressable>
        <Pressable testID="face-gallery" style={styles.row} onPress={() => choose(2)}>
          <Text style={styles.text}>相册</Text>
        </Pressable>
        <Pressable testID="face-cancel" style={styles.row} onPress={onClose}>
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    </SheetModal>
  );
}

/** Runs `apply` for the pictures of this host's code only (another host's, or an empty address, are not its). */
export function useOwnUpImg(type: FaceCode, apply: (url: string) => void): void {
  useBusEvent(eventBus, UpImg, (e) => {
    if (isUpImgFor(e, type)) apply(e.url);
  });
}

const styles = StyleSheet.create({
  row: { height: w(110), alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  text: { fontSize: sp(30), color: '#333333' },
});
