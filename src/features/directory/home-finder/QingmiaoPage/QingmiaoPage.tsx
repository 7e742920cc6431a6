/*
 * Draws the provider finder: a place and distance bar, the paged provider cards, a distance menu,
 * a permission notice and a search sheet. What is shown comes from `HomeFinderModel`; the page
 * subscribes to it and hands its methods to the controls, so a tap changes the model and the new
 * state redraws the page. The model is started on mount and disposed on unmount. Choosing a
 * distance or a place first scrolls the list up and then tells the model. Cards and search rows
 * open the detail pages, and the provider pages also get the search point and the distance.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image as RNImage, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeSchoolRow } from '@/api/endpoints/directory';
import { Global } from '@/core/Global';
import { closePage, openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { getPhoto } from '@/core/upload';
import { changeValue, DISTANCE_WORDS } from '@/features/directory/shared/changeValue';
import { Click } from '@/ui/Click';
import { ExtendImageModel } from '@/ui/gallery';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { PagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { newNo } from '@/ui/states';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { book, cutName, isOwn, str, type NannyRecord } from '../nanny';
import { BookButton, Picture } from '../parts';
import { DISTANCES, distanceText, HomeFinderModel, type SearchRow } from './model';

/**
 * Takes real, finite numbers only: 5.2 stays 5.2, while the string "5.2", NaN, Infinity and a
 * missing value all become null. Zero is kept, so a provider at the very spot still has a
 * distance.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** "晴苗驿站": childcare-at-home providers and their nannies around a place. */
export function QingmiaoPage({ model: given }: { model?: HomeFinderModel }) {
  // The initializer runs once per mount, so one model lives through all redraws. A different
  // `model` passed later to a mounted page is ignored.
  const [model] = useState(() => given ?? new HomeFinderModel());
  // The methods are passed without their object, so they must work without a caller's `this`.
  // React compares snapshots by identity: `getState` has to return the same object until something
  // changes, and a new one when it does, or the page would redraw endlessly or not at all.
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  // The page is drawn with `safeTop={false}`, so that the header picture reaches up behind the
  // status bar. The absolutely placed parts below therefore add this inset to their own offsets.
  const top = useTopInset();
  const { height } = useWindowDimensions();

  // Starting in an effect and not while rendering ties the model's work to a mounted page, and the
  // cleanup ends it when the page goes. The keyboard is dismissed there as well, since it could
  // otherwise outlast the page whose field raised it.
  useEffect(() => {
    model.start();
    return () => {
      model.dispose();
      Keyboard.dismiss();
    };
  }, [model]);

  // A new first page shows from the top.
  const listRef = useRef<FlashListRef<HomeSchoolRow>>(null);
  // Does nothing while the list has no ref, for instance before it is mounted.
  const toTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
  // The limit is the menu's value, not its label: "不限" passes 0 and "1 公里内" passes 1. Closing the
  // menu is left to the model, as nothing here does it.
  const chooseLimit = (limit: number) => {
    toTop();
    model.chooseLimit(limit);
  };

  // Waits for the place page to hand back its result; until then the list and the search point
  // stay as they are.
  const toPickPlace = async () => {
    Keyboard.dismiss();
    // Read from the model at the moment of the tap and not from the rendered `state`, so the place
    // page opens on the current values.
    const { latitude, longitude, city, site } = model.state;
    const picked = await openPageForResult<Record<string, unknown>, 'NewShowMapPage'>('NewShowMapPage', { latitude, longitude, city, site });
    // These steps run after the wait whatever came back. `picked` is passed on unchecked, so
    // `applyPicked` is the one that has to cope with a result that holds no place.
    toTop();
    model.applyPicked(picked);
  };
  // The centre of the search, which need not be where the user is. It is spread into the
  // parameters of the provider page and of the "more" page, so both get the point that the card's
  // distance goes with. The names change on the way: `longitude` becomes `mapLng` and `latitude`
  // becomes `mapLat`.
  const point = { mapLng: state.longitude, mapLat: state.latitude };

  // The card reads `state` and `point` from the render it was made in. The server's fields are
  // loosely typed, so each one is converted or checked before it is shown or passed on.
  const renderCard = ({ item }: { item: HomeSchoolRow }) => {
    const id = str(item.SchoolId);
    // One value serves the chip on the card and the pages opened from it, so they agree. Null goes
    // to `changeValue` too, which has to give a text for an unknown distance.
    const distance = num(item.Distance);
    // The same flag goes to the button and to `book`, so what the button shows and what a tap on
    // it does cannot drift apart.
    const own = isOwn(state.userId, item.ClaimUserId);
    // At most three nannies are shown; the "查看更多" button opens the page for the rest. Anything but
    // an array counts as none. The cast checks nothing, which is why the fields still go through
    // `str` and `cutName`.
    const nannies = (Array.isArray(item.TeacherList) ? item.TeacherList : []).slice(0, 3) as NannyRecord[];
    return (
      <Click testID={`provider-${id}`} onTap={() => openPage('QingmiaoSchoolPage', { schoolId: id, ...point, distance })} style={styles.card}>
        <View style={styles.cardTop}>
          <View style={styles.cardPicture}>
            <ExtendImageModel imgUrl={str(item.ImgUrl)} height={w(104)} radius={w(16)} />
          </View>
          <View style={styles.cardText}>
            <Text style={styles.cardName} numberOfLines={1}>
              {str(item.SchoolName)}
            </Text>
            <View style={styles.addressLine}>
              <Text style={styles.address} numberOfLines={1}>
                {str(item.AddressDetail)}
              </Text>
              <View style={styles.chip}>
                <Text testID={`provider-${id}-distance`} style={styles.chipText}>
                  {changeValue(distance, DISTANCE_WORDS.card)}
                </Text>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.cardBottom}>
          <BookButton testID={`provider-${id}-book`} own={own} onTap={() => book(own, { page: 'QingmiaoMessageChat', params: { schoolId: id, schoolName: str(item.SchoolName) } })} />
          <View style={styles.nannies}>
            {nannies.map((n, i) => (
              <Click key={`${str(n.SchoolTeacherId)}-${i}`} testID={`provider-${id}-nanny-${i}`} onTap={() => openPage('QingmiaoTeacherDetailPage', { schoolTeacherId: str(n.SchoolTeacherId) })} style={styles.nanny}>
                <Picture uri={getPhoto(str(n.ImageUrl))} size={72} radius={8} />
                <Text style={styles.nannyName} numberOfLines={1}>
                  {cutName(n.TeacherName, 4)}
                </Text>
              </Click>
            ))}
          </View>
          <Click testID={`provider-${id}-more`} onTap={() => openPage('YYSListPage', { schoolId: id, ...point, distance })} style={styles.more}>
            <Text style={styles.moreText}>{'查看\n更多'}</Text>
          </Click>
        </View>
      </Click>
    );
  };

  // The layers matter here. The parts are placed absolutely, each at the inset plus its own
  // offset: the place card at 352, the menu at 500 and the list at 550, so the open menu hangs
  // over the list. With the menu open, the outside closer has `zIndex` 1, the header 2 and the
  // menu 3; a closer above the menu would swallow the taps on its items. The list uses one text
  // for empty, failed and loading, so the wording does not change between them. The permission
  // notice has `pointerEvents="none"`, so it dims the page without blocking touches.
  return (
    <Page testID="QingmiaoPage" statusBar="light" safeTop={false} background={Global.new_page_color}>
      <Pressable style={StyleSheet.absoluteFill} onPress={model.closeMenu} accessible={false}>
        <RNImage source={img('images/v_home_icon2.png')} style={{ width: '100%', height: w(504) }} resizeMode="cover" />
      </Pressable>
      <View style={[styles.header, { top }]}>
        <Click testID="header-back" accessibilityLabel="返回" onTap={closePage} style={styles.back}>
          <RNImage source={img('images/p_back_white.png')} style={{ width: w(48), height: w(48) }} />
        </Click>
        <Click testID="finder-search" onTap={model.openSheet} style={styles.searchBox}>
          <RNImage source={img('images/v_home_icon5.png')} style={{ width: w(32), height: w(32) }} />
          <Text style={styles.searchHint}>查找园区/育婴师</Text>
        </Click>
      </View>
      <View style={[styles.placeCard, { top: top + w(352) }]}>
        <Text style={styles.placeTitle}>附近育婴师/托育园</Text>
        <View style={styles.placeRow}>
          <Click testID="finder-place" onTap={() => void toPickPlace()} style={styles.place}>
            <RNImage source={img('images/v_home_icon4.png')} style={{ width: w(28), height: w(32) }} />
            <Text testID="finder-site" style={styles.site} numberOfLines={1}>
              {state.site}
            </Text>
          </Click>
          <Click testID="finder-distance" onTap={model.toggleMenu} style={styles.distanceButton}>
            <Text testID="finder-distance-text" style={styles.distanceText}>
              {distanceText(state.limit)}
            </Text>
            <RNImage source={img('images/v_home_icon3.png')} style={{ width: w(24), height: w(24), marginLeft: w(8) }} />
          </Click>
        </View>
      </View>
      <View style={[styles.list, { top: top + w(550) }]}>
        <PagedList
          testID="finder-list"
          list={model.list}
          listRef={listRef}
          onRefresh={false}
          renderItem={renderCard}
          keyExtractor={(row, i) => `${str(row.SchoolId)}-${i}`}
          empty={newNo({ height: w(500), text: '该范围内暂无育婴师/托育园' })}
          error={newNo({ height: w(500), text: '该范围内暂无育婴师/托育园' })}
          loadingView={newNo({ height: w(500), text: '该范围内暂无育婴师/托育园' })}
          // The provider cards only: no end footer.
          footerTexts={{ done: '' }}
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={{ paddingBottom: w(40) }}
        />
      </View>
      {/* While the distance menu is open, a tap anywhere else on the page (a finger or a mouse) closes it. */}
      {state.menuOpen ? <Pressable testID="distance-menu-outside" style={[StyleSheet.absoluteFill, { zIndex: 1 }]} onPress={model.closeMenu} accessible={false} /> : null}
      {state.menuOpen ? (
        <View testID="distance-menu" style={[styles.menu, { top: top + w(500) }]}>
          {DISTANCES.map(([label, value], i) => (
            <Click key={label} testID={`distance-${label.replace(' ', '')}`} onTap={() => chooseLimit(value)} style={[styles.menuItem, i > 0 ? styles.menuLine : null]}>
              <Text style={{ fontSize: sp(26), color: value === state.limit ? '#2090FE' : '#000000' }}>{label}</Text>
            </Click>
          ))}
        </View>
      ) : null}
      {state.tip ? (
        <View testID="location-tip" style={styles.dim} pointerEvents="none">
          <View style={styles.tipBox}>
            <Text style={styles.tipTitle}>位置权限使用说明</Text>
            <Text style={styles.tipText}>晴苗驿站正在向您获取“位置信息”权限，以便在园区查找/托育动态版块为您推荐周边的托育园区/资讯</Text>
          </View>
        </View>
      ) : null}
      <SearchSheet model={model} rows={state.searchRows} text={state.searchText} searched={state.searched} visible={state.sheetOpen} height={height - Global.new_header_h} />
    </Page>
  );
}

/** The search sheet: one field, "取消", and the providers and nannies found. */
function SearchSheet({ model, rows, text, searched, visible, height }: { model: HomeFinderModel; rows: SearchRow[]; text: string; searched: boolean; visible: boolean; height: number }) {
  // Only "school" opens the provider page; any other `KeyType` is taken for a nanny. A row with
  // `KeyType` "teacher" and `KeyId` "1701" opens the nanny page with `schoolTeacherId` "1701" and
  // nothing else, while a provider also gets the search point and its distance.
  const open = (row: SearchRow) => {
    // Taken at the tap, so the point is the model's current one even if the sheet was drawn
    // earlier.
    const { latitude, longitude } = model.state;
    // The sheet stays open beneath the page opened (a sheet hides while its page is covered), and is there on return.
    if (str(row.KeyType) === 'school') openPage('QingmiaoSchoolPage', { schoolId: str(row.KeyId), mapLng: longitude, mapLat: latitude, distance: num(row.Distance) });
    else openPage('QingmiaoTeacherDetailPage', { schoolTeacherId: str(row.KeyId) });
  };
  // The scroll area may grow to the sheet's height less 150, the height of the bar above it, so
  // long results scroll inside the sheet. `keyboardShouldPersistTaps="handled"` lets the first tap
  // on a row open it while the keyboard is up; by default that tap would only put the keyboard
  // away. Rows win over the "暂无记录" note, and the note needs both a finished search and some text,
  // so clearing the field removes it.
  return (
    <SheetModal visible={visible} onClose={model.closeSheet} height={height} topRadius={32} background={Global.new_page_color} testID="search-sheet">
      <View style={styles.sheetBar}>
        <View style={styles.sheetField}>
          <RNImage source={img('images/v_home-search.png')} style={{ width: w(32), height: w(32) }} />
          <TextInput
            testID="search-field"
            style={styles.sheetInput}
            value={text}
            onChangeText={model.setSearchText}
            placeholder="查找园区/育婴师"
            placeholderTextColor="#BBBBBB"
            returnKeyType="search"
            maxLength={MAX_SEARCH_WORD}
            autoFocus
            onSubmitEditing={() => void model.getList()}
          />
          <LimitNote testID="search-field-limit" text={text} max={MAX_SEARCH_WORD} style={{ fontSize: sp(22), marginLeft: w(8) }} />
        </View>
        <Click testID="search-cancel" onTap={model.closeSheet}>
          <Text style={styles.cancel}>取消</Text>
        </Click>
      </View>
      <ScrollView style={{ maxHeight: height - w(150) }} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        {rows.length > 0 ? (
          <View style={styles.resultCard}>
            {rows.map((row, i) => (
              <Click key={`${str(row.KeyId)}-${i}`} testID={`search-row-${i}`} onTap={() => open(row)} style={[styles.resultRow, i < rows.length - 1 ? styles.resultLine : null]}>
                <View style={{ width: w(56) }}>
                  <ExtendImageModel imgUrl={getPhoto(str(row.ImgUrl))} height={w(56)} radius={w(16)} />
                </View>
                <View style={styles.resultText}>
                  <Text style={styles.resultName} numberOfLines={1}>
                    {str(row.KeyName)}
                  </Text>
                  <Text style={styles.resultRemark} numberOfLines={1}>
                    {str(row.Remark)}
                  </Text>
                </View>
                <Text style={styles.resultDistance}>{changeValue(num(row.Distance), DISTANCE_WORDS.plain)}</Text>
              </Click>
            ))}
          </View>
        ) : searched && text !== '' ? (
          // "暂无记录" once a search has found nothing, not while the first word is still being typed.
          newNo({ height: w(500), text: '暂无记录' })
        ) : null}
      </ScrollView>
    </SheetModal>
  );
}

/**
 * Some numbers depend on each other. The card's lower row starts at 124, which is the picture's
 * 104 plus the text's margin of 20, so it lines up with the name. The sheet bar's height of 150 is
 * also subtracted in `SearchSheet` for the scroll area. The `zIndex` of the header and the menu
 * must stay above the 1 that the outside closer sets inline.
 */
const styles = StyleSheet.create({
  // Above the distance menu's outside closer: with the menu open, the search box still takes its tap.
  header: { position: 'absolute', left: 0, right: 0, height: w(90), flexDirection: 'row', alignItems: 'center', paddingRight: w(32), zIndex: 2 },
  back: { paddingHorizontal: w(24), height: w(90), justifyContent: 'center' },
  searchBox: { flex: 1, height: w(64), borderRadius: w(32), backgroundColor: 'rgba(255,255,255,0.35)', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24) },
  searchHint: { marginLeft: w(12), fontSize: sp(26), color: '#FFFFFF' },
  placeCard: { position: 'absolute', left: w(32), right: w(32), backgroundColor: '#FFFFFF', borderRadius: w(24), padding: w(28), shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 8, elevation: 2 },
  placeTitle: { fontSize: sp(32), fontWeight: 'bold', color: '#333333' },
  placeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: w(20) },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: w(24) },
  site: { flex: 1, marginLeft: w(10), fontSize: sp(26), color: '#333333' },
  distanceButton: { flexDirection: 'row', alignItems: 'center' },
  distanceText: { fontSize: sp(26), color: '#333333' },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: { marginHorizontal: w(32), marginTop: w(24), backgroundColor: '#FFFFFF', borderRadius: w(24), padding: w(24) },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardPicture: { width: w(104) },
  cardText: { flex: 1, marginLeft: w(20) },
  cardName: { fontSize: sp(30), fontWeight: '500', color: '#333333' },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  address: { flexShrink: 1, fontSize: sp(24), color: '#999999' },
  chip: { marginLeft: w(12), paddingHorizontal: w(10), height: w(36), borderRadius: w(8), backgroundColor: '#F2F2F2', justifyContent: 'center' },
  chipText: { fontSize: sp(20), color: '#666666' },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginTop: w(20), marginLeft: w(124) },
  nannies: { flex: 1, flexDirection: 'row', marginLeft: w(16) },
  nanny: { width: w(88), alignItems: 'center', marginRight: w(8) },
  nannyName: { fontSize: sp(20), color: '#333333', marginTop: w(4) },
  more: { width: w(80), height: w(80), borderRadius: w(8), backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: sp(20), color: '#999999', textAlign: 'center' },
  menu: { position: 'absolute', zIndex: 3, right: w(32), width: w(220), backgroundColor: '#FFFFFF', borderRadius: w(16), shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 8, elevation: 4 },
  menuItem: { height: w(80), alignItems: 'center', justifyContent: 'center' },
  menuLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  dim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center' },
  tipBox: { marginTop: w(130), width: w(695), borderRadius: w(16), backgroundColor: '#2090FE', padding: w(28) },
  tipTitle: { color: '#FFFFFF', fontSize: sp(30), fontWeight: 'bold' },
  tipText: { color: '#FFFFFF', fontSize: sp(26), marginTop: w(12), lineHeight: sp(40) },
  sheetBar: { height: w(150), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(32) },
  sheetField: { width: w(604), height: w(84), borderRadius: w(42), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24), marginRight: w(24) },
  sheetInput: { flex: 1, marginLeft: w(12), fontSize: sp(28), color: '#000000' },
  cancel: { fontSize: sp(28), color: '#2090FE' },
  resultCard: { marginHorizontal: w(32), backgroundColor: '#FFFFFF', borderRadius: w(24) },
  resultRow: { height: w(120), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24) },
  resultLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  resultText: { flex: 1, marginHorizontal: w(20) },
  resultName: { fontSize: sp(28), color: '#333333' },
  resultRemark: { fontSize: sp(22), color: '#999999', marginTop: w(6) },
  resultDistance: { fontSize: sp(22), color: '#666666' },
});
