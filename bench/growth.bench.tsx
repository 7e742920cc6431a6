/**
 * Render cost of the growth page with a class of 40 children, against 40 plain rows measured in
 * the same run: the mount (until the first cards are drawn) and the redraw after typing in one
 * card (a child's height); and which cards that typing redraws (only its own should). Run by
 * bench/render.js, which prints the figures; this file only measures (see recordPage.tsx).
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { classesStudentsHWRecordsAsync } from '@/api/endpoints/careRecords';
import { NewChengzhangPage } from '@/features/care-records/growth/pages';
import { Text, TextInput } from '@/ui/text';

import { benchChildren, benchRecordPage, PlainList } from './recordPage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The card list measured as on a phone: it draws the cards that fit, not all 40.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual('@/features/care-records/frame/phoneList')
    .measuredAsOnAPhone(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsHWRecordsAsync: jest.fn(),
}));
// Each card under a Profiler of its own, to count the cards that typing redraws.
jest.mock('@/features/care-records/growth/parts/GrowthCard', () =>
  jest.requireActual('./recordPage').countedCard(jest.requireActual('@/features/care-records/growth/parts/GrowthCard'), 'GrowthCard'),
);

const COUNT = 40;
/** A growth card's height with its gap, design units (head and four rows). */
const CARD_UNITS = 24 + 131 + 4 * 90 + 8;
// More runs than the other pages: its figure stands close to its goal.
const RUNS = 15;
/** A card on the first screen. */
const CHOSEN = 1;
const CHILDREN = benchChildren(COUNT, { RecordList: [] });

/** The baseline: 40 rows of a name and a field, each keeping its own text. */
const PlainRow = memo(function PlainRow({ k }: { k: number }) {
  const [text, setText] = useState('');
  return (
    <View style={{ flexDirection: 'row', height: 48 }}>
      <Text>{CHILDREN[k].StuName}</Text>
      <TextInput testID={`plain-${k}`} value={text} onChangeText={setText} />
    </View>
  );
});

test('growth page render benchmark', async () => {
  (classesStudentsHWRecordsAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN }] });
  await benchRecordPage({
    name: 'growth',
    count: COUNT,
    runs: RUNS,
    chosen: CHOSEN,
    cardUnits: CARD_UNITS,
    baseline: <PlainList count={COUNT} Row={PlainRow} />,
    onBaseline: () => fireEvent.changeText(screen.getByTestId(`plain-${CHOSEN}`), '102'),
    page: <NewChengzhangPage />,
    onPage: () => {
      fireEvent.changeText(screen.getByTestId(`card-${CHOSEN}-height`), '102');
      if (screen.getByTestId(`card-${CHOSEN}-height`).props.value !== '102') throw new Error('the height was not kept');
    },
  });
}, 300_000);
