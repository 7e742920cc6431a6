/*
 * Draws the contract form shared by several modes and passes each edit on to the controller. The
 * form's values and the lists to choose from are read from `ctl`, so the component keeps no copy
 * of them; its own state is just which of the offers and goods sheets is open. The package lines
 * and the amount to pay are worked out anew at each render, which keeps them in step with the
 * choices. The mode supplies the wording, the date ranges and which optional rows appear, while
 * the caller owns the open flag of the class sheet.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/core/Global';
import { enrolmentAmounts, fixed, goodsTotal } from '@/core/money';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { MAX_TYPED_TEXT } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { pickDayText } from './dates';
import type { ContractFormMode } from './mode';
import { packageLines, toCountString, type FormClassRow } from './model';
import { BLUE, Card, Divider, FormRow, ListSheet, SectionTitle, Tick, formStyles, unfocused } from './parts/FormParts';
import { PhotoGrid } from './parts/PhotoGrid';
import type { ContractFormController } from './useContractForm';
import { DismissKeyboard } from '@/ui/keyboard';

/**
 * One value for the sheets rather than a flag for each, so the offers and goods sheets can't be
 * open together; null means that neither is.
 */
type Sheet = 'offers' | 'goods' | 'class' | null;

/** The class sheet: the centre's classes, the chosen one in blue; a tap chooses and closes. */
export function ClassSheet({ visible, title, classes, current, onPick, onClose }: { visible: boolean; title: string; classes: readonly FormClassRow[]; current: FormClassRow | null; onPick: (row: FormClassRow) => void; onClose: () => void }) {
  // A tap only reports the row, so closing is up to the caller's `onPick`. The chosen class is
  // recognised by ClassId and not by object identity, which lets a class that came from elsewhere
  // match its row in a freshly loaded list. With no current class every row stays grey. A row
  // without an id takes its position as key.
  return (
    <ListSheet visible={visible} title={title} onClose={onClose} testID="class-sheet">
      {classes.map((c, i) => (
        <Click key={String(c.ClassId ?? i)} testID={`class-sheet-row-${i}`} onTap={() => onPick(c)} style={styles.classRow}>
          <Text style={[styles.className, { color: current && current.ClassId === c.ClassId ? BLUE : 'rgb(102,102,102)' }]}>{c.ClassName ?? ''}</Text>
        </Click>
      ))}
    </ListSheet>
  );
}

/**
 * The contract form every mode shares: the mode's child section on top, then the package card,
 * offers, goods, the two photo slots, the dates (and the class where the mode puts it last), the
 * paid amount where the mode shows it, and the remark.
 */
export function ContractForm<C>({ mode, ctl, childSection, classSheet, testID }: { mode: ContractFormMode<C>; ctl: ContractFormController; childSection?: ReactNode; classSheet: { open: boolean; setOpen: (v: boolean) => void }; testID?: string }) {
  // `form` holds what has been chosen so far, `lists` what can be chosen. Both are only read here;
  // changes go through the methods of `ctl`, and the new values come back with the next render.
  const { form, lists } = ctl;
  // Set by the two add buttons and cleared by `closeSheet` alone. A tap on an offer or goods row
  // leaves it as it is, so several rows can be ticked before the sheet is closed.
  const [sheet, setSheet] = useState<Sheet>(null);
  // Null until a package is chosen; the two values below depend on it and are null in the same
  // case.
  const pkg = form.package;
  // Null hides the whole detail block, so the card shows just its 选择套餐 row, which stays tappable.
  const lines = pkg ? packageLines(pkg) : null;
  // Derived from package, offers and goods together and never stored: removing an offer or
  // stepping a quantity shows in the amount at the next render. Null, for want of a package, drops
  // the 实付金额 row even when the mode asks for it.
  const pay = pkg ? enrolmentAmounts(pkg, form.offers, form.goods).PayAmount : null;
  // Takes the key first and returns the tap handler, so `pickDate('beginTime')` in the markup only
  // prepares the handler and opens nothing while rendering. The same key selects the range in the
  // mode and the form field to write, which keeps the two from getting mixed up.
  const pickDate = (key: 'contractTime' | 'beginTime') => async () => {
    // The range is a tuple spread into the arguments, so the order of its members in the mode must
    // match the parameters of `pickDayText`.
    const day = await pickDayText(...mode.dateRanges[key]);
    // Leaving the picker without a day changes nothing, so a date chosen earlier stays.
    if (day) ctl.update({ [key]: day });
  };
  // Shared by the offers and goods sheets; the class sheet closes through the caller's flag
  // instead.
  const closeSheet = () => setSheet(null);

  // Offers and goods are removed and stepped by position, and their keys join id and index, so
  // equal ids still give distinct rows. Ticks in the sheets are looked up by id in the form, so
  // removing a card entry unticks its row as well. A line's amount uses `goodsTotal` on a list of
  // one, the same sum as for many. The photo handlers pass 合同电子件 or 收款凭证 to say which slot is
  // meant; adding, opening and removing must use the same word. The class row is drawn here only
  // when its place is 'last'.
  return (
    <Page testID={testID} header={<CustomHeaderRight title={mode.title} type={`word-${mode.saveLabel ?? '提交'}`} onTap={unfocused(() => void ctl.toSave())} />} background={Global.new_page_color}>
      <DismissKeyboard style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
          {childSection}
          <Click testID="package-card" onTap={unfocused(() => void ctl.openPackage())}>
            <Card>
              <FormRow label="选择套餐" value={pkg ? String(pkg.ContractPackageName ?? '') : null} />
              {lines ? (
                <View testID="package-lines">
                  <Divider />
                  <View style={formStyles.line}>
                    <Text style={styles.info}>{lines.type}</Text>
                    <Text style={styles.info}>{lines.price}</Text>
                  </View>
                  <View style={formStyles.line}>
                    <Text style={styles.info}>{lines.duration}</Text>
                    <Text style={styles.info}>{lines.discount}</Text>
                  </View>
                  <Text testID="package-amount" style={[styles.info, styles.pad]}>
                    {lines.amount}
                  </Text>
                </View>
              ) : null}
            </Card>
          </Click>

          <Card>
            <SectionTitle title="优惠条款" testID="offers-add" onAdd={() => setSheet('offers')} />
            {form.offers.length > 0 ? <Divider /> : null}
            {form.offers.map((o, i) => (
              <View key={`${String(o.ContractPreferenceId)}-${i}`} testID={`offer-${i}`} style={styles.block}>
                <View style={formStyles.line}>
                  <Text style={formStyles.name}>{o.ContractPreferenceName ?? ''}</Text>
                  <Click testID={`offer-${i}-remove`} accessibilityLabel="删除" onTap={unfocused(() => ctl.removeOffer(i))}>
                    <Icon name="images/new_contract_close.png" size={w(32)} />
                  </Click>
                </View>
                <Text style={formStyles.small}>{toCountString(o)}</Text>
              </View>
            ))}
          </Card>

          <Card>
            <SectionTitle title="物品服务" testID="goods-add" onAdd={() => setSheet('goods')} />
            {form.goods.length > 0 ? <Divider /> : null}
            {form.goods.map((g, i) => (
              <View key={`${String(g.GoodsId)}-${i}`} testID={`goods-${i}`} style={styles.block}>
                <View style={formStyles.line}>
                  <Text style={formStyles.name}>{g.GoodsName ?? ''}</Text>
                  <Click testID={`goods-${i}-remove`} accessibilityLabel="删除" onTap={unfocused(() => ctl.removeGoods(i))}>
                    <Icon name="images/new_contract_close.png" size={w(32)} />
                  </Click>
                </View>
                <View style={formStyles.line}>
                  <Text style={styles.info}>{`单价：${fixed(g.Price)}`}</Text>
                  <View style={styles.steps}>
                    <Text style={styles.info}>数量：</Text>
                    <Click testID={`goods-${i}-minus`} onTap={unfocused(() => ctl.stepGoods(i, -1))} style={formStyles.step}>
                      <Icon name="images/ic_minus.png" size={w(28)} color="#666666" />
                    </Click>
                    <Text testID={`goods-${i}-quantity`} style={styles.quantity}>
                      {String(g.Quantity)}
                    </Text>
                    <Click testID={`goods-${i}-plus`} onTap={unfocused(() => ctl.stepGoods(i, 1))} style={formStyles.step}>
                      <Icon name="images/ic_plus.png" size={w(28)} color="#666666" />
                    </Click>
                  </View>
                  <Text testID={`goods-${i}-amount`} style={styles.info}>{`金额：${fixed(goodsTotal([g]))}`}</Text>
                </View>
              </View>
            ))}
          </Card>

          <Card>
            <SectionTitle title="合同扫描件/照片" />
            <PhotoGrid testID="contract-photos" photos={form.contractPhotos} onAdd={() => void ctl.addPhotos('合同电子件')} onOpen={(i) => ctl.openPhoto('合同电子件', i)} onRemove={(i) => ctl.removePhoto('合同电子件', i)} />
            <Divider />
            <SectionTitle title="收款凭证" />
            <PhotoGrid testID="receipt-photos" photos={form.receiptPhotos} onAdd={() => void ctl.addPhotos('收款凭证')} onOpen={(i) => ctl.openPhoto('收款凭证', i)} onRemove={(i) => ctl.removePhoto('收款凭证', i)} />
          </Card>

          <Card>
            <FormRow testID="row-contract-time" label="签约时间" required={mode.datesRequired} value={form.contractTime} onTap={pickDate('contractTime')} />
            <Divider />
            <FormRow testID="row-begin-time" label="生效时间" required={mode.datesRequired} value={form.beginTime} onTap={pickDate('beginTime')} />
            {mode.classRow.place === 'last' ? (
              <>
                <Divider />
                <FormRow testID="row-class" label={mode.classRow.label} value={form.classInfo ? String(form.classInfo.ClassName ?? '') : null} onTap={() => classSheet.setOpen(true)} />
              </>
            ) : null}
            {mode.showPayAmount && pay !== null ? (
              <>
                <Divider />
                <FormRow label="实付金额">
                  <Text testID="pay-amount" style={styles.pay}>
                    {pay}
                  </Text>
                </FormRow>
              </>
            ) : null}
            <Divider />
            <Text style={[styles.info, styles.pad]}>备注</Text>
            <TextInput testID="input-remark" value={form.remark} onChangeText={(remark) => ctl.update({ remark })} placeholder="请输入" placeholderTextColor="#CCCCCC" multiline numberOfLines={3} maxLength={MAX_TYPED_TEXT} style={styles.remark} />
            <LimitNote testID="input-remark-limit" text={form.remark} max={MAX_TYPED_TEXT} style={styles.pad} />
          </Card>
        </ScrollView>
      </DismissKeyboard>

      <ListSheet visible={sheet === 'offers'} title="选择优惠" onClose={closeSheet} testID="offers-sheet">
        {lists.preferenceList.map((o, i) => (
          <Click key={String(o.ContractPreferenceId ?? i)} testID={`offers-sheet-row-${i}`} onTap={() => ctl.toggleOffer(o)} style={styles.sheetRow}>
            <Tick testID={`offer-tick-${i}`} on={form.offers.some((c) => c.ContractPreferenceId === o.ContractPreferenceId)} />
            <View>
              <Text style={formStyles.name}>{o.ContractPreferenceName ?? ''}</Text>
              <Text style={formStyles.small}>{toCountString(o)}</Text>
            </View>
          </Click>
        ))}
      </ListSheet>
      <ListSheet visible={sheet === 'goods'} title="选择物品" onClose={closeSheet} testID="goods-sheet">
        {lists.goodsList.map((g, i) => (
          <Click key={String(g.GoodsId ?? i)} testID={`goods-sheet-row-${i}`} onTap={() => ctl.toggleGoods(g)} style={[styles.sheetRow, styles.goodsRow]}>
            <Tick testID={`goods-tick-${i}`} on={form.goods.some((c) => c.GoodsId === g.GoodsId)} />
            <Text style={[formStyles.name, styles.goodsName]}>{String(g.GoodsName ?? '')}</Text>
            <Text style={styles.info}>{`单价：${g.Price === undefined || g.Price === null ? '' : String(g.Price)}  单位：${g.Unit === undefined || g.Unit === null ? '' : String(g.Unit)}`}</Text>
          </Click>
        ))}
      </ListSheet>
      <ClassSheet
        visible={classSheet.open}
        title={mode.classRow.sheetTitle}
        classes={lists.classList}
        current={form.classInfo}
        onClose={() => classSheet.setOpen(false)}
        onPick={(row) => {
          // Stores the whole row, not just its id, since the class row above shows ClassName and
          // the sheet compares ClassId.
          ctl.update({ classInfo: row });
          // The sheet doesn't close itself on a pick, so without this line it would stay open over
          // the updated form.
          classSheet.setOpen(false);
        }}
      />
    </Page>
  );
}

/**
 * Where two styles are combined, the later one wins: `goodsRow` comes after `sheetRow` and lowers
 * its minimum height from 100 to 80 units. `goodsName` takes the free width, which pushes price
 * and unit to the right edge. `remark` aligns its text to the top because Android centres
 * multiline text otherwise.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: w(60) },
  info: { fontSize: sp(26), color: '#666666' },
  pad: { paddingVertical: w(16) },
  block: { minHeight: w(100), paddingVertical: w(10) },
  steps: { flexDirection: 'row', alignItems: 'center' },
  quantity: { minWidth: w(50), textAlign: 'center', fontSize: sp(26) },
  pay: { fontSize: sp(32), color: '#FF5A00', fontWeight: '600' },
  remark: { minHeight: w(160), fontSize: sp(28), color: '#333333', textAlignVertical: 'top', backgroundColor: '#F7F7F7', borderRadius: w(10), padding: w(16), marginBottom: w(24) },
  sheetRow: { minHeight: w(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  // A goods row of the sheet is one line, 80 units high.
  goodsRow: { minHeight: w(80) },
  // The goods' name in medium weight.
  goodsName: { flex: 1, fontWeight: '500' },
  classRow: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  className: { fontSize: sp(30) },
});
