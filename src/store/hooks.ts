import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './index';

/** Reads the store; the screen re-draws when the value read changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store's send operation; takes action records and deferred actions alike. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
