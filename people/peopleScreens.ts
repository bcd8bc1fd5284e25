// The area's screens, loaded together when the first of them is drawn.
export { default as CareerProfile } from './CareerProfile';
export { default as CustomPageScreen } from './CustomPageScreen';
export { default as EditProfileScreen } from './EditProfileScreen';
export { default as EmployeeDetails } from './EmployeeDetails';
export { default as ManageEmployees } from './ManageEmployees';
export { default as MessageCenter } from './MessageCenter';
export { default as MyProfile } from './MyProfile';
export { default as Notifications } from './Notifications';
export { default as Settings } from './Settings';
