/*
 * Lists the child's family and leads to the forms that add a member or edit the user's own entry.
 * `fetchFamily` asks the server and puts the own entries first, `load` decides whether an answer
 * may still be shown, and `_getData` is the one way in: on mount, on return from a form and when a
 * family change lands. The own entry is recognised by comparing phone numbers, so the phone is
 * kept in state beside the rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { parentSelectListForParentClient } from '@/api';
import { Config, Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { openPageForReturn } from '@/core/openPageForReturn';
import { showDialog } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { FallbackImage } from '@/ui/FallbackImage';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { mainAccountText, ownFirst } from './babyRules';

/**
 * The fields are of unknown type, so they are read through `str` before being shown or compared.
 */
type Row = Record<string, unknown>;
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The family, the own entries first; null rows when the server did not answer with them. */
async function fetchFamily(): Promise<{ rows: Row[] | null; own: string }> {
  const sp = SPUtil();
  const own = sp.getString('phone') ?? '';
  const r = await parentSelectListForParentClient(sp.get('StudentId') ?? null);
  // The two empty results differ. Success without an array gives [], which clears the list, while
  // a refused or missing answer gives null, which makes `load` keep the rows on screen.
  return { own, rows: r?.code === 100000 ? ownFirst(Array.isArray(r.data) ? (r.data as unknown as Row[]) : [], own) : null };
}

/** "家长信息": the child's family, the user's own entry first (it opens the edit form). */
export function BabyParentPage() {
  const [rows, setRows] = useState<Row[]>([]);
  const [phone, setPhone] = useState('');
  const live = useRef(true);
  const loads = useRef(0);

  // Loads overlap (the return from a form, a landed save): only the latest one started shows.
  const load = useCallback(() => {
    // Each load takes the next number and compares it on return. If load 2 answers before load 1,
    // load 2 is shown, and load 1 then finds 1 against 2 and is dropped, so older data cannot
    // replace newer.
    const id = ++loads.current;
    void fetchFamily().then((got) => {
      if (!live.current || id !== loads.current) return;
      // Updated even when the rows are not, and together with them when they are, so the
      // comparison that marks the own entry uses the phone that the sorting used.
      setPhone(got.own);
      if (got.rows) setRows(got.rows);
    });
  }, []);
  // A family member added or changed shows here once it lands, also after its form was left.
  const _getData = useShows(['family'], load);

  // Sets the flag again on every run, because the cleanup of an earlier run lowered it.
  useEffect(() => {
    live.current = true;
    _getData();
    return () => {
      live.current = false;
    };
  }, [_getData]);

  // The form is filled from the store, not from the pressed row, with '' for anything missing. On
  // return the list is loaded again, whether or not something was saved.
  const openOwn = () => {
    const sp = SPUtil();
    const g = (k: string) => sp.getString(k) ?? '';
    openPageForReturn('BabyParentUpdatePage', { name: g('ParentName'), phone: g('phone'), imgUrl: g('ImgUrl'), relation: g('RelationShip'), parentId: g('ParentId') }, _getData);
  };
  // Adding is for the managing account only, checked at the press; others get a dialog built from
  // the stored relation and mobile number.
  const toAdd = () => {
    const sp = SPUtil();
    if (sp.getBool('isManager') === true) openPageForReturn('BabyParentAddPage', undefined, _getData);
    else showDialog({ title: '温馨提示', text: mainAccountText('添加家长账号', sp.get('RelationShip'), sp.get('ParentMobile')), buttons: [{ text: '好的' }], textAlign: 'left' });
  };

  return (
    <Page testID="BabyParentPage" header={<CustomHeader title="家长信息" />} background={Global.page_color}>
      <ScrollView {...NoShadowScrollBehavior}>
        {rows.map((r, i) => {
          // Only a matching entry can be pressed and gets the arrow. The key below joins the
          // parent id with the index, so it stays unique even if ids repeat or are missing.
          const mine = str(r.Contract) === phone;
          return (
            <Pressable key={`${str(r.ParentId)}-${i}`} testID={`family-${i}`} disabled={!mine} onPress={openOwn} style={styles.card}>
              <View style={styles.left}>
                <FallbackImage uri={str(r.ImgUrl) || new Config().defaultAvatar} style={styles.face} />
                <View style={styles.texts}>
                  <Text style={styles.name}>{`${str(r.ParentName)}(${str(r.RelationShip)})`}</Text>
                  <Text style={styles.phone}>{str(r.Contract)}</Text>
                </View>
              </View>
              {mine ? <Image source={img('images/p_my_big.png')} style={styles.arrow} /> : null}
            </Pressable>
          );
        })}
        <Pressable testID="family-add" onPress={toAdd} style={styles.add}>
          <Image source={img('images/jia.png')} style={styles.addImg} />
        </Pressable>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: w(30), marginTop: w(24), padding: w(24), borderRadius: w(16), backgroundColor: '#F6F7F9', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // a long name or relation wraps inside the card, the own arrow stays at its end
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flexShrink: 1 },
  face: { width: w(100), height: w(100), borderRadius: w(12), marginRight: w(24) },
  name: { fontSize: sp(30), color: '#333333' },
  phone: { fontSize: sp(24), color: '#999999', marginTop: w(10) },
  arrow: { width: w(24), height: w(24), marginLeft: w(16) },
  add: { alignItems: 'center', marginTop: w(40) },
  addImg: { width: w(690), height: w(100) },
});

export default BabyParentPage;
