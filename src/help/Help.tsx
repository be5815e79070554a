/*
 * Shows three help cards for the current community and turns each tap into an analytics event
 * followed by a call, an e-mail or a chat. The contacts, the community's time and the chat hours
 * come from the store, and whether the chat is open is worked out again on each render. The
 * handlers travel as action records to HelpBox.
 */
import { StyleSheet, View } from 'react-native';

import { trackEvent } from '../diagnostics/analytics';
import { EVENTS } from '../diagnostics/events';
import { log } from '../diagnostics/logger';
import { currentCommunitySelector, serverTimeSelector } from '../model/selectors';
import { ScreenWithHeader } from '../navigation/ScreenWithHeader';
import { useAppSelector } from '../store/hooks';
import { isChatAvailable } from './chatHours';
import { HelpBox } from './HelpBox';
import { makePhoneCall, sendEmail, startChat } from './links';

type Props = {
  navigation: { goBack: () => void; toggleDrawer?: () => void };
  route: { params?: object };
};

/** Ways to get help for the current community: its office, the support chat, its hot line. */
export function Help({ navigation, route }: Props) {
  const community = useAppSelector(currentCommunitySelector);
  const serverTime = useAppSelector(serverTimeSelector);
  const chatWorkingHours = useAppSelector((state) => state.appConfig.chatWorkingHours);
  // Missing or empty hours give true; hours without a community time give false.
  const chatAvailable = isChatAvailable(chatWorkingHours, serverTime);

  // A missing contact becomes an empty string, so its button stays and opens a bare link such as
  // "tel:".
  const phone = community.phone ?? '';
  const email = community.email ?? '';
  const hotline = community.hotline ?? '';

  const callOffice = () => {
    trackEvent(EVENTS.CALL_OFFICE);
    makePhoneCall(phone);
  };
  const emailOffice = () => {
    trackEvent(EVENTS.EMAIL_OFFICE);
    // sendEmail rejects when nothing can open the link; without this catch that would be an
    // unhandled rejection.
    sendEmail(email).catch((failure: unknown) => log('failed to send email', failure));
  };
  const chat = () => {
    trackEvent(EVENTS.START_CHAT);
    // No catch is needed, as startChat logs its own failure.
    startChat();
  };
  const callCommunity = () => {
    trackEvent(EVENTS.CALL_COMMUNITY);
    makePhoneCall(hotline);
  };

  // Two actions give the first box the tall background. Outside chat hours the middle box gets the
  // note and no actions.
  return (
    <ScreenWithHeader navigation={navigation} route={route} title="help_side">
      <View style={styles.boxes}>
        <HelpBox
          title="changePhoneNumber"
          actions={[
            { icon: 'phone', title: 'callOffice', onPress: callOffice },
            { icon: 'email', title: 'emailOffice', onPress: emailOffice },
          ]}
        />
        <HelpBox
          title="issuesWithApp"
          subTitle={chatAvailable ? undefined : 'chatHours'}
          actions={chatAvailable ? [{ icon: 'chat', title: 'chat', onPress: chat }] : []}
        />
        <HelpBox
          title="emergency"
          actions={[{ icon: 'phone', title: 'callCommunity', onPress: callCommunity }]}
          last
        />
      </View>
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({ boxes: { flex: 1 } });
