/*
 * Builds the sign-in scene by feeding the login screen from three sources: the current user and
 * its setter from the store, the invite and department operations from the wrappers, and the
 * request client from a hook.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { compose } from '../app/services/compose';
import { useRequestClient } from '../data/dataWrapper';
import { bindUserCallbacks, type AnyStoreAction, type RootState } from '../app/store';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { withCreateDepartment, withGetUserInvite } from './loginWrappers';

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

const mapDispatchToProps = (dispatch: (action: AnyStoreAction) => unknown) => ({
  setCurrentUser: bindUserCallbacks(dispatch).setCurrentUser,
});

/**
 * useRequestClient is a hook and can run only while a component renders, so this thin component
 * exists to call it. Its props leave out client because a caller's value would be overwritten
 * here.
 */
function LoginScreenWithClient(props: Omit<LoginScreenProps, 'client'>) {
  return <LoginScreen {...props} client={useRequestClient()} />;
}

/** The sign-in scene: the store, the sign-in wrappers and the screen with the GraphQL client. */
const Login = compose(
  connect(mapStateToProps, mapDispatchToProps),
  withGetUserInvite,
  withCreateDepartment,
)(LoginScreenWithClient) as ComponentType<object>;

export default Login;
