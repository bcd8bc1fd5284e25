// The area's screens, loaded together when the first of them is drawn.
export { default as MyContacts } from './MyContacts';
