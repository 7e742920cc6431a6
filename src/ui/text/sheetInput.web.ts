/**
 * None on the web build: the browser has no on-screen keyboard for a sheet to rise above, the
 * sheet's input fails on blur there, and leaving the sheet library out keeps it (with the
 * animation and gesture libraries it brings) out of the start-up script.
 */
export const SheetTextInput = null;
