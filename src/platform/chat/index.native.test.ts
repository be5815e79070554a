import { createNativeChat } from './index.native';

type IntercomModule = typeof import('@intercom/intercom-react-native');

/**
 * Gives the call mocks beside the loader, so a test can inspect what the service called;
 * `composerShown` is what presenting the composer resolves to.
 */
const intercomStand = (composerShown = true) => {
  const calls = {
    loginUserWithUserAttributes: jest.fn(async (_attributes: { userId?: string }) => true),
    logout: jest.fn(async () => true),
    presentMessageComposer: jest.fn(async (_text?: string) => composerShown),
  };
  // Only the calls the chat makes, typed as the SDK's own.
  const module = { default: calls } as unknown as IntercomModule;
  return { calls, load: () => module };
};

describe('the support chat on a phone', () => {
  it('a build with the chat signs the user in and out and opens the composer', async () => {
    const { calls, load } = intercomStand();
    const chat = createNativeChat(() => true, load);
    await chat.login('+18321112222');
    await chat.openComposer();
    await chat.logout();
    expect(calls.loginUserWithUserAttributes).toHaveBeenCalledWith({ userId: '+18321112222' });
    expect(calls.presentMessageComposer).toHaveBeenCalledTimes(1);
    expect(calls.logout).toHaveBeenCalledTimes(1);
  });

  // The SDK reports this by resolving to false, not by rejecting, so the service has to turn the
  // value into an error.
  it('a composer the SDK does not show is a failure', async () => {
    const { load } = intercomStand(false);
    await expect(createNativeChat(() => true, load).openComposer()).rejects.toThrow(
      'the chat did not show its composer',
    );
  });

  it('a build without the chat never reaches the SDK', async () => {
    // Signing in and out resolve quietly here, while opening the composer rejects; the loader
    // stays uncalled in all three.
    const load = jest.fn();
    const chat = createNativeChat(() => false, load);
    await chat.login('+18321112222');
    await chat.logout();
    await expect(chat.openComposer()).rejects.toThrow('this build has no support chat');
    expect(load).not.toHaveBeenCalled();
  });
});
