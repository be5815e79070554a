import { useMemo } from 'react';

import { trackEvent } from '../diagnostics/analytics';
import { error as logError, log } from '../diagnostics/logger';
import { currentCommunitySelector } from '../model/selectors';
import { type NfcService, nfcService } from '../platform/nfc';
import { osName } from '../platform/osFacts';
import { useAppSelector } from '../store/hooks';
import { TARVELO_NFC_LINK } from './constants';
import { numericGateId } from './linkHandling';

export interface Nfc {
  allowNfcScan: boolean;
  initNfc(): void;
  /** Reads one tag and hands on the gate id it names, if it names one. */
  readNdef(onGateIdDetected: (gateId: number) => void): Promise<void>;
}

export interface NfcDependencies {
  service: NfcService;
  isAndroid: () => boolean;
  prefix?: string;
}

export function createNfc(
  { service, isAndroid, prefix = TARVELO_NFC_LINK }: NfcDependencies,
  allowNfcScan: boolean,
): Nfc {
  // Android reads tags through the system's own link hand-over; the scan button is iOS's.
  const scanning = () => allowNfcScan && !isAndroid();
  // The reader starts once; a press that comes before the home screen's start of it starts it.
  let started: Promise<void> | undefined;
  const start = () =>
    (started ??= service
      .start()
      .catch((failure: unknown) => logError('useNfc: failed to init Nfc', failure)));
  return {
    allowNfcScan,
    initNfc() {
      if (!scanning()) return;
      log('useNfc: initializing...');
      void start();
    },
    async readNdef(onGateIdDetected) {
      if (!scanning()) return;
      try {
        await start();
        log('useNfc: reading nfc tag...');
        const message = await service.requestNdefMessage();
        if (message && message.length > 0) {
          const uri = service.decodeUri(message[0]);
          // Only a tag carrying the app's own link names a gate.
          const rest = uri.startsWith(prefix) ? uri.slice(prefix.length) : uri;
          const gateId = uri.startsWith(prefix) ? numericGateId(rest) : undefined;
          if (gateId === undefined) {
            log(`useNfc: ignoring non numeric nfc tag ${rest}`);
            trackEvent('NFC Invalid Non Numeric');
          } else {
            log(`useNfc: found nfc tag payload: ${rest}`);
            trackEvent('NFC Scanned', { payload: rest });
            onGateIdDetected(gateId);
          }
        } else {
          log('useNfc: ignoring invalid nfc tag');
          trackEvent('NFC Invalid');
        }
      } catch (failure) {
        log('useNfc: failed to read nfc tag', failure);
        trackEvent('NFC Read Failed', { error: String(failure) });
      } finally {
        await service.release().catch(() => undefined);
      }
    },
  };
}

const isAndroid = () => osName() === 'Android';

/** NFC tags at the gates, read with the home screen's scan button. */
export function useNfc(): Nfc {
  const community = useAppSelector(currentCommunitySelector);
  // The field may be absent from the selected record, and anything but a strict true leaves
  // scanning off.
  const allowNfcScan = 'allowNfcScan' in community && community.allowNfcScan === true;
  return useMemo(() => createNfc({ service: nfcService, isAndroid }, allowNfcScan), [allowNfcScan]);
}
