import type { ImageSourcePropType } from 'react-native';

// Bundlers only find images named in static imports, so every menu and tab icon is listed here.
import addUser from '../../src/_shared/assets/add-user.png';
import announcements from '../../src/_shared/assets/announcements.png';
import careerProfile from '../../src/_shared/assets/career-profile.png';
import construction from '../../src/_shared/assets/construction.png';
import contactBook from '../../src/_shared/assets/contact-book.png';
import dashboard from '../../src/_shared/assets/dashboard.png';
import gift from '../../src/_shared/assets/gift.png';
import icongroup from '../../src/_shared/assets/icongroup.png';
import jobs from '../../src/_shared/assets/jobs.png';
import mail from '../../src/_shared/assets/mail.png';
import mobility from '../../src/_shared/assets/mobility.png';
import moneyBag from '../../src/_shared/assets/money-bag.png';
import openRoles from '../../src/_shared/assets/open-roles.png';
import plant from '../../src/_shared/assets/plant.png';
import profile from '../../src/_shared/assets/profile.png';
import users from '../../src/_shared/assets/users.png';

/** The white glyphs of the side drawer and the tab bar, by file name; they are tinted where shown. */
export const MENU_ICONS = {
  'dashboard.png': dashboard,
  'jobs.png': jobs,
  'icongroup.png': icongroup,
  'profile.png': profile,
  'money-bag.png': moneyBag,
  'add-user.png': addUser,
  'contact-book.png': contactBook,
  'plant.png': plant,
  'construction.png': construction,
  'mail.png': mail,
  'users.png': users,
  'announcements.png': announcements,
  'mobility.png': mobility,
  'open-roles.png': openRoles,
  'career-profile.png': careerProfile,
  'gift.png': gift,
} satisfies Record<string, ImageSourcePropType>;

export type MenuIconName = keyof typeof MENU_ICONS;
