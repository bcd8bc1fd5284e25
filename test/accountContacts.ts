/** Access to the stand-in's Google and Microsoft contacts, as a finished account sign-in gives. */
export { grantContactsAccess } from '../localcloud/functions/contacts';
