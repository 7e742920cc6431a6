import type { ChosenGoods, ContractPhotoRecord, FormClassRow, FormPhoto, OfferRow, PackageRow } from './model';

export type DayRange = readonly [first: string, last: string];

/** The new-contract forms offer both dates from 2020 to 2030. */
export const NEW_CONTRACT_DATES: ContractFormMode<unknown>['dateRanges'] = { contractTime: ['2020-01-01', '2030-01-01'], beginTime: ['2020-01-01', '2030-01-01'] };

/** What every contract form holds, whatever its mode. */
export interface ContractFormState {
  package: PackageRow | null;
  offers: OfferRow[];
  goods: ChosenGoods[];
  contractPhotos: FormPhoto[];
  receiptPhotos: FormPhoto[];
  classInfo: FormClassRow | null;
  /** 签约时间 and 生效时间, YYYY-MM-DD. */
  contractTime: string | null;
  beginTime: string | null;
  remark: string;
}

export const emptyContractForm = (): ContractFormState => ({
  package: null,
  offers: [],
  goods: [],
  contractPhotos: [],
  receiptPhotos: [],
  classInfo: null,
  contractTime: null,
  beginTime: null,
  remark: '',
});

export interface SaveContext<C> {
  child: C;
  form: ContractFormState;
  photos: ContractPhotoRecord[];
  /** The stored session texts, null when the key is absent. */
  userId: string | null;
  schoolId: string | null;
}

export interface FormCheck<C> {
  fails: (child: C, form: ContractFormState) => boolean;
  toast: string;
}

/**
 * One mode of the contract form, as data: its title, the checks in their order, where the class
 * line sits, whether the paid amount shows, the payload it sends, the request that sends it and
 * the text of a saved contract. `C` is what the mode knows of the child (typed rows, or the child
 * found for a customer).
 */
export interface ContractFormMode<C> {
  title: string;
  /** The header's action label; "提交" unless the mode says otherwise. */
  saveLabel?: string;
  checks: readonly FormCheck<C>[];
  /** The class row's label and place, and the title of the class sheet it opens. */
  classRow: { label: string; place: 'child' | 'last'; sheetTitle: string };
  /** The first and last day each date picker offers (YYYY-MM-DD, or "today"). */
  dateRanges: Record<'contractTime' | 'beginTime', DayRange>;
  /** Whether "签约时间" and "生效时间" carry the red "*" of a required row. */
  datesRequired?: boolean;
  showPayAmount: boolean;
  payload: (ctx: SaveContext<C>) => Record<string, unknown>;
  send: (payload: Record<string, unknown>) => Promise<unknown>;
  successText: string;
}

/** The first failing check's toast, or null when all pass. */
export function firstFailure<C>(mode: ContractFormMode<C>, child: C, form: ContractFormState): string | null {
  for (const check of mode.checks) if (check.fails(child, form)) return check.toast;
  return null;
}
