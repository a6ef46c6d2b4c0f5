import type { RootState } from '../rootReducer';

/** The language the player chose on this device; empty until a choice. */
export const selectChosenLanguage = (state: RootState): string => state.languageReducer?.language ?? '';
