/*
 * Draws a gate as a full-width row whose picture, badge and text follow the gate's status. The
 * pressed look comes in as a prop and selects both the picture and the padding, while the feedback
 * for a finger held down belongs to the touch area around it. The button's spoken name comes from
 * its visible words in the browser and from a built label elsewhere.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GateStatus } from '../gate_access/constants';
import { images } from '../resources/images';
import { PictureBackground } from '../resources/PictureBackground';
import { ButtonBadge } from './ButtonBadge';
import { ButtonSubTitle, type DisabledClose } from './ButtonSubTitle';
import { ButtonTitle } from './ButtonTitle';
import { gateButtonLabel } from './look';
import { NAMED_BY_CONTENT, SpokenOnly } from './SpokenOnly';
import { TouchableButton } from './TouchableButton';

/**
 * The tests for the gate list look for this height, so a change here has to be made there too.
 */
const WIDE_BUTTON_HEIGHT = 120;

type Props = {
  name: string;
  type: string;
  typeTitle: string;
  status: GateStatus;
  /**
   * Its `opensAt`, when present, adds the opening time to the spoken label of a closed gate.
   */
  disabledClose?: DisabledClose;
  onPress: () => void;
  pressed: boolean;
};

/** One row of the gate list: badge, then name over status, on the wide button picture. */
export const WideButton = memo(function WideButton({
  name,
  type,
  typeTitle,
  status,
  disabledClose,
  onPress,
  pressed,
}: Props) {
  // The content is centred above its bottom padding: in a row of 120 points the middle lies at
  // 55.5 with padding 9 and at 59 with padding 2, so it sinks by 3.5 points.
  return (
    // The page names it by the words it shows, so that speech input finds it by them.
    <TouchableButton
      onPress={onPress}
      accessibilityLabel={
        NAMED_BY_CONTENT ? undefined : gateButtonLabel(name, status, typeTitle, disabledClose)
      }
    >
      <PictureBackground
        source={pressed ? images.button_small_pressed : images.button_small}
        contentFit="fill"
        style={styles.row}
      >
        {/* The content sinks with the pressed picture. */}
        <View style={[styles.content, { paddingBottom: pressed ? 2 : 9 }]}>
          <ButtonBadge type={type} status={status} pressed={pressed} />
          <View style={styles.texts}>
            <ButtonTitle title={name} after={<SpokenOnly text="," />} />
            <ButtonSubTitle
              status={status}
              typeTitle={typeTitle}
              disabledClose={disabledClose}
              spoken
            />
          </View>
        </View>
      </PictureBackground>
    </TouchableButton>
  );
});

const styles = StyleSheet.create({
  row: { height: WIDE_BUTTON_HEIGHT, width: '100%' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 22,
    paddingRight: 34,
  },
  texts: { flex: 1, marginHorizontal: 20, alignItems: 'flex-start' },
});
