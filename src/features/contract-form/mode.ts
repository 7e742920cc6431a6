import type { ChosenGoods, ContractPhotoRecord, FormClassRow, FormPhoto, OfferRow, PackageRow } from './model';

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
  userId: string;
  schoolId: string;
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
  classRow: { label: string; place: 'child' | 'last' };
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
