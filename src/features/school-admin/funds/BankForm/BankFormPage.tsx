/*
 * Draws one form for adding and for changing a company bank account, and sends it to the server.
 * Typed fields go straight into the form state, while the bank name comes from a chooser layer
 * that queries the server as its keyword changes. Submitting checks the form, builds the body and
 * posts it; success closes the page with the result 1, which the account view waits for. A failed
 * check or answer leaves the page open with its values.
 */
import { useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { corporateAccountsAddOrUpdate, getBankList } from '@/api/endpoints/schoolFunds';
import { Global } from '@/core/Global';
import { usePageResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { useTopInset } from '@/ui/insets';
import { Modal } from '@/ui/modal';
import { Page } from '@/ui/page';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { BANK_FIELD_MAX, bankBody, bankFailure, type BankForm } from '../funds';
import { BankHeader } from '../parts/BankHeader';
import { stored } from '../parts/FundsList';
import type { BankAccountValues } from '@/core/routes/params';
import { DismissKeyboard } from '@/ui/keyboard';

/**
 * Passed on so that the account view can take the type from the form it opens.
 */
export type { BankAccountValues };

/**
 * The bank account form both pages draw: company, bank (from the chooser), address and account
 * number (digits only); the add form binds an account, the edit form changes it (with its id).
 */
function BankFormPage({ initial, edit }: { initial: Partial<BankAccountValues> | null; edit: boolean }) {
  // Read on the first render only; later changes of initial don't refill the form. The bank name
  // uses || where the others use ??, so an empty name becomes null and the row shows its hint. The
  // account view hands over '' when it has no account loaded.
  const [form, setForm] = useState<BankForm>({ companyName: initial?.companyName ?? '', bankName: initial?.bankName || null, openBankAddress: initial?.openBankAddress ?? '', bankCardNo: initial?.bankCardNo ?? '' });
  const [chooser, setChooser] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [banks, setBanks] = useState<{ bank_name?: string }[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Number of the latest bank query. It is a ref because a waiting query must see the current
  // number, not the one from the render it started in.
  const asked = useRef(0);
  const close = usePageResult<number>();
  const top = useTopInset();
  // Merges into the latest form rather than the rendered one, so two changes in a row don't undo
  // each other.
  const set = (patch: Partial<BankForm>) => setForm((f) => ({ ...f, ...patch }));

  // Loads the banks for a keyword. The rows of the previous keyword stay on screen until the new
  // answer replaces them.
  const query = async (word: string) => {
    // Typing 工 and then 工商 right after opening gives the queries 2 and 3. If 2 answers last, it no
    // longer equals the counter and is dropped, so the list keeps the banks for 工商.
    const n = ++asked.current;
    setLoaded(false);
    const answer = await getBankList(word);
    // The answer to the latest keyword is the one shown.
    if (n !== asked.current || !answer || (answer.data !== undefined && answer.data !== null && !Array.isArray(answer.data))) return;
    // An answer without data counts as no banks and empties the list. Data of another type was
    // turned away above, since FlatList needs an array here.
    setBanks(Array.isArray(answer.data) ? answer.data : []);
    setLoaded(true);
  };
  // Leaves the chooser without touching the form, so the bank chosen before stays. The close mark
  // and the back key both come here.
  const closeChooser = () => {
    Keyboard.dismiss();
    setChooser(false);
  };
  // Each opening starts from an empty keyword. The query has to be called here as well, because it
  // hangs on typing and not on the keyword state.
  const openChooser = () => {
    Keyboard.dismiss();
    setChooser(true);
    setKeyword('');
    void query('');
  };

  // Checks, sends and reports, in that order. The first failure is shown as a toast and nothing is
  // sent.
  const [toSure] = useSubmit(async () => {
    Keyboard.dismiss();
    const failure = bankFailure(form);
    if (failure) {
      Toast.toast(failure);
      return;
    }
    // The last argument tells the two forms apart: undefined when adding, the account's id when
    // changing, and null when changing without a known id.
    const body = bankBody(form, stored('Teacher_SchoolId'), stored('UserId'), edit ? (initial?.corporateAccountsId ?? null) : undefined);
    // An empty result ends the submit here, and the page stays open for another try.
    const answer = submitAnswer(await corporateAccountsAddOrUpdate(body), '提交失败！');
    if (!answer) return;
    // 100000 is the code for success. The toast comes before the close, and the 1 makes the
    // account view behind the edit form close as well. With another code the server's own message
    // is shown if it is a non-empty string.
    if (answer.code === 100000) {
      Toast.toast(edit ? '修改成功！' : '绑定成功！');
      close(1);
    } else Toast.toast(typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '服务器异常！');
  });

  // Builds a field with its limit note; the key picks both the value and the maximum length. It is
  // called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and the field would be remounted and lose its focus while typing. With digits
  // set, '6214 88-01' is stored as '62148801'.
  const input = (testID: string, key: keyof typeof BANK_FIELD_MAX, onChange: (t: string) => void, hint: string, digits = false) => (
    <>
      <TextInput
        testID={testID}
        value={form[key]}
        onChangeText={(t) => onChange(digits ? t.replace(/\D/g, '') : t)}
        maxLength={BANK_FIELD_MAX[key]}
        placeholder={hint}
        placeholderTextColor="#CCCCCC"
        keyboardType={digits ? 'decimal-pad' : 'default'}
        style={styles.input}
      />
      <LimitNote testID={`${testID}-limit`} text={form[key]} max={BANK_FIELD_MAX[key]} />
    </>
  );

  // The open chooser covers the whole page below the status bar, its header too.
  return (
    <Page testID={edit ? 'CardUpdatePage' : 'CardAddPage'} header={<BankHeader title="配置对公账户" />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>公司名称</Text>
            {input('bank-company', 'companyName', (companyName) => set({ companyName }), '请输入公司名称')}
          </View>
          <Click testID="bank-choose" onTap={openChooser} style={[styles.row, styles.line]}>
            <Text style={styles.label}>开户银行</Text>
            <Text testID="bank-chosen" style={{ fontSize: sp(26), color: form.bankName ? '#333333' : '#CCCCCC', flex: 1, textAlign: 'right', marginLeft: w(20) }}>{`${form.bankName ?? '请选择开户银行（具体支行）'} `}</Text>
            <Icon name="images/new_my_right2.png" size={w(14)} height={w(24)} />
          </Click>
          <View style={[styles.row, styles.line]}>
            <Text style={styles.label}>开户地址</Text>
            {input('bank-address', 'openBankAddress', (openBankAddress) => set({ openBankAddress }), '请输入开户行地址')}
          </View>
          <View style={[styles.row, styles.line]}>
            <Text style={styles.label}>银行账户</Text>
            {input('bank-card', 'bankCardNo', (bankCardNo) => set({ bankCardNo }), '请输入银行卡号', true)}
          </View>
        </View>
        <Click testID="bank-submit" accessibilityLabel="确认" accessibilityState={{ disabled: form.bankCardNo === '' }} onTap={() => form.bankCardNo !== '' && void toSure()} style={styles.submit}>
          <Icon name={form.bankCardNo === '' ? 'images/tixian_icon5.png' : 'images/tixian_icon6.png'} size={w(630)} height={w(88)} />
        </Click>
      </DismissKeyboard>
      {/* A layer of its own over the page: the back key (Escape, the browser's back) closes it as its close mark does, and the form keeps what was typed. */}
      <Modal visible={chooser} animationType="none" onRequestClose={closeChooser}>
        <View testID="bank-chooser" style={[styles.chooser, { paddingTop: top }]}>
          <View style={styles.searchRow}>
            <TextInput
              testID="bank-search"
              value={keyword}
              onChangeText={(t) => {
                // The query takes t and not keyword, which still holds the text from before this
                // change.
                setKeyword(t);
                void query(t);
              }}
              maxLength={MAX_SEARCH_WORD}
              placeholder="请输入开户银行"
              placeholderTextColor="#CCCCCC"
              style={styles.search}
            />
            <Click testID="bank-chooser-close" accessibilityLabel="关闭" onTap={closeChooser} style={{ padding: w(20) }}>
              <Icon name="images/x.png" size={w(25)} />
            </Click>
          </View>
          <LimitNote testID="bank-search-limit" text={keyword} max={MAX_SEARCH_WORD} style={styles.searchLimit} />
          <FlatList
            data={banks}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(b, i) => `${i}-${b.bank_name ?? ''}`}
            ListFooterComponent={<Text style={styles.footer}>{loaded ? '已加载全部' : '加载中...'}</Text>}
            renderItem={({ item, index }) => (
              <Click
                testID={`bank-row-${index}`}
                onTap={() => {
                  // Picking a row is the chooser's one way to write to the form. The merge changes
                  // the bank name alone, so the typed company, address and account number stay.
                  // The keyboard goes first, as it may still be open from the search.
                  Keyboard.dismiss();
                  setChooser(false);
                  set({ bankName: item.bank_name ?? '' });
                }}
                style={styles.bankRow}
              >
                <Text style={styles.label}>{item.bank_name ?? ''}</Text>
              </Click>
            )}
          />
        </View>
      </Modal>
    </Page>
  );
}

/** "配置对公账户" binding the centre's first account. */
export function CardAddPage() {
  // Without initial values the fields start empty, and no account id is passed when the body is
  // built.
  return <BankFormPage initial={null} edit={false} />;
}

/** "配置对公账户" changing the account, filled with the view's values. */
export function CardUpdatePage({ route }: { route: { params?: Partial<BankAccountValues> } }) {
  // The params fill the form and carry the account id that the submit sends back. Opened without
  // params, the form starts empty but still submits as a change.
  return <BankFormPage initial={route.params ?? null} edit />;
}

/**
 * The default export is the add form; the edit form is reached by its name.
 */
export default CardAddPage;

/**
 * The search note's left margin of 48 is the search row's padding of 24 plus the field's own 24,
 * so the note lines up with the typed text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', margin: w(24), borderRadius: w(16), paddingHorizontal: w(30) },
  row: { minHeight: w(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  label: { fontSize: sp(28), color: '#333333' },
  input: { flex: 1, textAlign: 'right', fontSize: sp(26), color: '#666666', padding: 0, marginLeft: w(20) },
  submit: { alignSelf: 'center', marginTop: w(60) },
  chooser: { flex: 1, backgroundColor: '#FFFFFF' },
  searchLimit: { marginLeft: w(48), marginBottom: w(10), fontSize: sp(22) },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24), height: w(100) },
  search: { flex: 1, height: w(70), borderRadius: w(35), backgroundColor: '#F5F5F5', paddingHorizontal: w(24), fontSize: sp(26) },
  bankRow: { height: w(90), justifyContent: 'center', paddingHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  footer: { textAlign: 'center', color: '#999999', fontSize: sp(24), paddingVertical: w(24) },
});
