import { fireEvent, render, screen } from '@testing-library/react-native';

import { optionsArr, Switch } from './Switch';

const radio = (value: 'On' | 'Off') => screen.getByRole('radio', { name: value });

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
  it.each([
    [true, 'On', 'Off'],
    [false, 'Off', 'On'],
  ] as const)(
    'starting on = %s shows %s and the text beside the knob',
    async (isOn, shown, other) => {
      await render(<Switch isInitialyTurnedOn={isOn} onPress={jest.fn()} />);
      expect(radio(shown)).toBeChecked();
      expect(radio(other)).not.toBeChecked();
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  it('a press shows the pressed value and reports it, even before the owner answers', async () => {
    const onPress = jest.fn();
    await render(<Switch isInitialyTurnedOn onPress={onPress} />);
    await fireEvent.press(radio('Off'));
    expect(onPress).toHaveBeenCalledWith('Off');
    expect(radio('Off')).toBeChecked();
  });

  it("the owner's value wins again when it or the handler changes, without a report", async () => {
    const onPress = jest.fn();
    const view = await render(<Switch isInitialyTurnedOn onPress={onPress} />);
    await fireEvent.press(radio('Off'));
    await view.rerender(<Switch isInitialyTurnedOn onPress={onPress} />);
    expect(radio('Off')).toBeChecked();

    const nextHandler = jest.fn();
    await view.rerender(<Switch isInitialyTurnedOn onPress={nextHandler} />);
    expect(radio('On')).toBeChecked();
    await view.rerender(<Switch isInitialyTurnedOn={false} onPress={nextHandler} />);
    expect(radio('Off')).toBeChecked();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nextHandler).not.toHaveBeenCalled();
  });
});
