/*
 * Shows the global search: a header with the field above a panel that holds either the history and
 * hot words or the six result tabs. The hook owns the state and this component wires gestures to
 * it. Submitting, the search button and a chip all end in the hook's search step, which switches
 * the panel to the results; a change of the text, or a caret the user moves, switches it back. The
 * caret rule sits between the field and the hook, so that caret reports caused by the search
 * itself do not close the results.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, type ComponentRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closePage } from '@/core/navigation';
import { RequestLogButton } from '@/ui/requestLog';
import type { RouteParams , NewSearchPageParams } from '@/core/routes/params';
import { NewSearchDetailPage } from '@/features/directory/NewSearchDetailPage/NewSearchDetailPage';
import { Icon } from '@/ui/Icon';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { useCaretRule } from './caretRule';
import { SEARCH_WORD_MAX, TAB_TITLES, useNewSearchPage } from './useNewSearchPage';
import { DismissKeyboard } from '@/ui/keyboard';

export type { NewSearchPageParams };

/**
 * The position in this array is the index handed to each result page, which derives its request
 * type and tap target from it, so reordering the titles changes what each tab loads. Titles double
 * as keys and must stay unique. Built once outside the component, the array keeps its identity
 * between renders.
 */
const SEARCH_PAGES = TAB_TITLES.map((title) => ({ key: title, title }));

/** The platform-wide search: history and hot words, then six result tabs for the word. */
export function NewSearchPage() {
  // The position arrives with the route. Missing params or a missing coordinate become null below,
  // and the request then sends that value empty, so the search also works without a location.
  const { params } = useRoute<RouteProp<RouteParams, 'NewSearchPage'>>();
  const s = useNewSearchPage();
  const top = useTopInset();
  // Held so that a chip can take the focus away from the field.
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // Only a caret the user moves counts; a word put into the field by a chip does not.
  const caret = useCaretRule(() => s.onFieldChange(s.text));

  // Used by history and hot chips alike. The focus is dropped before the word goes into the field,
  // because the new value makes the field report a caret: were it still focused, a changed caret
  // would count as a user's move, call onFieldChange and close the results just opened.
  const chip = (word: string) => {
    Keyboard.dismiss();
    input.current?.blur();
    // Fills the field and searches in one step, so field and results hold the same word.
    s.searchChip(word);
  };


  // The field shows text, while the clear button and the result pages follow searchText; typing
  // sets both. Keying the pager by searchId remounts it for a new search, yet tabIndex lives in
  // the hook and is not reset, so the new results open on the tab last used. The history is copied
  // before being reversed, as reverse works in place and would reorder the state itself. The index
  // passed to removeShown is therefore the drawn one, and the hook turns it back: with three
  // words, drawn 0 is stored 2.
  return (
    <DismissKeyboard testID="NewSearchPage" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.header}>
        <Pressable testID="search-back" style={styles.back} onPress={closePage}>
          <Image source={img('images/fanhui.png')} style={{ width: w(16), height: w(27) }} />
        </Pressable>
        <View style={styles.box}>
          <Image source={img('images/search.png')} style={styles.icon} />
          <TextInput
            ref={input}
            testID="search-field"
            style={styles.input}
            value={s.text}
            onChangeText={s.onFieldChange}
            onFocus={caret.onFocus}
            onBlur={caret.onBlur}
            onSelectionChange={caret.onSelectionChange}
            placeholder="请输入搜索文章或园区名称"
            maxLength={SEARCH_WORD_MAX}
            placeholderTextColor="#BBBBBB"
            returnKeyType="search"
            numberOfLines={1}
            onSubmitEditing={(e) => {
              // Records the caret as the search starts, so that a late report of the same caret is
              // not taken for a move that closes the results. The search uses the event's own
              // text; an empty one adds nothing to the history but still opens the tabs.
              caret.submitted(e);
              s._toSearch(e.nativeEvent.text);
            }}
          />
          {s.searchText !== '' && (
            <Pressable testID="search-clear" onPress={() => s.onFieldChange('')}>
              <Image source={img('images/cancel.png')} style={styles.icon} />
            </Pressable>
          )}
        </View>
        <Pressable testID="search-go" onPress={() => s._toSearch(s.text)}>
          <Image source={img('images/new_search.png')} style={styles.go} />
        </Pressable>
      </View>
      <View style={styles.panel}>
        {s.isSearched ? (
          // The six result tabs follow their labels and can be swiped sideways; each loads when first
          // shown, and a new search starts them all anew.
          <TabPager
            key={s.searchId}
            testID="search-pages"
            tabs={SEARCH_PAGES}
            index={s.tabIndex}
            onIndexChange={s.setTabIndex}
            renderStrip={(controller) => (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsRow}>
                {SEARCH_PAGES.map((t, i) => (
                  <Pressable key={t.key} testID={`search-tab-${t.title}`} style={styles.tab} onPress={() => controller.setIndex(i)}>
                    <Text style={[styles.tabText, i === controller.index && styles.tabOn]}>{t.title}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
            renderPage={(_, i) => <NewSearchDetailPage index={i} latitude={params?.latitude ?? null} longitude={params?.longitude ?? null} word={s.searchText} />}
          />
        ) : (
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.titleRow}>
              <Text style={styles.blockTitle}>历史搜索</Text>
              <Pressable testID="search-history-clear" onPress={s.clearHistory}>
                <Image source={img('images/new_laji.png')} style={styles.icon} />
              </Pressable>
            </View>
            <View testID="search-history" style={styles.chips}>
              {[...s.historyList].reverse().map((word, i) => (
                <View key={`${i}-${word}`} style={styles.chip}>
                  <Pressable testID="search-history-chip" onPress={() => chip(word)}>
                    <Text testID="search-history-word" numberOfLines={1} style={[styles.chipText, styles.historyWord]}>
                      {word}
                    </Text>
                  </Pressable>
                  <Pressable testID="search-history-remove" onPress={() => s.removeShown(i)} hitSlop={8}>
                    <Icon name="images/ic_close.png" size={sp(24)} color="#999999" style={styles.remove} />
                  </Pressable>
                </View>
              ))}
            </View>
            <Text style={[styles.blockTitle, styles.hotTitle]}>热搜词</Text>
            <View testID="search-hot" style={styles.chips}>
              {s.hotList.map((word, i) => (
                <Pressable key={`${i}-${word}`} testID="search-hot-chip" style={styles.chip} onPress={() => chip(word)}>
                  <Text testID="search-hot-word" numberOfLines={1} style={[styles.chipText, styles.hotWord]}>
                    {word}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        )}
      </View>
      <RequestLogButton />
    </DismissKeyboard>
  );
}

/**
 * Some widths depend on each other. A chip is at most 690 wide with 24 of padding on both sides,
 * leaving 642: a history word stops at 600 so that 42 remain for the "×" and its margin of 10,
 * while a hot word, having no "×", may take 635. The chips' padding of 20 plus a chip's margin of
 * 10 lines them up with the block titles at 30. The tab strip has flexGrow 0 so that it keeps its
 * height of 100 and does not take room from the pages below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  // The white panel under the header starts 110 below the status bar, over the band's lower edge.
  panel: { flex: 1, marginTop: -w(10), backgroundColor: '#FFFFFF', borderTopLeftRadius: w(30), borderTopRightRadius: w(30), overflow: 'hidden' },
  header: { height: w(120), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: w(24) },
  back: { width: w(50), height: w(80), justifyContent: 'center' },
  box: { width: w(501), height: w(65), borderRadius: w(33), backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#8CC4F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24) },
  icon: { width: w(30), height: w(30) },
  input: { flex: 1, fontSize: sp(26), padding: 0, marginHorizontal: w(12), color: '#333333' },
  go: { width: w(60), height: w(60) },
  scroll: { flex: 1 },
  tabs: { flexGrow: 0, height: w(100) },
  tabsRow: { paddingHorizontal: w(16) },
  tab: { paddingHorizontal: w(24), height: w(100), justifyContent: 'center', alignItems: 'center' },
  tabText: { fontSize: sp(28), color: '#666666' },
  tabOn: { color: '#0673DE', fontWeight: '500' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: w(30), marginTop: w(30) },
  blockTitle: { fontSize: sp(30), fontWeight: 'bold', color: '#333333' },
  hotTitle: { marginHorizontal: w(30), marginTop: w(40) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(20), paddingTop: w(10) },
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: w(690), paddingHorizontal: w(24), height: w(50), borderRadius: w(30), backgroundColor: '#F5F5F5', margin: w(10) },
  chipText: { fontSize: sp(26), color: '#333333' },
  historyWord: { maxWidth: w(600) },
  hotWord: { maxWidth: w(635) },
  remove: { fontSize: sp(28), color: '#999999', marginLeft: w(10) },
});

export default NewSearchPage;
