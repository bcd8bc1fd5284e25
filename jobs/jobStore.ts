import { bindUserCallbacks, type RootState } from '../app/store';

/** What the job screens take from the store: the user, and the currency its bonuses show in. */
export const userAndCurrency = (state: RootState) => ({
  currentUser: state.user.currentUser,
  currencyRate: state.user.currencyRate,
  currencySymbol: state.user.currencySymbol,
});

export const userSetter = (dispatch: Parameters<typeof bindUserCallbacks>[0]) => ({
  setCurrentUser: bindUserCallbacks(dispatch).setCurrentUser,
});
