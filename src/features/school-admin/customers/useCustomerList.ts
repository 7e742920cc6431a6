import { useCallback, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { customerSelectPage, forwardAdminSelectPage, type CustomerRow, type ForwardRow } from '@/api/endpoints/schoolAdmin';
import { RefreshCustomer, eventBus, useBusEvent } from '@/core/bus';
import { log } from '@/core/logger';
import { openPageForResult } from '@/core/openPageForResult';
import type { RouteParams } from '@/core/routes/params';
import { Toast, showDialog } from '@/core/overlay';
import { refusedPage, usePagedList } from '@/ui/list';

import { dialNumber, editParams, isPrincipalName, listBody, readTeacherSession } from './customer';

export type SheetTab = '客户资料' | '跟进记录';

interface ListKey {
  state: number;
  /** The searched baby name of the first page; the hub's lists send none. */
  word?: string;
}

/** The detail sheet's members of the list's state: the cards write them, the sheet reads them. */
export interface CustomerSheetState {
  open: boolean;
  tab: SheetTab;
  customer: CustomerRow | null;
  records: ForwardRow[];
}

const CLOSED: CustomerSheetState = { open: false, tab: '客户资料', customer: null, records: [] };

/** Opens a customer form; a save (the result 1) makes every customer list reload. */
async function openForm<N extends 'EditCustomerPage' | 'AddGJPage' | 'CustomerQYPage'>(name: N, params: RouteParams[N]) {
  if ((await openPageForResult(name, params)) === 1) eventBus.fire(new RefreshCustomer());
}

/**
 * The call dialog "客户电话": the number as it is dialled (its digits, a leading "+"); "立即拨打"
 * opens the dialler when the phone can, and otherwise leaves the dialog open. A row without a number to dial offers no call.
 */
export function toContact(mobile: unknown): void {
  const number = dialNumber(mobile);
  if (number === '') {
    Toast.toast('暂无联系电话');
    return;
  }
  showDialog({
    title: '客户电话',
    text: number,
    buttons: [
      { text: '取消' },
      {
        text: '立即拨打',
        // The dialog closes once the dialler opened; a phone that cannot dial keeps it up until "取消".
        action: async () => {
          const link = `tel:${number}`;
          try {
            if (await Linking.canOpenURL(link)) {
              await Linking.openURL(link);
              return true;
            }
          } catch {
            // told below, like a phone that cannot dial
          }
          log.debug(`Could not launch ${link}`);
          return false;
        },
      },
    ],
  });
}

/**
 * The state of one stage list (the customer list, and with `hub` the enrolment hub's list): its
 * pages, the detail sheet and the card actions. `searchText` is the tab page's current text; a
 * `RefreshCustomer` loads the first page for it, and further pages keep that text.
 */
export function useCustomerList({ state, searchText, hub = false }: { state: number; searchText?: string; hub?: boolean }) {
  const [session] = useState(readTeacherSession);
  const firstKey = useMemo<ListKey>(() => (hub ? { state } : { state, word: '' }), [state, hub]);

  const list = usePagedList<CustomerRow, ListKey>({
    key: firstKey,
    pageSize: 10,
    shows: ['customer'],
    load: async (pageIndex, k) => {
      const answer = await customerSelectPage(listBody(session, k.state, pageIndex, k.word));
      if (!answer) return null;
      // A refused search (a word past the server's limit) says why, as every paged list does, and
      // leaves the customers shown as they were rather than a bare "暂无记录".
      const refused = refusedPage(answer);
      if (refused) return refused;
      const rows = Array.isArray(answer.data) ? answer.data.filter((r): r is CustomerRow => !!r && typeof r === 'object') : [];
      return { rows, total: typeof answer.total === 'number' ? answer.total : undefined };
    },
  });

  useBusEvent(eventBus, RefreshCustomer, () => {
    // The customers shown stay until the new first page comes, and stay when it is refused.
    void list.load(hub ? { state } : { state, word: searchText ?? '' }, { keep: true });
  });

  const [sheet, setSheet] = useState<CustomerSheetState>(CLOSED);
  const tapped = useRef(0);

  /** A tap on a card: the sheet opens on "客户资料" with no records until this customer's arrive. */
  const toDetail = useCallback(async (row: CustomerRow) => {
    const tap = ++tapped.current;
    setSheet({ open: true, tab: '客户资料', customer: row, records: [] });
    const answer = await forwardAdminSelectPage(String(row.CustomerId ?? ''));
    if (!answer || tap !== tapped.current) return;
    const records = Array.isArray(answer.data) ? answer.data.filter((r): r is ForwardRow => !!r && typeof r === 'object') : [];
    setSheet((s) => (s.customer === row ? { ...s, records } : s));
  }, []);

  const setTab = useCallback((tab: SheetTab) => setSheet((s) => (s.tab === tab ? s : { ...s, tab })), []);
  const closeSheet = useCallback(() => setSheet((s) => ({ ...s, open: false })), []);

  const toEdit = useCallback((row: CustomerRow) => void openForm('EditCustomerPage', editParams(row)), []);
  const toFollow = useCallback((row: CustomerRow) => void openForm('AddGJPage', { customerId: String(row.CustomerId ?? '') }), []);
  const toSign = useCallback(
    (row: CustomerRow) => {
      if (!isPrincipalName(session.postName)) {
        Toast.toast('暂无权限！');
        return;
      }
      void openForm('CustomerQYPage', { customerId: String(row.CustomerId ?? '') });
    },
    [session.postName],
  );

  const actions = useMemo(() => ({ toDetail, toEdit, toContact, toFollow, toSign }), [toDetail, toEdit, toFollow, toSign]);
  return { list, sheet, setTab, closeSheet, actions };
}

export type CustomerListState = ReturnType<typeof useCustomerList>;
