import { useCallback, useEffect, useRef, useState } from 'react';

import { getSearchWord } from '@/api/endpoints/directory';
import { SPUtil } from '@/core/SPUtil';
import { addWord, parseHistory, removeAt } from '@/features/directory/shared/searchHistory';

export const TAB_TITLES = ['文章', '园区', '分享', '课堂', '动态', '视频'] as const;

/**
 * The global search's state: the stored history (newest shown first), the hot words and which
 * body shows. Each search that shows results gets its own number, so its six lists start anew.
 */
export function useNewSearchPage() {
  const [searchText, setSearchText] = useState('');
  const [isSearched, setIsSearched] = useState(false);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [hotList, setHotList] = useState<string[]>([]);
  const [text, setText] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  const [searchId, setSearchId] = useState(0);
  const history = useRef<string[]>([]);
  const shown = useRef({ isSearched: false, searchText: '' });

  useEffect(() => {
    let live = true;
    history.current = parseHistory(SPUtil().getString('searchList'));
    setHistoryList(history.current);
    void getSearchWord().then((answer) => {
      if (!live || answer?.code !== 100000 || !Array.isArray(answer.data)) return;
      // A row without a word still takes its place, as an empty chip.
      setHotList(answer.data.map((r) => (typeof r?.SearchWord === 'string' ? r.SearchWord : '')));
    });
    return () => {
      live = false;
    };
  }, []);

  const store = (list: string[]) => {
    history.current = list;
    setHistoryList(list);
    SPUtil().setString('searchList', JSON.stringify(list));
  };

  /** Any change of the field's value (text, or a caret the user moved) leaves the results. */
  const onFieldChange = useCallback((value: string) => {
    setText(value);
    setSearchText(value);
    setIsSearched(false);
    shown.current = { isSearched: false, searchText: value };
  }, []);

  const _toSearch = useCallback((value: string) => {
    if (value !== '') store(addWord(history.current, value));
    // A search for the word already shown changes only the history.
    if (!(shown.current.isSearched && shown.current.searchText === value)) setSearchId((n) => n + 1);
    setSearchText(value);
    setIsSearched(true);
    shown.current = { isSearched: true, searchText: value };
  }, []);

  /** A chip puts its word into the field, then searches it. */
  const searchChip = useCallback(
    (word: string) => {
      onFieldChange(word);
      _toSearch(word);
    },
    [onFieldChange, _toSearch],
  );

  const clearHistory = () => store([]);
  /** "×" on the chip drawn at `shownIndex` (newest first). */
  const removeShown = (shownIndex: number) => store(removeAt(history.current, history.current.length - 1 - shownIndex));

  return { searchText, isSearched, historyList, hotList, text, tabIndex, setTabIndex, searchId, onFieldChange, _toSearch, searchChip, clearHistory, removeShown };
}
