// The area's screens, loaded together when the first of them is drawn.
export { default as MyContacts } from './MyContacts';

// What other areas show of this one (through app/navigation/areaComponents.ts).
export { ReferralModal } from './ReferralModal';
export { GeneralReferal, GeneralReferralModal } from './GeneralReferralModal';
export { ContactDetails } from './ContactDetails';
