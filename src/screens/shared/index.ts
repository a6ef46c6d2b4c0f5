// What every screen area uses: call-sequence deps, the one-press guard, shared texts,
// money helpers and form support.
export type { FlowDeps } from './flowDeps';
export { useFlowDeps } from './useFlowDeps';
export { onePressAtATime, useOnePress, whileBusy, type BusyHold, type OnePress } from './onePress';
export { copiedToClipboard, doesntWork } from './texts';
export { formatPaise, formatRupees, toPaise, toRupees, type Paise } from './money';
export { requestKey } from './requestKey';
export { tabPageStyle, tabScreenOptions } from './tabScreenOptions';
export { isOnline, useOnline, useOnReconnect } from './connection';
export { updatedText, useLiveRefresh, type ChallengeWindow, type LiveList, type LiveRefresh } from './useLiveRefresh';
export { challengeWindow } from './challengeWindow';
export { UpdatedLine } from './UpdatedLine';
export { useMoneyPress } from './moneyPress';
export { settle, type Settlers } from './settle';
