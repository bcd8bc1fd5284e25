/*
 * Joins the profile form to its data. The store connection on the outside gives the current user
 * and two store callbacks; the data wrapper inside adds the department list and the function that
 * sends the update. The form itself receives all of these as plain props.
 */
import { type OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import type { EditProfileScreenProps } from '../app/navigation/sceneParams';
import { bindUserCallbacks, type AppDispatch, type RootState } from '../app/store';
import { dataWrapper, mutationLayer } from '../data/dataWrapper';
import type { Connection, Department, User } from '../data/types';
import { updateUserQuery } from '../data/userDocuments';
import { EditProfileForm, type EditProfileFormProps } from './profile/EditProfileForm';
import { listDepartmentQuery } from './profile/editProfileDocuments';

type Added = Pick<EditProfileFormProps, 'departments' | 'onUpdateUser'>;

const withEditProfile = dataWrapper<Added, EditProfileScreenProps>(
  graphql<
    EditProfileScreenProps,
    { listDepartments?: Connection<Department> | null },
    OperationVariables,
    Pick<Added, 'departments'>
  >(listDepartmentQuery, {
    // The company is taken from the profile being edited, not from the signed-in user.
    // network-only asks the server at each mount, so a cached list is not used in its place.
    options: ({ userDetails }) => ({
      variables: {
        filter: { companyId: { eq: userDetails?.companyId }, active: { eq: true } },
        limit: 2000,
        nextToken: null,
      },
      fetchPolicy: 'network-only',
    }),
    // While loading or after a failure the form gets an empty array, never undefined; null items
    // are dropped.
    props: ({ data }) => ({
      departments:
        (data?.listDepartments?.items?.filter(Boolean) as Department[] | undefined) ?? [],
    }),
  }),
  mutationLayer<Pick<Added, 'onUpdateUser'>>(updateUserQuery, (send) => ({
    onUpdateUser: (variables) => send<User>({ variables }),
  })),
);

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });
const mapDispatchToProps = (dispatch: AppDispatch) => {
  const { setCurrentUser, setCurrencyData } = bindUserCallbacks(dispatch);
  return { setCurrentUser, setCurrencyData };
};

/** Edits the signed-in user's profile, or an employee's when `employeeDetails` is given. */
export default connect(mapStateToProps, mapDispatchToProps)(withEditProfile(EditProfileForm));
