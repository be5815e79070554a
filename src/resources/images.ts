/*
 * Turns picture names into sources that React Native can draw. A private table pairs each name
 * with a function that loads its PNG, and the exported object puts a getter in front of it that
 * prefers a picture from inlinePictures. Code that knows the name when it is written reads the
 * object directly; code that holds a plain string goes through the checked lookup at the end. The
 * picture names are typed from the table's keys, and inlinePictures takes them back as a type-only
 * import, so the two modules form no cycle at run time.
 */
import type { ImageRequireSource } from 'react-native';

import { inlinePictures } from './inlinePictures';

// Pictures drawn for the app: SVG sources in assets/images/svg, rendered by
// scripts/images/build-images.mjs. onBoarding1 and opening_gate are animated PNGs.
// Each picture's module is loaded when the picture is first asked for, so a start loads only
// those its first screen draws.
const table = {
  // Onboarding slides (the first one animated)
  onBoarding1: () => require('../../assets/images/onBoarding1.png'),
  // On the web this slide and the next come from inlinePictures, while the animated first slide
  // still loads its PNG.
  onBoarding2: () => require('../../assets/images/onBoarding2.png'),
  onBoarding3: () => require('../../assets/images/onBoarding3.png'),
  // Sign-in and welcome
  login_bg: () => require('../../assets/images/login_bg.png'),
  logo: () => require('../../assets/images/logo.png'),
  logo_with_title: () => require('../../assets/images/logo_with_title.png'),
  welcome_community: () => require('../../assets/images/welcome_community.png'),
  welcome_no_community: () => require('../../assets/images/welcome_no_community.png'),
  delete: () => require('../../assets/images/delete.png'),
  // Buttons and headers
  arrow: () => require('../../assets/images/arrow.png'),
  menu: () => require('../../assets/images/menu.png'),
  back: () => require('../../assets/images/back.png'),
  close: () => require('../../assets/images/close.png'),
  // Tabs: the tab name in lower case + "_on" / "_off"
  home_on: () => require('../../assets/images/home_on.png'),
  home_off: () => require('../../assets/images/home_off.png'),
  share_on: () => require('../../assets/images/share_on.png'),
  share_off: () => require('../../assets/images/share_off.png'),
  help_on: () => require('../../assets/images/help_on.png'),
  help_off: () => require('../../assets/images/help_off.png'),
  // Settings drawer: the item key + "_off" / "_on"
  sound_off: () => require('../../assets/images/sound_off.png'),
  // The web build has inline drawings for the "_off" forms of these items but not for the "_on"
  // forms, which load their PNG there too.
  sound_on: () => require('../../assets/images/sound_on.png'),
  nfc_off: () => require('../../assets/images/nfc_off.png'),
  nfc_on: () => require('../../assets/images/nfc_on.png'),
  widget_off: () => require('../../assets/images/widget_off.png'),
  widget_on: () => require('../../assets/images/widget_on.png'),
  siri_off: () => require('../../assets/images/siri_off.png'),
  siri_on: () => require('../../assets/images/siri_on.png'),
  // Lookup is case-sensitive: this name and switch_community further down are separate entries.
  switchCommunity_off: () => require('../../assets/images/switchCommunity_off.png'),
  switchCommunity_on: () => require('../../assets/images/switchCommunity_on.png'),
  logout_off: () => require('../../assets/images/logout_off.png'),
  logout_on: () => require('../../assets/images/logout_on.png'),
  help_side_off: () => require('../../assets/images/help_side_off.png'),
  help_side_on: () => require('../../assets/images/help_side_on.png'),
  // Gate buttons
  button_small: () => require('../../assets/images/button_small.png'),
  button_small_pressed: () => require('../../assets/images/button_small_pressed.png'),
  button_small_badge: () => require('../../assets/images/button_small_badge.png'),
  button_small_badge_pressed: () => require('../../assets/images/button_small_badge_pressed.png'),
  button_big: () => require('../../assets/images/button_big.png'),
  button_big_pressed: () => require('../../assets/images/button_big_pressed.png'),
  button_very_big: () => require('../../assets/images/button_very_big.png'),
  // Shares the unpressed file, so there is no PNG of its own to supply. imageFiles.test.ts expects
  // exactly this mapping.
  button_very_big_pressed: () => require('../../assets/images/button_very_big.png'),
  opening_gate: () => require('../../assets/images/opening_gate.png'),
  // Link, tag and master-key results
  thumbs_up: () => require('../../assets/images/thumbs_up.png'),
  thumbs_down: () => require('../../assets/images/thumbs_down.png'),
  multi_gate_access: () => require('../../assets/images/multi_gate_access.png'),
  // Home
  nfc_scan: () => require('../../assets/images/nfc_scan.png'),
  // Popups
  popup_error: () => require('../../assets/images/popup_error.png'),
  popup_info: () => require('../../assets/images/popup_info.png'),
  popup_terms: () => require('../../assets/images/popup_terms.png'),
  popup_large: () => require('../../assets/images/popup_large.png'),
  // Help
  email: () => require('../../assets/images/email.png'),
  phone: () => require('../../assets/images/phone.png'),
  chat: () => require('../../assets/images/chat.png'),
  help_info_bg: () => require('../../assets/images/help_info_bg.png'),
  help_info_bg_big: () => require('../../assets/images/help_info_bg_big.png'),
  // Switch community
  switch_community: () => require('../../assets/images/switch_community.png'),
  community_item: () => require('../../assets/images/community_item.png'),
  radio_select: () => require('../../assets/images/radio_select.png'),
  radio_unselect: () => require('../../assets/images/radio_unselect.png'),
  // Voice shortcuts and widget
  mic: () => require('../../assets/images/mic.png'),
  settings_button: () => require('../../assets/images/settings_button.png'),
  widget: () => require('../../assets/images/widget.png'),
  // Share wizard steps: a step + "_disable" while not reachable
  select_gate: () => require('../../assets/images/select_gate.png'),
  select_contacts: () => require('../../assets/images/select_contacts.png'),
  // select_gate has no "_disable" form, so imageSource('select_gate_disable') gives undefined.
  select_contacts_disable: () => require('../../assets/images/select_contacts_disable.png'),
  send_key: () => require('../../assets/images/send_key.png'),
  send_key_disable: () => require('../../assets/images/send_key_disable.png'),
  action_completed: () => require('../../assets/images/action_completed.png'),
  // Contacts and search
  checkbox_on: () => require('../../assets/images/checkbox_on.png'),
  checkbox_off: () => require('../../assets/images/checkbox_off.png'),
  avatar_initials_bg: () => require('../../assets/images/avatar_initials_bg.png'),
  search: () => require('../../assets/images/search.png'),
  share: () => require('../../assets/images/share.png'),
  // Gate kinds, by the gate's `type`, and the picture of any other kind
  car_gate: () => require('../../assets/images/car_gate.png'),
  gym: () => require('../../assets/images/gym.png'),
  pool: () => require('../../assets/images/pool.png'),
  laundry: () => require('../../assets/images/laundry.png'),
  clubroom: () => require('../../assets/images/clubroom.png'),
  mailroom: () => require('../../assets/images/mailroom.png'),
  elevator: () => require('../../assets/images/elevator.png'),
  door: () => require('../../assets/images/door.png'),
  lock_hole: () => require('../../assets/images/lock_hole.png'),
  // Statuses
  lock_on: () => require('../../assets/images/lock_on.png'),
  lock_off: () => require('../../assets/images/lock_off.png'),
  unlock_on: () => require('../../assets/images/unlock_on.png'),
  unlock_off: () => require('../../assets/images/unlock_off.png'),
  warning: () => require('../../assets/images/warning.png'),
  failure: () => require('../../assets/images/failure.png'),
  success: () => require('../../assets/images/success.png'),
} satisfies Record<string, () => ImageRequireSource>;

/**
 * `satisfies` checks the entries without widening the keys, so this is a union of the exact names
 * and a misspelt one fails to compile.
 */
export type ImageName = keyof typeof table;

/**
 * Getters keep loading lazy: building this object runs no require. On the web, images.menu returns
 * the inline drawing, while images.logo has none and falls through to table.logo(). Repeated reads
 * are cheap, since require caches the module. The properties are enumerable so that the names can
 * be listed, but spreading the object or taking its values would run every getter and load all the
 * pictures at once.
 */
export const images = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(table) as ImageName[]).map((name) => [
      name,
      { enumerable: true, get: () => inlinePictures[name] ?? table[name]() },
    ]),
  ),
) as Readonly<Record<ImageName, ImageRequireSource>>;

/**
 * Narrows a string built at run time, such as a tab name plus "_on", to a known name.
 */
export function isImageName(name: string): name is ImageName {
  // Tests own properties because the object inherits from Object.prototype: with `in`, "toString"
  // would pass as a picture. The test does not run the getter, so it loads nothing.
  return Object.prototype.hasOwnProperty.call(images, name);
}

/** The picture of that name, or undefined when the table has none. */
export function imageSource(name: string): ImageRequireSource | undefined {
  // The picture is loaded here, when the getter is read; an unknown name returns before any
  // loading.
  return isImageName(name) ? images[name] : undefined;
}
