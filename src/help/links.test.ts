/*
 * Checks the phone link, the e-mail link and the chat composer. The modules that would leave the
 * app are mocked, so a test can read the exact link and choose success or failure.
 */
import { chat } from '../platform/chat';
import { openUrl } from '../platform/openUrl';
import { makePhoneCall, sendEmail, startChat } from './links';

jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn() }));
jest.mock('../platform/chat', () => ({ chat: { openComposer: jest.fn() } }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const opened = jest.mocked(openUrl);
const composer = jest.mocked(chat.openComposer);
/**
 * This is the same mock the links module imports, so its logged errors can be checked here.
 */
const { error: logError } = jest.requireMock('../diagnostics/logger') as { error: jest.Mock };

const QUERY = '?subject=Put%20your%20subject%20here&body=Put%20your%20text%20here';

beforeEach(() => {
  // mockReset also removes results set by an earlier test, such as false or a rejection, so
  // success has to be set again.
  opened.mockReset().mockResolvedValue(true);
  composer.mockReset().mockResolvedValue(undefined);
  logError.mockReset();
});

describe('makePhoneCall', () => {
  it.each([
    ['+18325550140', 'tel:+18325550140'],
    ['', 'tel:'],
  ])('%j opens %s', (phone, url) => {
    makePhoneCall(phone);
    expect(opened).toHaveBeenCalledWith(url);
  });
});

describe('sendEmail', () => {
  it.each([
    ['office@maplecourt-apts.com', `mailto:office@maplecourt-apts.com${QUERY}`],
    ['', `mailto:${QUERY}`],
  ])('%j opens %s', async (email, url) => {
    await expect(sendEmail(email)).resolves.toBeUndefined();
    expect(opened).toHaveBeenCalledWith(url);
  });

  it('fails with the known text when nothing can open the link', async () => {
    // openUrl reports a link nobody handles by resolving to false, and sendEmail turns that into a
    // rejection for its caller.
    opened.mockResolvedValue(false);
    await expect(sendEmail('office@maplecourt-apts.com')).rejects.toThrow(
      'Provided URL can not be handled',
    );
  });
});

describe('startChat', () => {
  it('opens the composer', () => {
    startChat();
    expect(composer).toHaveBeenCalledTimes(1);
  });

  it('logs a chat that cannot open instead of rejecting', async () => {
    composer.mockRejectedValue(new Error('no messenger'));
    startChat();
    // startChat returns before the composer's rejection is handled. setImmediate runs after the
    // pending promise callbacks, so the error is logged by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logError).toHaveBeenCalledWith('startChat: failed to open the chat', expect.any(Error));
  });
});
