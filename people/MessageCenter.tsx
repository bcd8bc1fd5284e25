/*
 * Takes the signed-in user from the Redux store and the Apollo client from context, and hands both
 * to the message center screen as props.
 */
import { useApolloClient } from '@apollo/client';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import { MessageCenterScreen } from './messageCenter/MessageCenterScreen';

/** The administrators' message center scene. */
export default function MessageCenter() {
  const currentUser = useSelector((state: RootState) => state.user.currentUser);
  return <MessageCenterScreen currentUser={currentUser} client={useApolloClient()} />;
}
