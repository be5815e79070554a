/*
 * Chooses how to offer contact with the office from the phone and e-mail it is given: two round
 * buttons, one wide button, or nothing. Presses go to the link helpers, which hand the phone a
 * call or a mail link. A failed call link is not reported here, while a failed mail link ends up
 * in the log.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../diagnostics/logger';
import { makePhoneCall, sendEmail } from '../help/links';
import { ContactOfficeNoActiveCommunityTitle } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { translate } from '../resources/strings';
import { colors } from '../resources/theme';

type Contacts = { phone?: string; email?: string };

// A mail link that nothing can open changes nothing on this screen.
const emailOffice = (email: string) => {
  // sendEmail rejects when the link cannot be opened. The press handler does not wait for it, so
  // without this catch the rejection would go unhandled.
  sendEmail(email).catch((failure: unknown) => log('failed to send email', failure));
};

/** A round button with one picture. */
function SmallIcon({
  icon,
  onPress,
  accessibilityLabel,
}: {
  icon: string;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  // The button holds a picture and no text, so the label is what gives it a name for screen
  // readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.smallIcon}
    >
      <Icon name={icon} size={30} />
    </Pressable>
  );
}

/** Both ways to the office: a heading and two round buttons. */
function MultipleContactIcons({ phone, email }: Required<Contacts>) {
  return (
    <View style={styles.column}>
      <ContactOfficeNoActiveCommunityTitle textKey="contactTheOffice" />
      <View style={styles.icons}>
        <SmallIcon
          icon="phone"
          onPress={() => makePhoneCall(phone)}
          accessibilityLabel={translate('callOffice')}
        />
        <SmallIcon
          icon="email"
          onPress={() => emailOffice(email)}
          accessibilityLabel={translate('emailOffice')}
        />
      </View>
    </View>
  );
}

/** One way to the office: a wide pill that calls, or else writes. */
function SingleContactIcon({ phone, email }: Contacts) {
  // Testing this constant also narrows phone to a string for the call. The `?? ''` on the e-mail
  // serves the types: ContactIcons renders this with at least one contact, so without a phone
  // there is an e-mail.
  const hasPhone = !!phone;
  // No accessibility label is needed here, because the heading text inside the pill names the
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => (hasPhone ? makePhoneCall(phone) : emailOffice(email ?? ''))}
      style={styles.pill}
    >
      <Icon name={hasPhone ? 'phone' : 'email'} size={30} />
      <ContactOfficeNoActiveCommunityTitle textKey="contactTheOffice" />
    </Pressable>
  );
}

/** The office's phone and e-mail as buttons, whichever of them the community has. */
export function ContactIcons({ phone, email }: Contacts) {
  // Empty strings count as missing: phone "" with an e-mail skips this line and gives the single
  // button that writes. The test for both has to come first, since the next condition is true for
  // that case too.
  if (phone && email) return <MultipleContactIcons phone={phone} email={email} />;
  if (phone || email) return <SingleContactIcon phone={phone} email={email} />;
  return null;
}

/**
 * A radius of 25 is half the height of 50, which makes the small button a circle and gives the
 * pill round ends.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  icons: {
    width: 120,
    marginTop: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  smallIcon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.darkSkyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 230,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.darkSkyBlue,
    paddingHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
