/*
 * Chooses the line under a gate's name from the gate's status. Open and closed gates get a row of
 * icon, word and dot, followed by the hours; the other statuses get a single text. When the line
 * also serves as the spoken name of a button around it, extra words are slipped in that only a
 * screen reader gets.
 */
import { StyleSheet, View } from 'react-native';

import { GATE_STATUS, type GateStatus } from '../gate_access/constants';
import { SubTitle } from '../resources/elements';
import { translate } from '../resources/strings';
import { colors } from '../resources/theme';
import { GateButtonIcon } from './GateButtonIcon';
import { SpokenOnly } from './SpokenOnly';

export type DisabledClose = { opensAt?: string };

type Props = {
  status: GateStatus;
  typeTitle: string;
  disabledClose?: DisabledClose;
  /** Inside a button named by its content: says the pauses and the opening too. */
  spoken?: boolean;
};

function Dot() {
  return <View style={styles.dot} />;
}

/** The status line under a gate's name. */
export function ButtonSubTitle({ status, typeTitle, disabledClose, spoken = false }: Props) {
  // Without the spoken flag this gives undefined, so nothing is added after the text. A surface
  // with its own accessibility label can leave the flag off.
  const say = (words: string) => (spoken ? <SpokenOnly text={words} /> : undefined);
  switch (status) {
    case GATE_STATUS.DISABLED_OPEN:
      return (
        <View style={styles.row}>
          <GateButtonIcon type="" status={status} size="VerySmall" />
          <SubTitle
            textKey="open"
            color={colors.darkLimeGreen}
            style={styles.afterIcon}
            after={say(',')}
          />
          <Dot />
          <SubTitle textKey="allDay" color={colors.warmGrey} />
        </View>
      );
    // The dot is drawn even when the next opening is unknown, but the spoken comma is left out
    // then, because no words follow it.
    case GATE_STATUS.DISABLED_CLOSE:
      return (
        <View style={styles.row}>
          <GateButtonIcon type="" status={status} size="VerySmall" />
          <SubTitle
            textKey="closed"
            color={colors.strongPink}
            style={styles.afterIcon}
            after={disabledClose?.opensAt ? say(',') : undefined}
          />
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
    case GATE_STATUS.UNLOCKED:
      return <SubTitle textKey="done" color={colors.grassyGreen} success />;
    case GATE_STATUS.ERROR:
      return <SubTitle textKey="buttonError" color={colors.strongPink} error />;
    // The type title stays in view, so a spoken line reads "Swimming pool, Opening..." while the
    // drawn one reads "Swimming pool".
    case GATE_STATUS.IN_PROGRESS:
      // The opening shows as an animation only.
      return (
        <SubTitle
          textKey={typeTitle}
          color={colors.warmGrey}
          after={say(`, ${translate('opening')}`)}
        />
      );
    // Covers LOCKED, and also any status without a case of its own.
    default:
      return <SubTitle textKey={typeTitle} color={colors.warmGrey} />;
  }
}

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
