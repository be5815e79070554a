import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ContactName, ContactPhoneNumber } from '../resources/elements';
import { translate } from '../resources/strings';
import { Avatar } from './Avatar';
import type { ShareContact } from './contacts';
import type { SelectedContact } from './routeParams';
import { SelectionCheckBox } from './SelectionCheckBox';

/** The fixed height of a contact row. */
export const CONTACT_HEIGHT = 70;

/** The given name and the family name, with a blank between them when both are there. */
function fullName(contact: Pick<ShareContact, 'givenName' | 'familyName'>): string {
  return [contact.givenName, contact.familyName].filter((part) => part !== '').join(' ');
}

/** Who the key goes to and where, as the selection keeps it. */
function selectionOf(contact: ShareContact): SelectedContact {
  return { name: fullName(contact), phoneNumber: contact.phoneNumbers[0]?.number ?? '' };
}

type Props = {
  contact: ShareContact;
  checked: boolean;
  toggleItem: (recordID: string, value: SelectedContact) => void;
};

/** A contact of the list, or the typed number ("Transfer to"), with its check box. */
export const Contact = memo(function Contact({ contact, checked, toggleItem }: Props) {
  const isPhoneNumber = contact.isPhoneNumber === true;
  const number = contact.phoneNumbers[0]?.number ?? '';
  const name = fullName(contact);
  const onPress = useCallback(
    () => toggleItem(contact.recordID, selectionOf(contact)),
    [toggleItem, contact],
  );
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={isPhoneNumber ? `${translate('transferTo')} ${number}` : name || number}
    >
      <Avatar
        hasThumbnail={contact.hasThumbnail}
        thumbnailPath={contact.thumbnailPath}
        givenName={contact.givenName}
        familyName={contact.familyName}
        isPhoneNumber={isPhoneNumber}
      />
      <View style={styles.lines}>
        {isPhoneNumber ? (
          <ContactName isPhoneNumber textKey="transferTo" numberOfLines={1} />
        ) : (
          <ContactName text={name} numberOfLines={1} />
        )}
        <ContactPhoneNumber isPhoneNumber={isPhoneNumber} text={number} numberOfLines={1} />
      </View>
      <SelectionCheckBox checked={checked} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CONTACT_HEIGHT,
    paddingHorizontal: 33,
    flexDirection: 'row',
    alignItems: 'center',
  },
  lines: { flex: 1, marginLeft: 10, marginRight: 10, alignItems: 'flex-start' },
});
