// The login forms' dialogs, loaded together the first time one of them opens (see lazyDialogs).
export { ClaimCodeDialog } from './claim/ClaimCodeDialog';
export { SignUpDialog } from './claim/SignUpDialog';
export { ExpiredPasswordDialog } from './ExpiredPasswordDialog';
export { CompanyCodeDialog } from './sso/CompanyCodeDialog';
export { SignOnWebViewModal } from './sso/SignOnWebViewModal';
export { ConfirmationCodeDialog } from './whiteLabel/ConfirmationCodeDialog';
export { OrganisationCodeDialog } from './whiteLabel/OrganisationCodeDialog';
