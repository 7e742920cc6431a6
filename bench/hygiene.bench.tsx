/**
 * Render cost of the stool page with a class of 40 children, against 40 plain rows measured in
 * the same run: the mount (until the first cards are drawn) and the redraw after one chip tap
 * (a child's colour); and which cards that tap redraws (only its own should). Run by
 * bench/render.js, which prints the figures; this file only measures (see recordPage.tsx).
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { classesStudentsHygieneRecordAsync } from '@/api/endpoints/careRecords';
import { NewDabianPage } from '@/features/care-records/hygiene/pages';

import { benchChildren, benchRecordPage, chipRow, PlainList } from './recordPage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The card list measured as on a phone: it draws the cards that fit, not all 40.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual('@/features/care-records/frame/phoneList')
    .measuredAsOnAPhone(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsHygieneRecordAsync: jest.fn(),
}));
// Each card under a Profiler of its own, to count the cards that a choice redraws.
jest.mock('@/features/care-records/hygiene/parts/HygieneCard', () =>
  jest.requireActual('./recordPage').countedCard(jest.requireActual('@/features/care-records/hygiene/parts/HygieneCard'), 'HygieneCard'),
);

const COUNT = 40;
/** A stool card's height with its gap, design units (head, two chip rows, two switch panels). */
const CARD_UNITS = 24 + 740;
const RUNS = 7;
/** A card on the first screen. */
const CHOSEN = 1;
const CHILDREN = benchChildren(COUNT, { RecordCount: 0, RecordList: [] });

/** The baseline: 40 rows of a name and a chip, each keeping its own choice. */
const PlainRow = chipRow(CHILDREN.map((c) => c.StuName), '黄色');

test('stool page render benchmark', async () => {
  (classesStudentsHygieneRecordAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', Students: CHILDREN }] });
  await benchRecordPage({
    name: 'hygiene',
    count: COUNT,
    runs: RUNS,
    chosen: CHOSEN,
    cardUnits: CARD_UNITS,
    baseline: <PlainList count={COUNT} Row={PlainRow} />,
    onBaseline: () => fireEvent.press(screen.getByTestId(`plain-${CHOSEN}`)),
    page: <NewDabianPage />,
    onPage: () => {
      fireEvent.press(screen.getByTestId(`card-${CHOSEN}-Color-1`));
      if (screen.getByTestId('save-count').props.children !== '（1）') throw new Error('the colour was not counted');
    },
  });
}, 300_000);
