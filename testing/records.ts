// Builders of the app's records for tests, benchmarks and the browser suite: every field set,
// any of them overridden.

import type { Community, Gate } from '../src/model/types';

export function makeGate(over: Partial<Gate> = {}): Gate {
  return {
    id: 1,
    type: 'gate',
    name: 'Gate',
    allowRemote: false,
    allowShare: false,
    masterKeyEnabled: false,
    typeTitle: '',
    openHours: [],
    workingHours: [],
    communityId: 1,
    ...over,
  };
}

export function makeCommunity(over: Partial<Community> = {}): Community {
  return {
    id: 1,
    name: 'Community',
    address: '',
    imageUrl: '',
    phone: '',
    email: '',
    hotline: '',
    active: true,
    membershipName: '',
    membershipPhone: '',
    nfcEnabled: false,
    allowNfcScan: false,
    widgetEnabled: false,
    beaconEnabled: false,
    beaconUuid: '',
    gates: [],
    ...over,
  };
}
