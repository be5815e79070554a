/*
 * Drives the introduction inside a stack of two routes, the second a probe that stands in for the
 * phone number screen. Slides are moved by button presses and by hand-made scroll events with
 * pages 400 wide, so the offsets 0, 400 and 800 are the three slides at rest. The results are read
 * from the titles a screen reader can reach, the buttons on offer and the store's flag. Tests that
 * look at later slides call layOut first, since those are not drawn at the start.
 */
import '../../testing/screens/platform';

import { fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderStack, routeProbe } from '../../testing/screens/signinStore';
import { colors } from '../resources/colors';
import { OnBoarding } from './OnBoarding';

const PINK = colors.strongPink;

async function showOnBoarding() {
  return renderStack([
    { name: 'OnBoarding', component: OnBoarding },
    { name: 'PhoneNumber', component: routeProbe('PhoneNumber') },
  ]);
}

// Slides out of view are hidden from screen readers; their look is checked all the same.
const colourOf = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style)?.color;

async function layOut() {
  // The first slide draws first; the others come with the list's next batch, once it has a size.
  const slides = screen.getByTestId('onboarding-slides');
  await fireEventAsync(slides, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  await fireEventAsync(slides, 'contentSizeChange', 400, 800);
  // The third title marks the last slide as drawn, so the checks that follow can read any slide at
  // once. It is still out of view here, hence the search among hidden elements.
  await screen.findByText(/^Multifamily/, { includeHiddenElements: true });
}

/** The slide titles a screen reader can reach. */
const readableTitles = () =>
  [/^Open Gates/, /^Allow/, /^Multifamily/].filter((title) => screen.queryByText(title) !== null);

describe('OnBoarding', () => {
  it('highlights the second title on the first two slides and the first on the third', async () => {
    await showOnBoarding();
    await layOut();
    expect(colourOf('with an App')).toBe(PINK);
    expect(colourOf(/^Open Gates/)).not.toBe(PINK);
    expect(colourOf(/^from/)).toBe(PINK);
    expect(colourOf(/^Allow/)).not.toBe(PINK);
    // At index 2 the highlight moves to the first title, so the expectation is the reverse of the
    // two slides before.
    expect(colourOf('Tarvelo')).toBe(PINK);
    expect(colourOf(/^Multifamily/)).not.toBe(PINK);
  });

  it('lets a screen reader reach only the slide in view, by "Next" and by a swipe', async () => {
    await showOnBoarding();
    await layOut();
    // A plain text query passes over hidden elements, so titles on slides with aria-hidden drop
    // out of this list even once drawn.
    expect(readableTitles()).toEqual([/^Open Gates/]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
    expect(readableTitles()).toEqual([/^Allow/]);
    // 800 / 400 gives index 2 with nothing left over, so the swipe counts as settled. That differs
    // from the resting index 0 and the shown index 1, and the slider is sent to the third slide.
    await fireEventAsync.scroll(screen.getByTestId('onboarding-slides'), {
      nativeEvent: {
        contentOffset: { x: 800, y: 0 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 1200, height: 800 },
      },
    });
    expect(readableTitles()).toEqual([/^Multifamily/]);
  });

  it.each(['Skip', 'Done'])('"%s" ends the introduction for good', async (button) => {
    const { store } = await showOnBoarding();
    // The flag starts out true, so the false found later comes from the button.
    expect(store.getState().appData.showOnBoardingScreens).toBe(true);
    if (button === 'Done') {
      // "Done" stands on the third slide, two moves away, where "Skip" has given way to an empty
      // space.
      await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
      await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
      expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    }
    await fireEventAsync.press(screen.getByRole('button', { name: button }));
    expect(store.getState().appData.showOnBoardingScreens).toBe(false);
    expect(screen.getByText(/^PhoneNumber/)).toBeTruthy();
  });

  it('follows a swipe that settles on another slide', async () => {
    await showOnBoarding();
    const swipeTo = (x: number) =>
      fireEventAsync.scroll(screen.getByTestId('onboarding-slides'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 1200, height: 800 },
        },
      });
    // 530 / 400 rounds to index 1, but the offset lies 130 from that page's start, so the list is
    // taken as still moving and the report is ignored.
    await swipeTo(530);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    await swipeTo(800);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('keeps a quick second "Next" when the first move\'s end is reported late', async () => {
    await showOnBoarding();
    await layOut();
    const settleAt = (x: number) =>
      fireEventAsync.scroll(screen.getByTestId('onboarding-slides'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 1200, height: 800 },
        },
      });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
    // This press comes from the second slide, so it records 1 as the resting index before the move
    // to index 2 begins.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Next' }));
    // The list came to rest on the second slide before the second press; the report of it comes
    // only now.
    await settleAt(400);
    // Offset 400 gives index 1, equal to the recorded resting index, so the report was dropped.
    // Without that record it would pass for a swipe and pull the slider back from the third slide.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(readableTitles()).toEqual([/^Multifamily/]);
    // A swipe back afterwards is still followed.
    await settleAt(0);
    // Offset 0 gives index 0, which is neither the resting index 1 nor the shown index 2, so it
    // counts as a real swipe.
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(readableTitles()).toEqual([/^Open Gates/]);
  });

  it('leaves no way back to the introduction', async () => {
    await showOnBoarding();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.queryByText(/^Open Gates/)).toBeNull();
  });
});
