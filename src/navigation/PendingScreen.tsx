import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../resources/strings';

/** Stands in for a screen of the graph that is not drawn yet: shows its heading text. */
export function PendingScreen({ textKey }: { textKey: string }) {
  return (
    <View style={styles.container}>
      <Text allowFontScaling={false} style={styles.text}>
        {translate(textKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, textAlign: 'center', padding: 20 },
});
