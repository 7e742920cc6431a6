import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPUtil } from '@/core/SPUtil';
import { useTopInset } from '@/ui/insets';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

export const PHOTO_PERMISSION_TEXT = '用于在添加、制作、上传、发布、分享、下载、搜索、识别图片和视频等场景中读取和写入相册和文件内容。';

/**
 * The explanation of the photo permission, shown once per installation (the stored
 * `photosPermission` false after the first pick of any form) while the permission test and the
 * picker run:
 *
 *   const note = usePhotoPermissionNote();
 *   const add = () => note.around(() => pickMedia());
 *   {note.view}
 */
export function usePhotoPermissionNote() {
  const [shown, setShown] = useState(false);
  // The sheet stands below the status bar, the box 130 units down it.
  const top = useTopInset();
  const around = useCallback(async (pick: () => Promise<void>) => {
    const sp = SPUtil();
    const explain = sp.getBool('photosPermission') !== false;
    if (explain) {
      sp.setBool('photosPermission', false);
      setShown(true);
    }
    try {
      await pick();
    } finally {
      if (explain) setShown(false);
    }
  }, []);
  const view = (
    // A tap outside does not close it: it goes when the pick has ended.
    <Modal visible={shown} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <View testID="photo-permission-note" style={[styles.note, { marginTop: top + w(130) }]}>
          <Text style={styles.title}>存储空间/照片权限说明</Text>
          <Text style={styles.text}>{PHOTO_PERMISSION_TEXT}</Text>
        </View>
      </View>
    </Modal>
  );
  return { around, view, shown };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  note: { marginHorizontal: w(30), height: w(300), borderRadius: w(24), padding: w(30), backgroundColor: 'rgba(0,0,0,0.7)' },
  title: { fontSize: sp(30), color: '#FFFFFF', fontWeight: 'bold' },
  text: { marginTop: w(20), fontSize: sp(26), color: '#FFFFFF', lineHeight: sp(40) },
});
