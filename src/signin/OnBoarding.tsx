import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type LoginStackParams, ROUTES } from '../navigation/routes';
import { translate } from '../resources/strings';
import { setShowBoardingScreens } from '../store/actions';
import { useAppDispatch } from '../store/hooks';

type Props = NativeStackScreenProps<LoginStackParams, 'OnBoarding'>;

/** First start: the introduction, which ends at the phone number screen. */
export function OnBoarding({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const finish = () => {
    dispatch(setShowBoardingScreens(false));
    navigation.navigate(ROUTES.PhoneNumber);
  };
  return (
    <View style={styles.container}>
      <Text allowFontScaling={false} style={styles.title}>
        {translate('onboarding1Title1')}
      </Text>
      <Text allowFontScaling={false} style={[styles.title, styles.highlighted]}>
        {translate('onboarding1Title2')}
      </Text>
      <Pressable accessibilityRole="button" onPress={finish} style={styles.button}>
        <Text allowFontScaling={false} style={styles.skip}>
          {translate('skip')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: 70, paddingLeft: 40, backgroundColor: '#ffffff' },
  title: { fontSize: 36, fontWeight: 'bold' },
  highlighted: { color: '#ff0071' },
  button: { position: 'absolute', bottom: 40, left: 30, padding: 10 },
  skip: { fontSize: 16, color: '#9b9b9b' },
});
