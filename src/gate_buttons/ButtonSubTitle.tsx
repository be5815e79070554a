/*
 * Chooses the line of text under a gate's name from the gate's status. The two hours-based states
 * draw a row of icon, word, dot and detail, while the others draw a single text. Nothing is stored
 * here, so the line follows the status passed in.
 */
import { StyleSheet, View } from 'react-native';

import { GATE_STATUS, type GateStatus } from '../gate_access/constants';
import { SubTitle } from '../resources/elements';
import { colors } from '../resources/theme';
import { GateButtonIcon } from './GateButtonIcon';

/**
 * opensAt is inserted as given into the "opens" text; when it is absent or empty, that text is
 * left out.
 */
export type DisabledClose = { opensAt?: string };

type Props = { status: GateStatus; typeTitle: string; disabledClose?: DisabledClose };

function Dot() {
  return <View style={styles.dot} />;
}

/** The status line under a gate's name. */
export function ButtonSubTitle({ status, typeTitle, disabledClose }: Props) {
  // The status alone picks the branch; disabledClose is read only for DISABLED_CLOSE, so passing
  // it with another status has no effect.
  switch (status) {
    case GATE_STATUS.DISABLED_OPEN:
      return (
        <View style={styles.row}>
          <GateButtonIcon type="" status={status} size="VerySmall" />
          <SubTitle textKey="open" color={colors.darkLimeGreen} style={styles.afterIcon} />
          <Dot />
          <SubTitle textKey="allDay" color={colors.warmGrey} />
        </View>
      );
    case GATE_STATUS.DISABLED_CLOSE:
      return (
        <View style={styles.row}>
          <GateButtonIcon type="" status={status} size="VerySmall" />
          <SubTitle textKey="closed" color={colors.strongPink} style={styles.afterIcon} />
          <Dot />
          {disabledClose?.opensAt ? (
            <SubTitle
              textKey="opens"
              options={{ at: disabledClose.opensAt }}
              color={colors.warmGrey}
            />
          ) : null}
        </View>
      );
    // In useOpenGateButton this and ERROR are passing states, replaced when the fade timer runs
    // out, so the line then changes by itself.
    case GATE_STATUS.UNLOCKED:
      return <SubTitle textKey="done" color={colors.grassyGreen} success />;
    case GATE_STATUS.ERROR:
      return <SubTitle textKey="buttonError" color={colors.strongPink} error />;
    // Takes in LOCKED and IN_PROGRESS, so the line keeps showing the gate's type while an attempt
    // is running.
    default:
      return <SubTitle textKey={typeTitle} color={colors.warmGrey} />;
  }
}

/**
 * The dot's radius is half its side, 2 of 4, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  afterIcon: { marginLeft: 7 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 7,
    backgroundColor: colors.greyish,
  },
});
