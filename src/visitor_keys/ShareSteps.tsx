/*
 * Draws the progress header of the share wizard: three icons with titles in a row, joined by two
 * thin lines. The active index alone decides how everything looks: steps before it show as
 * completed, the step at it as active and later ones as disabled, and a line lights up once the
 * step at its right end is reached. No state is kept here, so the parent moves the display by
 * passing another index.
 */
import { StyleSheet, View } from 'react-native';

import { SimpleText } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { colors } from '../resources/theme';

const STEP_STATE = {
  DISABLED: 'DISABLED',
  ACTIVE: 'ACTIVE',
  COMPLETED: 'COMPLETED',
} as const;
export type StepState = (typeof STEP_STATE)[keyof typeof STEP_STATE];

const STEPS = [
  { title: 'selectGate', image: 'select_gate' },
  { title: 'selectContacts', image: 'select_contacts' },
  { title: 'sendKey', image: 'send_key' },
] as const;

/**
 * With `activeStep` 1, index 0 gives COMPLETED, index 1 ACTIVE and index 2 DISABLED.
 */
function stepState(index: number, activeStep: number): StepState {
  if (index === activeStep) return STEP_STATE.ACTIVE;
  return index < activeStep ? STEP_STATE.COMPLETED : STEP_STATE.DISABLED;
}

/**
 * Completed steps share one image whatever their own; a disabled `send_key` becomes
 * `send_key_disable`.
 */
function stepImage(image: string, state: StepState): string {
  if (state === STEP_STATE.COMPLETED) return 'action_completed';
  return state === STEP_STATE.DISABLED ? `${image}_disable` : image;
}

const lineColor = (reached: boolean) => (reached ? colors.darkSkyBlue : colors.lightMauve);

/** The three steps of the share wizard, with the one at `activeStep` (0 to 2) lit. */
export function ShareSteps({ activeStep }: { activeStep: number }) {
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <View style={[styles.line, { backgroundColor: lineColor(activeStep >= 1) }]} />
        <View style={[styles.line, { backgroundColor: lineColor(activeStep >= 2) }]} />
      </View>
      {STEPS.map(({ title, image }, index) => {
        const state = stepState(index, activeStep);
        return (
          <View
            key={title}
            style={styles.step}
            accessibilityState={{ selected: state === 'ACTIVE' }}
          >
            <Icon name={stepImage(image, state)} size={40} />
            <SimpleText
              textKey={title}
              style={styles.title}
              color={state === STEP_STATE.ACTIVE ? colors.darkSkyBlue : colors.lightMauve}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `lines` is as tall as the 40-point icons, so its centred lines run at their mid-height; change
 * both sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  lines: {
    position: 'absolute',
    top: 0,
    left: 30,
    right: 30,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: { flex: 1, height: 2 },
  step: { alignItems: 'center' },
  title: { fontSize: 12, marginTop: 8 },
});
