/*
 * Renders the message card with different props and checks its texts, buttons, badge, ways of
 * closing and terms document. Most checks go through roles and visible texts; the modal layer and
 * the card's height have neither, so they are looked up in the host tree. Callbacks are mocks made
 * within each test or table row, so counts need no reset between tests.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findHost } from '../../testing/screens/hostTree';
import { dimens } from '../resources/theme';
import { Popup } from './Popup';

// The line break and tab inside the heading matter: the terms test expects the heading to read
// "Privacy Policy".
jest.mock('../resources/terms', () => ({
  termsOfUse: '<html><body><h1>Privacy\n\tPolicy</h1><p>Terms text</p></body></html>',
}));

describe('Popup', () => {
  it('shows its title and its message with the values filled in', async () => {
    await renderAsync(
      <Popup
        title="serverError"
        message="enterVerificationCode"
        options={{ phonePrefix: '+1', phoneNumber: '8321112222' }}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByText('unexpected server error')).toBeOnTheScreen();
    expect(
      screen.getByText('Please enter the verification code we send to +1 8321112222'),
    ).toBeOnTheScreen();
  });

  it('shows a message that is no text key word for word', async () => {
    await renderAsync(<Popup message="Key limit reached: 3/3." onDismiss={jest.fn()} />);
    expect(screen.getByText('Key limit reached: 3/3.')).toBeOnTheScreen();
  });

  it('has "Got it" and the close cross, both dismissing it', async () => {
    const onDismiss = jest.fn();
    await renderAsync(<Popup message="btFailed" onDismiss={onDismiss} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    // The mock does not take the popup away, so the cross is still there after "Got it" is
    // pressed; two calls mean one from each button.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  // The cross needs both an `onDismiss` and a `closeButton` that is not false; each row takes away
  // one of the two.
  it.each<[string, { onDismiss?: () => void; closeButton?: boolean }]>([
    ['without onDismiss', {}],
    ['with closeButton false', { onDismiss: jest.fn(), closeButton: false }],
  ])('has no close cross %s', async (_, props) => {
    await renderAsync(<Popup message="btFailed" {...props} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // without onDismiss "Got it" does nothing, and does not fail
    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with closeButton %s the system back closes it %d times', async (closeButton, times) => {
    const onDismiss = jest.fn();
    await renderAsync(<Popup message="btFailed" onDismiss={onDismiss} closeButton={closeButton} />);
    // The system back has no button to press, so the event is sent to the modal itself and reaches
    // its `onRequestClose`. With `closeButton` false that handler does nothing, even though
    // `onDismiss` is given.
    const [layer] = findHost('Modal');
    await fireEventAsync(layer, 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(times);
  });

  it('draws its actions in order: pills and the cancel link', async () => {
    const turnOn = jest.fn();
    const cancel = jest.fn();
    const onDismiss = jest.fn();
    await renderAsync(
      <Popup
        message="btTurnedOff"
        onDismiss={onDismiss}
        actions={[
          { title: 'turnOn', onPress: turnOn },
          { title: 'whatever', onPress: cancel, isCancel: true },
        ]}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // Only the cross carries an accessibility label, so the two actions give empty strings. The
    // cross comes first because the card draws it before the action buttons.
    expect(buttons.map((button) => button.props.accessibilityLabel ?? '')).toEqual([
      'Close',
      '',
      '',
    ]);
    expect(screen.queryByText('Got it')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Turn on' }));
    // The link is found as "Cancel" although its action's title is "whatever": a cancel action
    // ignores its title.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(turnOn).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Given actions replace "Got it" and are not wrapped: a popup closes after one only if the
    // action's own `onPress` sees to it.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['error', 'popup_error'],
    ['info', 'popup_info'],
    ['terms', 'popup_terms'],
    ['warning', 'popup_error'],
    [undefined, 'popup_error'],
  ])('of type %s shows the badge %s', async (type, badge) => {
    // "warning" is not among the known types and falls back to the error badge; undefined takes
    // the default type, "error", and ends at the same badge.
    await renderAsync(<Popup type={type} message="btFailed" onDismiss={jest.fn()} />);
    expect(screen.getByTestId(`icon-${badge}`)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^icon-popup_/)).toHaveLength(1);
  });

  it('reports a popup without message and terms in development builds', async () => {
    // The spy both silences the report and records it for the check below; the card must still be
    // drawn with its title.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(<Popup title="serverError" onDismiss={jest.fn()} />);
    expect(report).toHaveBeenCalledWith(
      "One of 'fromHtml' or 'message' is required by 'Popup' component.",
    );
    expect(screen.getByText('unexpected server error')).toBeOnTheScreen();
    report.mockRestore();
  });

  it('shows the terms document in a scrolling box, 70 % of the window high', async () => {
    const onDismiss = jest.fn();
    await renderAsync(<Popup type="terms" fromHtml closeButton={false} onDismiss={onDismiss} />);
    // The terms renderer is loaded lazily, so the text has to be awaited; a plain `getByText`
    // could run while the loading indicator is still up.
    expect(await screen.findByText('Privacy Policy')).toBeOnTheScreen();
    // The card's style is an array with the terms height added last, so it is flattened before the
    // height is compared.
    const card = findHost(
      (node) => StyleSheet.flatten(node.props.style)?.height === dimens.winHeight * 0.7,
    );
    expect(card.length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
