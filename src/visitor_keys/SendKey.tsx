/*
 * Shows the chosen visitors and gates for a last look and sends the key on a press. Both
 * selections arrive as route parameters, and the community is read from the store. The sending
 * itself is done by sendKey, which is handed everything it acts through: the request function,
 * tracking, text messages, navigation and the sending flag. An error it returns opens a popup over
 * the screen, and the flag puts a loading overlay on top.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConduit } from '../api/useConduit';
import { trackEvent } from '../diagnostics/analytics';
import { Button } from '../gate_buttons/Button';
import { currentCommunitySelector } from '../model/selectors';
import { Popup } from '../popups/Popup';
import { Screen } from '../resources/containers';
import { Info, SimpleText } from '../resources/elements';
import { LoadingOverlay } from '../signin/LoadingOverlay';
import { useAppSelector } from '../store/hooks';
import { resetNavigation } from './resetNavigation';
import { selectedGateNames, type ShareStackParams } from './routeParams';
import { sendKey } from './sendKey';
import { sendSms } from './sendSms';
import { ShareSteps } from './ShareSteps';

/** A title over its explanation. */
function Section({ title, info }: { title: string; info: string }) {
  // Both texts are passed as text keys, even the joined names of visitors and gates, so those
  // depend on how Info shows a text that is no key.
  return (
    <View style={styles.section}>
      <SimpleText textKey={title} />
      <Info textKey={info} style={styles.info} />
    </View>
  );
}

/** Step 2 of the share wizard: whom the key is for and which gates it opens; sends it. */
export function SendKey() {
  const navigation = useNavigation<NativeStackNavigationProp<ShareStackParams>>();
  const route = useRoute<RouteProp<ShareStackParams, 'SendKey'>>();
  const { selectedGates, selectedContacts } = route.params;
  const community = useAppSelector(currentCommunitySelector);
  const { apiRequest } = useConduit();
  const [sending, setSending] = useState(false);
  // The message is wrapped in an object, so an empty message still counts as a failure and opens
  // the popup; undefined alone means there is none.
  const [failure, setFailure] = useState<{ err: string } | undefined>(undefined);

  const onSendKey = async () => {
    // Resolves to an error message, or to undefined when there is nothing to report. The
    // selections go in as they came from the route, so a press after a failure sends the same
    // choice again.
    const err = await sendKey(
      {
        apiRequest,
        communityId: community.id,
        trackEvent,
        sendSms,
        // Binds this screen's navigation, so sendKey can reset the wizard without knowing about
        // the navigator.
        resetNavigation: () => resetNavigation(navigation),
        setSending,
      },
      selectedGates,
      selectedContacts,
    );
    // Only a failure is handled here; without one the popup state is left as it was.
    if (err !== undefined) setFailure({ err });
  };

  // Two visitors give "Dana, Omer". A typed number was stored with itself as its name, so it is
  // listed as the number.
  const visitors = Object.values(selectedContacts)
    .map((c) => c.name)
    .join(', ');
  return (
    <Screen style={styles.screen}>
      <ShareSteps activeStep={2} />
      <ScrollView style={styles.sections}>
        <Section title="myVisitors" info={visitors} />
        <Section title="gatesNames" info={selectedGateNames(selectedGates).join(', ')} />
        <Section title="gatesInfo" info="gatesInfoDetails" />
        <View style={styles.button}>
          <Button title="sendKeyButton" onPress={() => void onSendKey()} />
        </View>
      </ScrollView>
      {failure === undefined ? null : (
        <View style={StyleSheet.absoluteFill}>
          <Popup
            title="sendKeyFailed"
            message={failure.err}
            onDismiss={() => setFailure(undefined)}
          />
        </View>
      )}
      {sending ? <LoadingOverlay /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sections: { marginTop: 50 },
  section: { marginVertical: 20 },
  info: { marginTop: 5 },
  button: { marginTop: 20, marginBottom: 20 },
});
