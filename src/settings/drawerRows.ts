import type { CurrentCommunity } from '../model/types';
import { ROUTES } from '../navigation/routes';

/** The rows of the settings drawer between the close cross and the version, top to bottom. */
export type DrawerRow =
  | { kind: 'switch'; item: 'sound' | 'nfc' }
  | {
      kind: 'link';
      item: 'widget' | 'siri' | 'help_side' | 'switchCommunity';
      route: (typeof ROUTES)[keyof typeof ROUTES];
    }
  | { kind: 'separator' }
  | { kind: 'logout'; item: 'logout' };

export type DrawerFacts = {
  community: CurrentCommunity;
  /** More than one active community. */
  multipleCommunities: boolean;
  /** Some gate of the current community may be shared (Help is then a tab). */
  sharedAllowed: boolean;
  osName: string;
  osVersion: string;
};

const FIRST_SIRI_IOS = 12;

/** iOS (iPadOS on an iPad) of version 12 or later. */
function supportsSiriShortcuts(osName: string, osVersion: string): boolean {
  if (osName !== 'iOS' && osName !== 'iPadOS') return false;
  const major = Number.parseInt(osVersion, 10);
  return Number.isFinite(major) && major >= FIRST_SIRI_IOS;
}

/** The rows whose conditions hold, in their order. */
export function drawerRows({
  community,
  multipleCommunities,
  sharedAllowed,
  osName,
  osVersion,
}: DrawerFacts): DrawerRow[] {
  const active = community.active === true;
  const rows: DrawerRow[] = [];
  if (active) rows.push({ kind: 'switch', item: 'sound' });
  if (community.nfcEnabled === true) rows.push({ kind: 'switch', item: 'nfc' });
  if (community.widgetEnabled === true)
    rows.push({ kind: 'link', item: 'widget', route: ROUTES.Widget });
  // Absent counts as allowed: only a server that turns shortcuts off hides the row.
  if (supportsSiriShortcuts(osName, osVersion) && community.siriEnabled !== false)
    rows.push({ kind: 'link', item: 'siri', route: ROUTES.Siri });
  if (!sharedAllowed) rows.push({ kind: 'link', item: 'help_side', route: ROUTES.Help });
  if (active) rows.push({ kind: 'separator' });
  if (multipleCommunities)
    rows.push({ kind: 'link', item: 'switchCommunity', route: ROUTES.SwitchCommunity });
  rows.push({ kind: 'logout', item: 'logout' });
  return rows;
}
