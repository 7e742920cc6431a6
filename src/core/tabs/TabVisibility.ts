import { createContext, useContext } from 'react';

/** Whether the tab page is the one the shell shows now (all tabs stay alive side by side). */
export const TabVisibleContext = createContext(true);

export const useTabVisible = () => useContext(TabVisibleContext);
