import { connect } from 'react-redux';

import type { CurrentUser, RootState } from '../store';
import AsideMenu from './AsideMenu';

export interface AsideProps {
  signOut: () => unknown;
  rerender?: () => void;
}

function AsideView(props: AsideProps & { currentUser: CurrentUser }) {
  return (
    <AsideMenu currentUser={props.currentUser} signOut={props.signOut} rerender={props.rerender} />
  );
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/** The side drawer's content: the menu for the signed-in user of the store. */
export const Aside = connect(mapStateToProps)(AsideView);

export default Aside;
