import { StyleSheet, View } from 'react-native';

import { Info, Title } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { dimens } from '../resources/theme';

export type SettingsScreenHeaderProps = {
  /** An image name. */
  icon: string;
  /** Text keys. */
  title: string;
  info: string;
  /** The screen margin at both sides, for screens drawn without one. */
  withPadding?: boolean;
};

/** The heading of the settings screens: icon and title in a row, an explanation under them. */
export function SettingsScreenHeader({
  icon,
  title,
  info,
  withPadding = false,
}: SettingsScreenHeaderProps) {
  return (
    <View style={[styles.container, withPadding && styles.padded]}>
      <View style={styles.row}>
        <Icon name={icon} size={19} />
        <Title textKey={title} style={styles.title} accessibilityRole="header" />
      </View>
      <Info textKey={info} style={styles.info} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 26, marginBottom: 30 },
  padded: { paddingHorizontal: dimens.screenPadding },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginHorizontal: 8 },
  info: { marginTop: 7 },
});
