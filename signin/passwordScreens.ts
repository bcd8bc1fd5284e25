// The password scenes, loaded together when the first of them is drawn; the sign-in scene itself
// comes with the app's start.
export { default as ForgotPasswordScene } from './ForgotPasswordScene';
export { default as ResetPassword } from './ResetPassword';
