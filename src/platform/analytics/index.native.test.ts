/*
 * Replaces the Mixpanel class with a mock, takes one client through its calls in the order an app
 * would make them, and then checks what reached the library.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { createAnalyticsClient } from './index.native';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only when they
 * start with "mock", so the prefix must stay.
 */
const mockMixpanel = {
  init: jest.fn(async () => undefined),
  identify: jest.fn(async () => undefined),
  getPeople: jest.fn(),
  track: jest.fn(),
  timeEvent: jest.fn(),
};
const mockPeople = { set: jest.fn() };

// Used with `new`, the mock yields the object its function returns, so the client holds
// mockMixpanel itself.
jest.mock('mixpanel-react-native', () => ({ Mixpanel: jest.fn(() => mockMixpanel) }));

describe('analytics on the phone (Mixpanel)', () => {
  it('creates the client with the token and automatic events, and passes every call on', async () => {
    // Without this, getPeople gives undefined and setting properties would throw.
    mockMixpanel.getPeople.mockReturnValue(mockPeople);
    const client = createAnalyticsClient('mp-token');
    expect(Mixpanel).toHaveBeenCalledWith('mp-token', true);
    await client.start();
    await client.identify('15551234567');
    client.setPeopleProperties({ $name: '15551234567', $phone: '15551234567' });
    client.timeEvent('GetUserData Request');
    client.track('GetUserData Request', { debug: true });
    expect(mockMixpanel.init).toHaveBeenCalled();
    expect(mockMixpanel.identify).toHaveBeenCalledWith('15551234567');
    expect(mockPeople.set).toHaveBeenCalledWith({ $name: '15551234567', $phone: '15551234567' });
    expect(mockMixpanel.timeEvent).toHaveBeenCalledWith('GetUserData Request');
    expect(mockMixpanel.track).toHaveBeenCalledWith('GetUserData Request', { debug: true });
  });
});
