import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { deleteFeedMedicineRecords, fdeedMedicineRecordstSelectPageForTeacherApp, feedMedicineRecordsAddBatch } from '@/api/endpoints/careRecords';
import { parentsEntrustSelectPageForTeacherApp } from '@/api/endpoints/child';
import { getDate } from '@/core/dates';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';
import { useSubmit } from '@/core/useSubmit';

import { showTimeDialog } from '@/features/shared/records/TimeDialog';
import { envelope } from '@/features/shared/records/state';
import { usePageTasks } from '@/features/shared/records/usePageTasks';
import { OK, stored } from '@/features/shared/records/runtime';
import { useRecordSaves } from '../frame/useRecordSaves';
import { doseItems, dosesQuery, entrustQuery, isAcceptedPhoto, readDoses, readEntrusts } from './model';
import { createMedicationStore, type MedicationStore } from './store';
import { centreClock } from '@/features/shared/records/time';

export interface MedicationPage {
  store: MedicationStore;
  getData: () => Promise<void>;
  toSave: () => Promise<void | undefined>;
  saving: boolean;
  toSelectPhoto: (id: string) => Promise<void>;
  viewPhoto: (id: string) => void;
  openTime: (id: string) => Promise<void>;
  openList: (id: string) => Promise<void>;
  toDel: (id: string, doseId: string) => Promise<void>;
}

/** The text the type test reads: the file's name on the web build (a blob address has none), else its path. */
function pickedPath(asset: ImagePicker.ImagePickerAsset): string {
  return Platform.OS === 'web' ? (asset.fileName ?? asset.file?.name ?? '') : asset.uri;
}

/**
 * The medication page's state and actions: today's confirmed medicine entrusts, a dose time and
 * photo per entrust, the save of the entrusts with a photo, and each entrust's doses of the day.
 * Everything acts on the entrust it was started for, by its id.
 */
export function useMedicationPage(): MedicationPage {
  const [store] = useState(() => createMedicationStore(centreClock()));
  const tasks = usePageTasks();
  const { isAlive, load, deleteRecord } = tasks;
  const fetching = useRef(new Set<string>());

  // The page loads the day it opened on, also after the centre's midnight: its doses are filed
  // under that day, so the reload after a save shows them.
  const getData = useCallback((keep?: boolean) => {
    return load(
      () => parentsEntrustSelectPageForTeacherApp(entrustQuery(stored('Teacher_TeacherId'), getDate(store.getState().pageDate)), '学生列表'),
      (data) => store.getState().applyLoad(readEntrusts(data), centreClock(), keep),
      () => store.getState().applyRefusal(),
    );
  }, [load, store]);
  const save = useRecordSaves(tasks, getData, ['careRecord', 'entrust']);

  const [toSave, saving] = useSubmit(async () => {
    const s = store.getState();
    const items = doseItems(s.entrustList, s.entries, s.pageDate, stored('Teacher_userId'), centreClock());
    if (items.length === 0) return;
    await save(() => feedMedicineRecordsAddBatch(items), { verb: '添加' });
  });

  const toSelectPhoto = useCallback(
    async (id: string) => {
      const loadKey = store.getState().loadKey;
      if (await getPermissionFun('storage')) {
        Toast.toast('请在手机应用打开照片访问权限！');
        return;
      }
      let result: ImagePicker.ImagePickerResult;
      try {
        result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 });
      } catch {
        return;
      }
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset || !isAlive()) return;
      if (!isAcceptedPhoto(pickedPath(asset))) {
        Toast.toast('请上传jpg/jpeg/png格式的图片！');
        return;
      }
      if (asset.type && asset.type !== 'image') return;
      if (!store.getState().startUpload(id, loadKey)) return;
      const url = await upload(asset.uri);
      if (!isAlive()) return;
      // A failed upload leaves the slot empty; the address is never sent.
      if (url === false) Toast.toast('上传失败！');
      store.getState().landPhoto(id, loadKey, url === false ? null : url);
    },
    [isAlive, store],
  );

  const viewPhoto = useCallback(
    (id: string) => {
      const s = store.getState();
      const photo = s.entries[s.entrustList.findIndex((e) => e.ParentsEntrustId === id)]?.photo;
      if (!photo) return;
      openPage('ToolPhotoPage', { items: [{ imgUrl: photo, type: 'img' }], index: 0, onDelete: () => store.getState().clearPhoto(id) });
    },
    [store],
  );

  const openTime = useCallback(
    async (id: string) => {
      const s = store.getState();
      const now = s.entries[s.entrustList.findIndex((e) => e.ParentsEntrustId === id)]?.time;
      if (!now) return;
      const picked = await showTimeDialog(now);
      if (picked && isAlive()) store.getState().setTime(id, picked);
    },
    [isAlive, store],
  );

  /** The entrust's doses of the day: fetched at the first opening after a load, then kept. */
  const openList = useCallback(
    async (id: string) => {
      const s = store.getState();
      const entrust = s.entrustList.find((e) => e.ParentsEntrustId === id);
      if (!entrust) return;
      if (s.records[id]) {
        s.openList(id);
        return;
      }
      if (fetching.current.has(id)) return;
      fetching.current.add(id);
      try {
        const loadKey = s.loadKey;
        const answer = envelope(await fdeedMedicineRecordstSelectPageForTeacherApp(dosesQuery(entrust, getDate(s.pageDate))));
        if (!isAlive() || store.getState().loadKey !== loadKey) return;
        // Only a successful answer with a list counts; otherwise the dialog does not open.
        const doses = answer?.code === OK ? readDoses(answer.data) : null;
        if (!doses) return;
        store.getState().setRecords(id, doses);
        store.getState().openList(id);
      } finally {
        fetching.current.delete(id);
      }
    },
    [isAlive, store],
  );

  const toDel = useCallback(
    async (id: string, doseId: string) => {
      await deleteRecord(
        doseId,
        () => deleteFeedMedicineRecords(stored('Teacher_userId') ?? undefined, doseId),
        () => store.getState().removeDose(id, doseId),
      );
    },
    [deleteRecord, store],
  );

  return { store, getData, toSave, saving, toSelectPhoto, viewPhoto, openTime, openList, toDel };
}
