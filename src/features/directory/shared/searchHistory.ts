/** The most words the search history keeps. */
export const HISTORY_CAP = 30;

/** The stored `searchList`: a JSON array of words, oldest first; anything else reads as empty. */
export function parseHistory(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The history after a search for `word`: an equal word (exact text) moves to the newest place; a
 * new word beyond the cap drops the oldest; the empty word changes nothing.
 */
export function addWord(history: readonly string[], word: string): string[] {
  if (word === '') return [...history];
  const at = history.indexOf(word);
  const rest = at >= 0 ? history.filter((_, i) => i !== at) : history.length >= HISTORY_CAP ? history.slice(history.length - HISTORY_CAP + 1) : [...history];
  return [...rest, word];
}

/** The history without the word at that place ("×" on a chip). */
export const removeAt = (history: readonly string[], index: number): string[] => history.filter((_, i) => i !== index);
