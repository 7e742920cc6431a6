import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** The bottom sheet's own input, which tells the sheet when it has the keyboard. */
export const SheetTextInput: typeof BottomSheetTextInput | null = BottomSheetTextInput;
