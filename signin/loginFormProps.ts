import type { GraphqlRequests } from '../app/services/appClient';

import type { CurrentUser } from '../app/store';
import type { WithCreateDepartmentProps, WithGetUserInviteProps } from './loginWrappers';

/** The props the sign-in screen hands to whichever login form it shows. */
export interface LoginFormProps extends WithGetUserInviteProps, WithCreateDepartmentProps {
  onAuthentication: () => void;
  setCurrentUser: (user: CurrentUser) => unknown;
  client: GraphqlRequests;
}
