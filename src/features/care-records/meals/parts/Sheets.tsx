/*
 * Draws the sheet that is open over the meal page, for several children at once or for one child.
 * Both sheets wrap the same form: each passes in the edited values from the store and callbacks
 * that call store actions, and the changed state comes back through the `useStore` subscriptions.
 * Photos go another way: the form hands the sheet's target to the photo functions, which write to
 * the store by that target.
 */
import { useMemo } from 'react';
import { useStore } from 'zustand';

import { BatchChildPicker, OpenRecordSheet, SaveSheetButton, SheetCard as Card, SheetFrame, type RecordSheetsProps } from '../../frame/sheets';
import type { MealKind } from '../kinds';
import { pickPhotos, viewPhotos } from '../photos';
import type { MealStore, PhotoTarget } from '../store';
import { DishChips, GradeRow, Label } from './Chips';
import { OwnFoodField } from './MealCard';
import { PhotoRow } from './PhotoRow';

interface MealFormProps {
  store: MealStore;
  kind: MealKind;
  prefix: string;
  grade: string;
  eaten: readonly string[];
  selfFood: string;
  photos: readonly string[];
  pending: number;
  /**
   * Null leaves both photo handlers without effect.
   */
  target: PhotoTarget | null;
  /** Space beside each amount's text: the sheets' chips are wider than the card's. */
  gradeInset?: number;
  onGrade: (label: string) => void;
  onDish: (key: string) => void;
  onFood: (text: string) => void;
}

/** What both sheets edit: the amount, the day's dishes (with a menu), the own food and the photos. */
function MealForm({ store, kind, prefix, grade, eaten, selfFood, photos, pending, target, gradeInset, onGrade, onDish, onFood }: MealFormProps) {
  const cls = useStore(store, (s) => s.classList[s.classIndex]);
  // The pick is not awaited, so an upload can end after the sheet has closed; the store then
  // decides by the target whether the address still has a place.
  const onAdd = () => target && void pickPhotos(store, target);
  const onOpen = (i: number) => target && viewPhotos(store, target, photos, i);
  return (
    <>
      <Label text="宝宝食量" />
      <GradeRow prefix={prefix} grade={grade} onChoose={onGrade} inset={gradeInset} />
      {cls?.hasMenu ? (
        <>
          <Label text="宝宝吃了" />
          <DishChips prefix={prefix} dishes={cls.dishes} eaten={eaten} onToggle={onDish} />
        </>
      ) : null}
      <Label text={kind.ownFoodLabel} />
      <OwnFoodField testID={`${prefix}-food`} value={selfFood} onChange={onFood} />
      <PhotoRow testID={`${prefix}-photos`} photos={photos} pending={pending} onAdd={onAdd} onOpen={onOpen} fit={kind.photoFit} cameraInset={0} />
    </>
  );
}

function BatchSheet({ store, kind, onSave, busy, onClose }: { store: MealStore; kind: MealKind; onSave: () => void; busy: boolean; onClose: () => void }) {
  // The list may be undefined here. The empty fallback stands inside the memo because a selector
  // that built a new array would return a different reference at every read.
  const list = useStore(store, (s) => s.classList[s.classIndex]?.Students);
  const batch = useStore(store, (s) => s.batch);
  // Goes into the photo target. `resetBatch` raises the number, so an upload begun under opening 2
  // finds 3 in the store and is dropped.
  const opening = useStore(store, (s) => s.batchOpening);
  const students = useMemo(() => (list ?? []).map((c) => ({ id: c.StudentId, name: c.StuName, photo: c.ImgUrl })), [list]);
  const act = store.getState;
  return (
    <SheetFrame testID="batch-sheet" title={kind.batchTitle} onClose={onClose}>
      <BatchChildPicker students={students} picked={batch.selected} onToggle={(id) => act().toggleBatchChild(id)} onToggleAll={() => act().toggleBatchAll()} />
      <Card>
        <MealForm
          store={store}
          kind={kind}
          prefix="batch"
          grade={batch.grade}
          eaten={batch.eaten}
          selfFood={batch.selfFood}
          photos={batch.photos}
          pending={batch.pending}
          target={{ kind: 'batch', opening }}
          gradeInset={32}
          onGrade={(label) => act().chooseBatchGrade(label)}
          onDish={(key) => act().toggleBatchDish(key)}
          onFood={(text) => act().setBatchSelfFood(text)}
        />
      </Card>
      <SaveSheetButton onSave={onSave} busy={busy} />
    </SheetFrame>
  );
}

/**
 * Amount, dish and food edits address the entry by class and position, which holds over a reload
 * because `applyLoad` moves the open sheet's index along with its child. The photo target carries
 * `StudentId` and `loadKey` instead: an upload can outlast the load it began under, and the raised
 * key then makes the store ignore it.
 */
function RecordSheet({ store, kind, index, onSave, busy, onClose }: { store: MealStore; kind: MealKind; index: number; onSave: (index: number) => void; busy: boolean; onClose: () => void }) {
  const c = useStore(store, (s) => s.classIndex);
  const child = useStore(store, (s) => s.classList[s.classIndex]?.Students[index]);
  const entry = useStore(store, (s) => s.entries[s.classIndex]?.[index]);
  const loadKey = useStore(store, (s) => s.loadKey);
  const act = store.getState;
  // Both are looked up by position, so either can be missing, for instance once a refused load has
  // emptied the two lists.
  if (!child || !entry) return null;
  return (
    <SheetFrame testID="record-sheet" title={`${child.StuName}记录`} onClose={onClose}>
      <Card>
        <MealForm
          store={store}
          kind={kind}
          prefix="sheet"
          grade={entry.grade}
          eaten={entry.eaten}
          selfFood={entry.selfFood}
          photos={entry.photos}
          pending={entry.pending}
          target={{ kind: 'child', loadKey, c, studentId: child.StudentId }}
          gradeInset={32}
          onGrade={(label) => act().chooseSheetGrade(c, index, label)}
          onDish={(key) => act().toggleSheetDish(c, index, key)}
          onFood={(text) => act().setSelfFood(c, index, text)}
        />
      </Card>
      <SaveSheetButton onSave={() => onSave(index)} busy={busy} />
    </SheetFrame>
  );
}

/** The open sheet of the page, if any: the batch sheet or one child's record sheet. */
export function MealSheets({ store, kind, toAdd, adding, upDate, updating }: RecordSheetsProps<MealStore, MealKind>) {
  // The batch save is handed on without an argument, while the record save is called with the
  // child's index in the selected class.
  return (
    <OpenRecordSheet
      store={store}
      batch={(close) => <BatchSheet store={store} kind={kind} onSave={toAdd} busy={adding} onClose={close} />}
      record={(index, close) => <RecordSheet store={store} kind={kind} index={index} onSave={upDate} busy={updating} onClose={close} />}
    />
  );
}
