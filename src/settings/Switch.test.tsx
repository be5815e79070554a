/*
 * Checks the two-segment switch at two levels: optionsArr as a plain function from the value to
 * its segments, and the drawn Switch through presses and redraws with other props. The drawn tests
 * separate the switch's own state, which a press changes at once, from the owner's value, which
 * takes over again only when it or the handler changes.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { optionsArr, Switch } from './Switch';

describe('optionsArr', () => {
  it.each([
    [
      true,
      [
        { value: 'Off', isKnob: false, text: 'On' },
        { value: 'On', isKnob: true },
      ],
    ],
    [
      false,
      [
        { value: 'Off', isKnob: true },
        { value: 'On', isKnob: false, text: 'Off' },
      ],
    ],
  ])(
    'on = %s: "Off" left, "On" right, the knob on the value, its text beside',
    (isOn, segments) => {
      expect(optionsArr(isOn)).toEqual(segments);
    },
  );
});

describe('Switch', () => {
  // Queries again at each call, so an assertion after a press reads the redrawn element.
  const theSwitch = () => screen.getByRole('switch', { name: 'Sound' });

  it.each([
    [true, 'On'],
    [false, 'Off'],
  ] as const)(
    'starting on = %s is one switch in that state, showing "%s" beside the knob',
    async (isOn, shown) => {
      await renderAsync(
        <Switch isInitialyTurnedOn={isOn} onPress={jest.fn()} accessibilityLabel="Sound" />,
      );
      if (isOn) expect(theSwitch()).toBeChecked();
      else expect(theSwitch()).not.toBeChecked();
      // The two segments are pressable as well, but assistive technology must find one switch and
      // no pair of radio buttons.
      expect(screen.getAllByRole('switch')).toHaveLength(1);
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  it('flips when the switch is activated, shows it at once and reports the new value', async () => {
    const onPress = jest.fn();
    // The prop stays true throughout this test, so the flips seen below come from the switch's own
    // state.
    await renderAsync(<Switch isInitialyTurnedOn onPress={onPress} accessibilityLabel="Sound" />);
    await fireEventAsync.press(theSwitch());
    expect(onPress).toHaveBeenLastCalledWith('Off');
    expect(theSwitch()).not.toBeChecked();
    expect(screen.getByText('Off')).toBeOnTheScreen();
    await fireEventAsync.press(theSwitch());
    expect(onPress).toHaveBeenLastCalledWith('On');
    expect(theSwitch()).toBeChecked();
  });

  it('a touch on the segment that carries the text makes that segment the value', async () => {
    const onPress = jest.fn();
    await renderAsync(<Switch isInitialyTurnedOn onPress={onPress} accessibilityLabel="Sound" />);
    // While on, the left ("Off") segment carries the text "On".
    await fireEventAsync.press(screen.getByText('On'));
    // The segment lies inside the pressable switch; a single call shows that the touch did not
    // also run the outer toggle, which would have flipped the value back.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('Off');
    expect(theSwitch()).not.toBeChecked();
  });

  it("the owner's value wins again when it or the handler changes, without a report", async () => {
    const onPress = jest.fn();
    const view = await renderAsync(
      <Switch isInitialyTurnedOn onPress={onPress} accessibilityLabel="Sound" />,
    );
    await fireEventAsync.press(theSwitch());
    await view.rerenderAsync(
      <Switch isInitialyTurnedOn onPress={onPress} accessibilityLabel="Sound" />,
    );
    // Neither the value nor the handler differs from the last render, so the pressed "Off" stays
    // although the prop still says on.
    expect(theSwitch()).not.toBeChecked();

    const nextHandler = jest.fn();
    await view.rerenderAsync(
      <Switch isInitialyTurnedOn onPress={nextHandler} accessibilityLabel="Sound" />,
    );
    // A new handler alone is enough to bring back the owner's true.
    expect(theSwitch()).toBeChecked();
    await view.rerenderAsync(
      <Switch isInitialyTurnedOn={false} onPress={nextHandler} accessibilityLabel="Sound" />,
    );
    expect(theSwitch()).not.toBeChecked();
    // The one call is the press at the start; taking over the owner's value sets the state without
    // going through the handler.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nextHandler).not.toHaveBeenCalled();
  });
});
