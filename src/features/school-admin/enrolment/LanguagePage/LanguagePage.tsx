/*
 * Lists a school's recruiting questions with their answer scripts, narrowed by one tag and a
 * search text. The page holds no state for the chosen tag: it reads the query back from the list's
 * shownKey, and that query lights the tag. A tag tap, a search and a successful return from the
 * add page all go through the same reload, which joins a tag id with the text as typed. The tags
 * come from a request of their own, started on mount, so neither request waits for the other. Rows
 * from the server are untyped, so their fields pass through two small converters before they are
 * drawn.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { languageTagSelectList, recruitProblemMoSelectPageForApp } from '@/api';
import { Global } from '@/core/Global';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import type { RouteParams } from '@/core/routes/params';
import { SPUtil } from '@/core/SPUtil';
import { envelope } from '@/features/shared/records/state';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { pageOf, useKeptList, type Row } from '@/features/shared/keptList';
import { Click } from '@/ui/Click';
import { CustomHeader, CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { ListFooterText, PagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { DragStrip } from '@/features/shared/DragStrip';

import { isPrincipalPost } from '../hub';

/**
 * Ids may come as numbers or strings: 7 and '7' both give '7', so they compare equal further on.
 * Null and undefined give '' instead of the words "null" and "undefined".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * Anything but an array counts as an empty list, and null or primitive entries are dropped, so
 * reading a field such as t.TagId off an entry cannot throw.
 */
const listOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/**
 * What one listing is asked for. An empty tagId means no tag is chosen; tapTag sends it to take a
 * choice back.
 */
type Query = { tagId: string; problem: string };

/** The script tags, loaded once; the chosen one in blue. */
export function useTags() {
  const rt = usePageRuntime();
  const [tags, setTags] = useState<Row[]>([]);
  // The hook does not fetch by itself; the component using it decides when to call this.
  const getTags = async () => {
    const answer = envelope(await languageTagSelectList());
    // An answer that arrives after the page has gone, or with a code other than 100000, is dropped
    // and the tags stay as they were: an empty strip on the first load.
    if (rt.alive() && answer?.code === 100000) setTags(listOf(answer.data));
  };
  // getTags is a new function on each render, so it does not suit an effect's dependency list.
  return { tags, getTags };
}

/**
 * Keeps no selection: the caller passes the chosen id and gets the tapped one back, also when that
 * tag is already chosen, so whether a second tap clears it is the caller's decision. With chip
 * each tag is a bordered pill, filled when chosen; without it only the text's colour and weight
 * change.
 */
export function TagRow({ tags, chosen, onTap, chip }: { tags: Row[]; chosen: string; onTap: (id: string) => void; chip?: boolean }) {
  return (
    <DragStrip testID="tag-strip" showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: w(30), gap: w(30), alignItems: 'center' }}>
      {tags.map((t, i) => {
        const id = str(t.TagId);
        const on = id === chosen;
        // The index is part of the key so that two tags with the same id still have distinct keys.
        return (
          <Click key={`${id}-${i}`} testID={`tag-${i}`} accessibilityState={{ selected: on }} onTap={() => onTap(id)} style={chip ? [styles.chip, on ? styles.chipOn : null] : null}>
            <Text style={chip ? { fontSize: sp(24), color: on ? '#FFFFFF' : '#999999' } : { fontSize: sp(26), color: on ? '#0673DE' : '#666666', fontWeight: on ? '500' : 'normal' }}>{str(t.TagName)}</Text>
          </Click>
        );
      })}
    </DragStrip>
  );
}

/** 招生话术: the centre's questions with their answer scripts, by tag and search; each answer copies. */
export function LanguagePage() {
  const { schoolId } = useRoute<RouteProp<RouteParams, 'LanguagePage'>>().params;
  // Read once on the first render; a post name stored later does not change the header while the
  // page stays open.
  const [postName] = useState(() => SPUtil().getString('Teacher_PostName'));
  const { tags, getTags } = useTags();
  const [text, setText] = useState('');
  // A script saved shows here once it lands, also after its form was left.
  const list = useKeptList<Query>(
    { tagId: '', problem: '' },
    10,
    async (page, q) => pageOf(await recruitProblemMoSelectPageForApp({ schoolId, problem: q.problem, tagId: q.tagId, pageSize: 10, pageIndex: page })),
    ['recruitScript'],
  );
  // Until the list reports a query, this stands for no tag and no search text, the same pair the
  // list starts with.
  const shown = list.shownKey() ?? { tagId: '', problem: '' };

  // Runs on mount only. With getTags as a dependency, each setTags would render, make a new
  // getTags and fetch again without end.
  useEffect(() => {
    void getTags();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uses the text in the box, not the text last searched for. With "学费" typed but not submitted, a
  // tap on tag 7 asks for tagId '7' and problem '学费'.
  const reload = (tagId: string) => void list.load({ tagId, problem: text }, { keep: true });
  // Searching keeps the tag that is shown, so the two filters add up.
  const search = () => {
    Keyboard.dismiss();
    reload(shown.tagId);
  };
  // A second tap on the lit tag clears it: with '7' shown, tapping '7' asks for '' and tapping '8'
  // asks for '8'.
  const tapTag = (id: string) => reload(id === shown.tagId ? '' : id);
  const toAdd = async () => {
    Keyboard.dismiss();
    // A saved script reloads from page 1 with the chosen tag and the search text as it stands.
    if ((await openPageForResult<number>('LanguageAddPage', { schoolId })) === 1) reload(shown.tagId);
  };
  // The toast waits for the clipboard write, so a write that rejects is not announced as copied.
  const copy = async (answer: string) => {
    await Clipboard.setStringAsync(answer);
    Toast.toast('已复制');
  };

  // The add action is in the header only when isPrincipalPost accepts the stored post name; other
  // posts get the plain header and no way to toAdd from here.
  return (
    <Page
      testID="LanguagePage"
      header={isPrincipalPost(postName) ? <CustomHeaderRight title="招生话术" type="word-添加" onTap={() => void toAdd()} /> : <CustomHeader title="招生话术" />}
      background={Global.page_color}
    >
      <View style={styles.search}>
        <TextInput testID="script-search" value={text} onChangeText={setText} maxLength={MAX_SEARCH_WORD} placeholder="搜索问题" placeholderTextColor="#999999" returnKeyType="search" onSubmitEditing={search} style={styles.input} />
        <Click testID="script-search-button" onTap={search}>
          <Image source={img('images/new_school_search.png')} style={{ width: w(40), height: w(40) }} />
        </Click>
      </View>
      <LimitNote testID="script-search-limit" text={text} max={MAX_SEARCH_WORD} style={styles.limit} />
      {/* The list panel starts 180 below the header: the search bar's 80 and the tag block's 100. */}
      <View style={{ height: w(100) }}>
        <View style={styles.heading}>
          <Image source={img('images/language_icon1.png')} style={{ width: w(30), height: w(30), marginRight: w(10) }} />
          <Text style={{ fontSize: sp(26), color: '#333333' }}>常用标签:</Text>
        </View>
        <TagRow tags={tags} chosen={shown.tagId} onTap={tapTag} />
      </View>
      <View style={styles.panel}>
        <PagedList
          list={list}
          testID="scripts"
          // No empty state: the footer alone, "加载中..." with a ring until the list is complete.
          footerTexts={{ loading: '加载中...', more: '加载中...', done: '没有更多了' }}
          footerSpinner
          loadingView={<ListFooterText text="加载中..." spinner />}
          failedFirst="loading"
          empty={<Text style={styles.footer}>没有更多了</Text>}
          onRefresh={false}
          renderItem={({ item, index }) => (
            <View testID={`script-${index}`} style={[styles.card, index === 0 && { marginTop: w(20) }]}>
              <View style={{ flexDirection: 'row' }}>
                <Image source={img('images/language_icon2.png')} style={{ width: w(36), height: w(36), marginRight: w(16) }} />
                <Text style={styles.problem}>{str(item.Problem)}</Text>
              </View>
              <View style={styles.rule} />
              {listOf(item.RecruitLanguage).map((a, i) => (
                <View key={i} style={{ marginBottom: w(20) }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <Image source={img('images/language_icon6.png')} style={{ width: w(8), height: w(28), marginRight: w(12) }} />
                    <Text style={{ flex: 1, fontSize: sp(24), color: '#999999' }}>{`解答话术${i + 1}`}</Text>
                    <Click testID={`script-${index}-copy-${i}`} onTap={() => void copy(str(a.Language))}>
                      <Image source={img('images/language_icon3.png')} style={{ width: w(40), height: w(40) }} />
                    </Click>
                  </View>
                  <Text style={styles.answer}>{str(a.Language)}</Text>
                </View>
              ))}
            </View>
          )}
        />
      </View>
    </Page>
  );
}

/**
 * The panel takes the height left over (flex 1), so the list scrolls inside it while the search
 * bar and tags stay in place. The chip border is there in both states and chipOn changes colours
 * only, so choosing a tag does not shift its neighbours.
 */
const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', height: w(80), marginHorizontal: w(30), paddingHorizontal: w(30), borderRadius: w(40), backgroundColor: '#F5F5F5' },
  input: { flex: 1, fontSize: sp(28), color: '#333333', padding: 0 },
  limit: { fontSize: sp(22), marginTop: w(6), marginLeft: w(60) },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingTop: w(12), paddingBottom: w(8) },
  chip: { paddingHorizontal: w(24), paddingVertical: w(8), borderRadius: w(30), borderWidth: 1, borderColor: '#EEEEEE' },
  chipOn: { backgroundColor: '#56B7FC', borderColor: '#56B7FC' },
  panel: { flex: 1, backgroundColor: '#F5F5F5', borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
  card: { marginHorizontal: w(30), marginBottom: w(20), padding: w(30), borderRadius: w(20), backgroundColor: '#FFFFFF', shadowColor: '#999999', shadowOpacity: 0.15, shadowRadius: 4, elevation: 1 },
  problem: { flex: 1, fontSize: sp(28), color: '#333333', fontWeight: '500' },
  rule: { height: 1, backgroundColor: '#F0F0F0', marginVertical: w(20) },
  answer: { fontSize: sp(26), color: '#333333', marginTop: w(10) },
  footer: { textAlign: 'center', color: '#999999', fontSize: sp(24), paddingVertical: w(30) },
});
