import { useCallback, useMemo } from 'react';
import { ScrollView } from 'react-native';
import { useStore } from 'zustand';

import { formatTime6 } from '@/core/dates';
import { Global } from '@/core/Global';
import { NewHeaderCustomer } from '@/ui/headers';
import { Page } from '@/ui/page';
import { NewClassNav } from '@/ui/tabs';
import { w } from '@/ui/units';

import { MenuCard } from './parts/MenuCard';
import { MenuSheet } from './parts/MenuSheet';
import { useNewShiPuPage } from './useNewShiPuPage';

/**
 * "今日食谱": for the day in the header, every class of the teacher (a tab each) with one card
 * per meal kind; an empty one opens the entry sheet, a filled one shows its menu and "重新编辑".
 */
export function NewShiPuPage() {
  const page = useNewShiPuPage();
  const { store } = page;
  const shownDay = useStore(store, (s) => s.shownDay);
  const isLoaded = useStore(store, (s) => s.isLoaded);
  const classList = useStore(store, (s) => s.classList);
  const classIndex = useStore(store, (s) => s.classIndex);
  const controller = useMemo(() => ({ index: classIndex, setIndex: (i: number) => store.getState().selectClass(i) }), [classIndex, store]);
  const onAdd = page.openEntry;
  const onEdit = page.openEdit;
  const openDay = useCallback(() => void page.openDayDialog(), [page]);
  const slots = classList[classIndex]?.RecordList ?? [];
  return (
    <Page testID="NewShiPuPage" background={Global.new_page_color} header={<NewHeaderCustomer title="今日食谱" type={`pl-${formatTime6(shownDay)}`} onTap={openDay} />}>
      {isLoaded ? (
        <>
          <NewClassNav controller={controller} classes={classList} />
          <ScrollView key={classIndex} bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: w(64) }}>
            {slots.map((slot, i) => (
              <MenuCard key={`${slot.MealClassifySetId}-${i}`} slot={slot} index={i} onAdd={onAdd} onEdit={onEdit} />
            ))}
          </ScrollView>
        </>
      ) : null}
      <MenuSheet page={page} />
    </Page>
  );
}

export default NewShiPuPage;
