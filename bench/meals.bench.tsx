/**
 * Render cost of the lunch page with a class of 40 children, against 40 plain rows measured in
 * the same run: the mount (until the first cards are drawn) and the redraw after choosing one
 * child's amount; and which cards that choice redraws (only its own should). The card list is
 * measured as on a phone, so it draws the cards that fit. Run by
 * bench/render.js, which prints the figures; this file only measures (see recordPage.tsx).
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { classesStudentsDietRecordAsync } from '@/api/endpoints/careRecords';
import { NewWucanPage } from '@/features/care-records/meals/pages';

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
  classesStudentsDietRecordAsync: jest.fn(),
}));
// Each card under a Profiler of its own, to count the cards that a choice redraws.
jest.mock('@/features/care-records/meals/parts/MealCard', () =>
  jest.requireActual('./recordPage').countedCard(jest.requireActual('@/features/care-records/meals/parts/MealCard'), 'MealCard'),
);

const COUNT = 40;
/**
 * A lunch card's height with its gap, design units: an unrecorded card with these four dishes,
 * measured on the web build (head, amounts, dishes, own food, photos).
 */
const CARD_UNITS = 24 + 945;
const RUNS = 7;
/** A card on the first screen. */
const CHOSEN = 1;
const MENU = JSON.stringify(['米饭', '番茄炒蛋', '清炒西兰花', '紫菜汤'].map((MenuName, i) => ({ SchoolMenusId: 100 + i, MenuName })));
const CHILDREN = benchChildren(COUNT, { RecordList: [] });

/** The baseline: 40 rows of a name and a chip, each keeping its own choice. */
const PlainRow = chipRow(CHILDREN.map((c) => c.StuName), '吃的很少');

test('lunch page render benchmark', async () => {
  (classesStudentsDietRecordAsync as unknown as jest.Mock).mockResolvedValue({ code: 100000, msg: '', data: [{ ClassName: '小一班', WeekCookbooks: [{ IncludeFoodsJson: MENU }], Students: CHILDREN }] });
  await benchRecordPage({
    name: 'meals',
    count: COUNT,
    runs: RUNS,
    chosen: CHOSEN,
    cardUnits: CARD_UNITS,
    baseline: <PlainList count={COUNT} Row={PlainRow} />,
    onBaseline: () => fireEvent.press(screen.getByTestId(`plain-${CHOSEN}`)),
    page: <NewWucanPage />,
    onPage: () => {
      fireEvent.press(screen.getByTestId(`card-${CHOSEN}-grade-0`));
      if (screen.getByTestId('save-count').props.children !== '（1）') throw new Error('the amount was not counted');
    },
  });
}, 300_000);
