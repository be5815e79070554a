import { trackEvent } from '../diagnostics/analytics';
import { log } from '../diagnostics/logger';
import { TARVELO_NFC_LINK } from './constants';

export interface LinkHandlers {
  onMasterKeyDetected: (detected: true) => void;
  onGateNameDetected: (gateName: string) => void;
  onGateIdDetected: (gateId: number) => void;
}

const GATE_NAME_MARK = '/?gateName=';

/**
 * A gate id read from the start of a text: leading white space and a sign allowed, reading
 * stops at the first non-digit ("12/" is 12). Undefined when there are no digits at all.
 */
export function numericGateId(text: string): number | undefined {
  const id = parseInt(text, 10);
  return Number.isNaN(id) ? undefined : id;
}

/**
 * Acts on a link that starts with the app's own prefix. A link reaches the app from anywhere (a
 * text message, any web page), so one that merely carries the prefix somewhere inside is not
 * ours. Throws `URIError` for a gate name that is not valid percent-encoding: nothing has been
 * handed on by then.
 */
export function handleLink(
  url: string | null | undefined,
  handlers: LinkHandlers,
  prefix: string = TARVELO_NFC_LINK,
): void {
  if (typeof url !== 'string' || !url.startsWith(prefix)) return;
  log('handling url', url);
  if (url.includes('masterKey')) {
    log('handling Master Key widget click');
    handlers.onMasterKeyDetected(true);
    return;
  }
  if (url.includes('gateName')) {
    // With one slash before "?gateName=" the mark is not found and the whole link is taken as the
    // name, which matches no gate.
    const rest = url.replace(prefix + GATE_NAME_MARK, '');
    if (rest === '') return;
    const gateName = decodeURIComponent(rest);
    log(`found gate name in link: ${rest}`);
    trackEvent('Universal Link Opened', { gateName: rest });
    handlers.onGateNameDetected(gateName);
    return;
  }
  const rest = url.replace(prefix, '');
  const gateId = numericGateId(rest);
  if (gateId === undefined) return;
  log(`found gate id in link: ${rest}`);
  trackEvent('Universal Link Opened', { gateId: rest });
  handlers.onGateIdDetected(gateId);
}
