import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import AppIntroSlider from 'react-native-app-intro-slider';

import { type LoginStackParams, ROUTES } from '../navigation/routes';
import { osName } from '../platform/osFacts';
import { isCompactScreen } from '../resources/compactScreen';
import { OnBoardingPaginationButton, OnBoardingTitle } from '../resources/elements';
import { images } from '../resources/images';
import { Picture } from '../resources/Picture';
import { translate } from '../resources/strings';
import { colors, dimens } from '../resources/theme';
import { setShowBoardingScreens } from '../store/actions';
import { useAppDispatch } from '../store/hooks';

type Props = NativeStackScreenProps<LoginStackParams, 'OnBoarding'>;

export type OnBoardingSlide = {
  key: string;
  title1: string;
  title2: string;
  image: keyof typeof images;
};

const SLIDES: readonly OnBoardingSlide[] = [
  { key: 'one', title1: 'onboarding1Title1', title2: 'onboarding1Title2', image: 'onBoarding1' },
  { key: 'two', title1: 'onboarding2Title1', title2: 'onboarding2Title2', image: 'onBoarding2' },
  { key: 'three', title1: 'onboarding3Title1', title2: 'onboarding3Title2', image: 'onBoarding3' },
];

/** A slide's words as one line, as a screen reader names the slide. */
const slideName = (slide: OnBoardingSlide) =>
  `${translate(slide.title1)} ${translate(slide.title2)}`.replace(/\s+/g, ' ');

// The last slide names the product, so its first title carries the colour.
const FIRST_TITLE_HIGHLIGHTED_AT = 2;

/** The introduction shown once per installation; it ends at the phone number screen. */
export function OnBoarding({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const slider = useRef<AppIntroSlider<OnBoardingSlide>>(null);
  const shownIndex = useRef(0);
  // The slide the list last came to rest on; a later report from there tells of no swipe.
  const restingIndex = useRef(0);
  // Only the slide in view is read out; the others stand beside it, out of sight.
  const [visibleIndex, setVisibleIndex] = useState(0);
  // The window's width until the slider has been measured: the slider lays its pages out 0 wide
  // before its own measure, and a slide drawn that narrow jumps into place a frame later.
  const [width, setWidth] = useState<number>(dimens.winWidth);

  // Every slide is as wide as the slider, so the list knows where the later slides lie before
  // they are drawn: "Next" pressed before they are scrolls to them all the same, and they are
  // drawn as the scroll reaches them.
  const slideLayout = useCallback(
    (_data: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  // Where no momentum event comes (browsers), a swipe that settles on another slide still moves
  // the dots and the buttons along.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = nativeEvent.layoutMeasurement.width;
    if (pageWidth <= 0) return;
    const x = nativeEvent.contentOffset.x;
    const index = Math.round(x / pageWidth);
    if (Math.abs(x - index * pageWidth) >= 1) return;
    if (index === restingIndex.current) return;
    restingIndex.current = index;
    if (index !== shownIndex.current) slider.current?.goToSlide(index, true);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);

  const next = (from: number) => {
    // The browser reports the end of a scroll a moment late: the report that the list came to
    // rest here may still come once the move to the next slide has begun.
    restingIndex.current = from;
    slider.current?.goToSlide(from + 1, true);
  };

  const finish = () => {
    dispatch(setShowBoardingScreens(false));
    // Replaced, not stacked: the stack's first route is then the phone number screen, where a
    // sign-out from the welcome screen returns, and no back gesture leads here again.
    navigation.replace(ROUTES.PhoneNumber);
  };

  const renderPagination = (activeIndex: number) => {
    shownIndex.current = activeIndex;
    const isLast = activeIndex === SLIDES.length - 1;
    return (
      <View style={styles.pagination}>
        {isLast ? (
          <View style={styles.buttonSpace} />
        ) : (
          <PaginationButton title="skip" onPress={finish} />
        )}
        <View style={styles.dots}>
          {SLIDES.map((slide, i) => (
            <View key={slide.key} style={i === activeIndex ? styles.activeDot : styles.dot} />
          ))}
        </View>
        {isLast ? (
          <PaginationButton title="done" isNext onPress={finish} />
        ) : (
          <PaginationButton title="next" isNext onPress={() => next(activeIndex)} />
        )}
      </View>
    );
  };

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <AppIntroSlider<OnBoardingSlide>
        ref={slider}
        data={[...SLIDES]}
        renderItem={({ item, index }) => (
          <Slide slide={item} index={index} hidden={index !== visibleIndex} width={width} />
        )}
        extraData={visibleIndex}
        onSlideChange={setVisibleIndex}
        renderPagination={renderPagination}
        onSkip={finish}
        onDone={finish}
        onScroll={onScroll}
        testID="onboarding-slides"
        scrollEventThrottle={100}
        // The slider would draw every slide before the first shows; the others follow in the
        // list's next batch, which waits for an idle moment, or as soon as a scroll nears them.
        initialNumToRender={1}
        getItemLayout={slideLayout}
        // A keyboard reaches the slides too: the arrow keys page through them. The one stop is
        // named by the slide in view, not by the words of all three.
        focusable
        role="group"
        aria-label={slideName(SLIDES[visibleIndex])}
      />
    </View>
  );
}

// Memoized: the slider draws again once it knows its width, and a slide has nothing new to show.
const Slide = memo(function Slide({
  slide,
  index,
  hidden = false,
  width,
}: {
  slide: OnBoardingSlide;
  index: number;
  /** The slider's width: the slide is as wide whatever its page's width at the moment. */
  width: number;
  /** Out of view: kept from screen readers. */
  hidden?: boolean;
}) {
  const firstHighlighted = index === FIRST_TITLE_HIGHLIGHTED_AT;
  return (
    <View style={[styles.slide, { width }]} aria-hidden={hidden}>
      <View style={styles.titles}>
        <OnBoardingTitle textKey={slide.title1} highlighted={firstHighlighted} />
        <OnBoardingTitle textKey={slide.title2} highlighted={!firstHighlighted} />
      </View>
      <View style={styles.imageArea}>
        <Picture
          source={images[slide.image]}
          contentFit="contain"
          autoplay
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
});

type PaginationButtonProps = { title: string; isNext?: boolean; onPress: () => void };

function PaginationButton({ title, isNext = false, onPress }: PaginationButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <OnBoardingPaginationButton textKey={title} isNext={isNext} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  slide: { flex: 1, backgroundColor: colors.bgColor },
  titles: {
    flex: 1,
    paddingLeft: 40,
    paddingTop: osName() === 'Android' && isCompactScreen ? 30 : 70,
  },
  imageArea: { flex: 2, justifyContent: 'flex-start' },
  image: { width: dimens.winWidth, height: dimens.winWidth },
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: '#ffffff',
    borderWidth: 0.9,
    borderColor: colors.strongPink,
  },
  activeDot: {
    width: 18,
    height: 10,
    borderRadius: 5.4,
    marginHorizontal: 4,
    backgroundColor: colors.strongPink,
  },
  button: { padding: 10 },
  // Keeps the dots centred where "Skip" is not offered.
  buttonSpace: { minWidth: 60 },
});
