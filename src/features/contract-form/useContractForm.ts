import { useCallback, useEffect, useRef, useState } from 'react';

import { classSelectList, contractDetail, contractPackageSelectList, contractPreferenceSelectList, goodsSelectList, photoSelectListTeacher } from '@/api/endpoints/schoolAdmin';
import { getDateTime1 } from '@/core/dates';
import { openPage } from '@/core/navigation';
import { openPageForResult, usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { uploadNoloading } from '@/core/upload';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { stored } from '@/features/shared/records/runtime';
import { centreClock } from '@/features/shared/records/time';

import { emptyContractForm, firstFailure, type ContractFormMode, type ContractFormState } from './mode';
import { getContractPhotos, isStoredPhoto, removeAt, stepQuantity, toggleGoods, toggleOffer, type FormClassRow, type OfferRow, type PackageRow, type PhotoEntry, type PhotoTag } from './model';
import { formFromDetail, lastMatch, splitStoredPhotos } from './edit';
import { pickSlotPhotos } from './photos';
import { useFormLoad } from '@/features/shared/openingLoad';

type Row = Record<string, unknown>;
const listOf = (r: { code?: number; data?: unknown } | null | undefined): Row[] | null => (r && r.code === 100000 ? (Array.isArray(r.data) ? (r.data as Row[]) : []) : null);

export interface ContractFormLists {
  preferenceList: OfferRow[];
  goodsList: Row[];
  classList: FormClassRow[];
}

/**
 * The state and actions of a contract form in the given mode: the centre's offers, goods and
 * classes loaded once, the package from the chooser, the choices, both photo slots and the save
 * (checks, uploads under "上传中...", the mode's request, sent once however often it is tapped).
 *
 * With `contractId` (the edit form) the loading starts with the contract's detail, which fills the
 * form, and its package; the class is matched in the classes, and the stored photos come last.
 * The detail is then the child of the save; without it the save is refused ("加载失败！").
 */
export function useContractForm<C>(mode: ContractFormMode<C>, child: C, contractId?: string, first?: () => Promise<unknown>) {
  // What the page loads before the form's own lists (the students of the new-contract page).
  const firstLoad = useRef(first);
  const [form, setForm] = useState<ContractFormState>(emptyContractForm);
  const [lists, setLists] = useState<ContractFormLists>({ preferenceList: [], goodsList: [], classList: [] });
  const [detail, setDetail] = useState<Row | null>(null);
  // "上传中..." goes with the form, also while a save is still on its way.
  const busy = usePageLoading();
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  });
  const close = usePageResult<number>();
  // Leaving the form while it saves: the late answer then changes nothing.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The fields the user has set since the form opened: a load that answers later leaves them as
  // chosen (the stored photos are added to the picked ones, never instead of them).
  const touched = useRef(new Set<string>());

  useFormLoad('typedIn', useCallback(() => {
    let live = true;
    const patch = (p: Partial<ContractFormState> | ((f: ContractFormState) => Partial<ContractFormState>)) => {
      if (!live) return;
      setForm((f) => {
        const next = typeof p === 'function' ? p(f) : p;
        const kept = Object.fromEntries(Object.entries(next).filter(([k]) => !touched.current.has(k) || k === 'contractPhotos' || k === 'receiptPhotos'));
        return { ...f, ...kept };
      });
    };
    (async () => {
      await firstLoad.current?.().catch(() => undefined);
      if (!live) return;
      const schoolId = stored('Teacher_SchoolId');
      let loaded: Row | null = null;
      if (contractId !== undefined) {
        const d = await contractDetail(contractId);
        if (d && d.code === 100000 && d.data && typeof d.data === 'object') {
          loaded = d.data as Row;
          if (live) setDetail(loaded);
          patch(formFromDetail(loaded));
        }
        const packages = listOf(await contractPackageSelectList(schoolId));
        if (packages && loaded) {
          const pkg = lastMatch(packages, 'ContractPackageId', loaded.ContractPackageId);
          if (pkg) patch({ package: pkg as PackageRow });
        }
      }
      const offers = listOf(await contractPreferenceSelectList(schoolId, getDateTime1(centreClock())));
      if (live && offers) setLists((l) => ({ ...l, preferenceList: offers as OfferRow[] }));
      const goods = listOf(await goodsSelectList(schoolId));
      if (live && goods) setLists((l) => ({ ...l, goodsList: goods }));
      const classes = listOf(await classSelectList(schoolId));
      if (live && classes) setLists((l) => ({ ...l, classList: classes as FormClassRow[] }));
      if (contractId !== undefined) {
        if (classes && loaded) {
          const cls = lastMatch(classes, 'ClassId', loaded.ClassId);
          if (cls) patch({ classInfo: cls as FormClassRow });
        }
        const photos = listOf(await photoSelectListTeacher(contractId));
        if (photos) {
          const split = splitStoredPhotos(photos);
          patch((f) => ({ contractPhotos: [...f.contractPhotos, ...split.contract], receiptPhotos: [...f.receiptPhotos, ...split.receipt] }));
        }
      }
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [contractId]));

  const update = useCallback((patch: Partial<ContractFormState> | ((f: ContractFormState) => Partial<ContractFormState>)) => {
    setForm((f) => {
      const next = typeof patch === 'function' ? patch(f) : patch;
      Object.keys(next).forEach((k) => touched.current.add(k));
      return { ...f, ...next };
    });
  }, []);

  const openPackage = useCallback(async () => {
    const row = await openPageForResult<PackageRow>('SelectedTaoCanPage', undefined);
    if (row) update({ package: row });
  }, [update]);

  const addPhotos = useCallback(
    async (tag: PhotoTag) => {
      const key = tag === '合同电子件' ? 'contractPhotos' : 'receiptPhotos';
      const picked = await pickSlotPhotos(formRef.current[key].length, tag);
      if (picked.length > 0) update((f) => ({ [key]: [...f[key], ...picked].slice(0, 9) }));
    },
    [update],
  );

  const [toSave, saving] = useSubmit(async () => {
    // The save runs the latest render's handler, so these are the values on screen.
    const snapshot = form;
    if (contractId !== undefined && !detail) {
      Toast.toast('加载失败！');
      return;
    }
    const who = (contractId !== undefined ? detail : child) as C;
    const failure = firstFailure(mode, who, snapshot);
    if (failure) {
      Toast.toast(failure);
      return;
    }
    const handle = busy.show('上传中...');
    let answer: { code?: number; msg?: string } | null = null;
    try {
      const photos = await getContractPhotos(snapshot.contractPhotos, snapshot.receiptPhotos, uploadNoloading);
      if (!photos) {
        // A form that has been left says nothing over another page.
        if (alive.current) Toast.toast('上传失败！');
        return;
      }
      const payload = mode.payload({ child: who, form: snapshot, photos, userId: stored('Teacher_userId'), schoolId: stored('Teacher_SchoolId') });
      const sent = await mode.send(payload).catch(() => null);
      // Nor does a save that ended after the form was left, answered or not.
      if (!alive.current) return;
      answer = submitAnswer(sent);
    } finally {
      busy.hide(handle);
    }
    if (!answer) return;
    if (answer.code === 100000) {
      Toast.toast(mode.successText);
      close(1);
    } else Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '提交失败！');
  });

  return {
    form,
    lists,
    detail,
    saving,
    toSave,
    openPackage,
    toggleOffer: (row: OfferRow) => update((f) => ({ offers: toggleOffer(f.offers, row) })),
    toggleGoods: (row: Row) => update((f) => ({ goods: toggleGoods(f.goods, row) })),
    removeOffer: (index: number) => update((f) => ({ offers: removeAt(f.offers, index) })),
    stepGoods: (index: number, step: 1 | -1) => update((f) => ({ goods: stepQuantity(f.goods, index, step) })),
    removeGoods: (index: number) => update((f) => ({ goods: removeAt(f.goods, index) })),
    addPhotos,
    removePhoto: (tag: PhotoTag, index: number) => update((f) => (tag === '合同电子件' ? { contractPhotos: f.contractPhotos.filter((_, i) => i !== index) } : { receiptPhotos: f.receiptPhotos.filter((_, i) => i !== index) })),
    openPhoto: (tag: PhotoTag, index: number) => {
      const photos = tag === '合同电子件' ? formRef.current.contractPhotos : formRef.current.receiptPhotos;
      const tapped = photos[index];
      if (!tapped) return;
      // Stored photos open in the network viewer, photos picked on the phone from their files.
      if (isStoredPhoto(tapped)) openPage('NetPhotoPage', { items: photos.filter(isStoredPhoto), index: photos.filter(isStoredPhoto).indexOf(tapped) });
      else openPage('FilePhoto', { photos: photos.filter((p): p is PhotoEntry => !isStoredPhoto(p)), index: photos.filter((p) => !isStoredPhoto(p)).indexOf(tapped) });
    },
    update,
  };
}

export type ContractFormController = ReturnType<typeof useContractForm>;
