// The area's screens, loaded together when the first of them is drawn.
export { default as AnnouncementsScreen } from './AnnouncementsScreen';
export { default as Dashboard } from './Dashboard';
