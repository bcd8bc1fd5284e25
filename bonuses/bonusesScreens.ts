// The area's screens, loaded together when the first of them is drawn.
export { default as AllBonuses } from './AllBonuses';
export { default as BonusBuilder } from './BonusBuilder';
export { default as GiftStoreScreen } from './GiftStoreScreen';
export { default as MyBonuses } from './MyBonuses';
