import { visitorKey } from '../api/endpoints';
import type { ApiRequestFn } from '../api/useConduit';
import { type AnalyticsEventName, EVENTS } from '../diagnostics/events';
import { type SelectedContacts, selectedGateIds, type SelectedGates } from './routeParams';

/** The failure text when the server's answer holds no message to send. */
const UNEXPECTED_ERROR = 'unexpected error';

export type SendKeyDeps = {
  apiRequest: ApiRequestFn;
  /** The current community's `id`. */
  communityId: number | undefined;
  trackEvent: (name: AnalyticsEventName, properties?: Record<string, unknown>) => void;
  sendSms: (phoneNumbers: readonly string[], message: string) => void;
  resetNavigation: () => void;
  setSending: (sending: boolean) => void;
};

type VisitorKeyAnswer = { message?: unknown } | null | undefined;

/**
 * Asks the server for a one-time key for the gates and numbers and hands its text to the SMS
 * composer. Gives the failure text to show, or nothing when the wizard is done (sent, or the
 * user is no longer allowed and the stack went back to its start).
 */
export async function sendKey(
  deps: SendKeyDeps,
  selectedGates: SelectedGates,
  selectedContacts: SelectedContacts,
): Promise<string | undefined> {
  const gateIds = selectedGateIds(selectedGates);
  const phoneNumbers = Object.values(selectedContacts).map((c) => c.phoneNumber);
  deps.setSending(true);
  deps.trackEvent(EVENTS.SHARE_KEY, { gateIds, phoneNumbers });
  const result =
    deps.communityId === undefined
      ? { errMsg: UNEXPECTED_ERROR }
      : await deps.apiRequest<VisitorKeyAnswer>(
          visitorKey,
          { access_point_ids: gateIds, phone_numbers: phoneNumbers, dontSendText: true },
          { id: deps.communityId },
        );
  deps.setSending(false);
  if (result.status === 401 || result.status === 404) {
    deps.resetNavigation();
    return undefined;
  }
  const message = result.data?.message;
  if (result.errMsg !== undefined || typeof message !== 'string' || message === '') {
    return result.errMsg || UNEXPECTED_ERROR;
  }
  deps.trackEvent(EVENTS.SEND_SMS, { phoneNumbers });
  deps.sendSms(phoneNumbers, message);
  deps.resetNavigation();
  return undefined;
}
