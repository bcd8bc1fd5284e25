import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';

/** The symbol and rate the signed-in user's amounts are shown in; they always change together. */
export function useShownCurrency(): { symbol: string; rate: number } {
  const symbol = useSelector((state: RootState) => state.user.currencySymbol);
  const rate = useSelector((state: RootState) => state.user.currencyRate);
  return { symbol, rate };
}
