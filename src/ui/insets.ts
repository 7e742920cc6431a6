import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The window's top inset (the status bar). Read through the context rather than the hook, so a
 * part drawn outside a SafeAreaProvider (a test, a preview) gets 0 instead of an error.
 */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
