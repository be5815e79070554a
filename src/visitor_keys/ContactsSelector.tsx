/*
 * Reads the address book once the screen is shown and lets the user tick contacts or a number
 * typed into the search field. The search text feeds two paths: it filters and groups the contacts
 * into list rows, and it becomes an extra row above the list when it looks like a phone number.
 * Both kinds of row tick into the same selection, keyed by record id. That selection travels on to
 * the next screen together with the gates received from the previous one.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { EVENTS } from '../diagnostics/events';
import { log } from '../diagnostics/logger';
import { ROUTES } from '../navigation/routes';
import type { AddressBookContact } from '../platform/contacts';
import { ScreenNoPadding } from '../resources/containers';
import { Icon } from '../resources/Icon';
import { LoadingOverlay } from '../signin/LoadingOverlay';
import { Contact, CONTACT_HEIGHT } from './Contact';
import {
  type ContactListRow,
  filterAndGroupContacts,
  isLetterRow,
  type ShareContact,
} from './contacts';
import { LETTER_HEADER_HEIGHT, LetterHeader } from './LetterHeader';
import type { SelectedContact, ShareStackParams } from './routeParams';
import { SearchBar } from './SearchBar';
import { ShareSteps } from './ShareSteps';
import { SquareButton } from './SquareButton';
import { useContacts } from './useContacts';
import { useToggledItems } from './useToggledItems';

const FIRST_ROWS = 50;
const ROWS_PER_BATCH = 30;
/**
 * Used as bottom padding of the list while the button is shown, so the last row can be scrolled
 * clear of it.
 */
const SQUARE_BUTTON_HEIGHT = 60;

// An optional "+" and digits only: what can be sent to as typed.
const TYPED_NUMBER = /^\+?\d+$/;

/** The search text when it is a phone number to send to; "" otherwise. */
function typedNumberOf(searchText: string): string {
  // "+4412" and "0501" pass as they are; "050-1", "05 01" and a lone "+" give "".
  return TYPED_NUMBER.test(searchText) ? searchText : '';
}

/** A typed number shown as a contact of its own. */
function typedNumberContact(number: string): ShareContact {
  // The number serves as its own record id, so "050" and "0501" are separate entries in the
  // selection. It is also the given name, which makes it the name kept when the row is ticked.
  return {
    recordID: number,
    givenName: number,
    familyName: '',
    phoneNumbers: [{ number }],
    hasThumbnail: false,
    thumbnailPath: '',
    isPhoneNumber: true,
  };
}

/**
 * Must agree with the heights the rows are drawn at, margins included, because the list's
 * positions are computed from it and not measured.
 */
const rowHeight = (row: ContactListRow) =>
  isLetterRow(row) ? LETTER_HEADER_HEIGHT : CONTACT_HEIGHT;

/**
 * The prefixes keep letter keys and contact keys apart, and the index keeps two rows with the same
 * letter distinct.
 */
const rowKey = (row: ContactListRow, index: number) =>
  isLetterRow(row) ? `letter-${index}-${row.letter}` : `contact-${row.recordID}`;

/** Step 1 of the share wizard: the visitors, from the address book or a typed number. */
export function ContactsSelector() {
  const navigation = useNavigation<NativeStackNavigationProp<ShareStackParams>>();
  const route = useRoute<RouteProp<ShareStackParams, 'ContactsSelector'>>();
  const { selectedGates } = route.params;
  const { getAll } = useContacts();
  const [contacts, setContacts] = useState<readonly AddressBookContact[]>([]);
  // The contacts are read from the first display on.
  const [loading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState('');
  const { selectedItems, toggleItem, isSelected } = useToggledItems<string, SelectedContact>();

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen has gone or the
    // effect has restarted does not change the state.
    let shown = true;
    getAll().then(
      (list) => {
        if (!shown) return;
        setContacts(list);
        setLoading(false);
      },
      (failure: unknown) => {
        // A failed read is logged, tracked and captured even if the screen has gone; only the
        // state change depends on it still being shown. Loading ends here too, so the search field
        // appears and a number can still be typed.
        log('ContactsSelector: failed to get contacts', failure);
        if (shown) setLoading(false);
        trackEvent(EVENTS.ACCESS_CONTACTS_DENIED);
        captureError(failure);
      },
    );
    return () => {
      shown = false;
    };
  }, [getAll]);

  const typedNumber = typedNumberOf(searchText);
  // Kept between renders for the same number, so the memoised row sees the same contact object and
  // its press handler stays stable.
  const typedContact = useMemo(
    () => (typedNumber === '' ? undefined : typedNumberContact(typedNumber)),
    [typedNumber],
  );
  const rows = useMemo(() => filterAndGroupContacts(contacts, searchText), [contacts, searchText]);
  // Running sum of the heights, giving each row's top. A letter row of 48 followed by two contact
  // rows of 70 starts them at 0, 48 and 118.
  const offsets = useMemo(() => {
    const starts = new Array<number>(rows.length);
    let at = 0;
    rows.forEach((row, i) => {
      starts[i] = at;
      at += rowHeight(row);
    });
    return starts;
  }, [rows]);

  // Made anew on each render so that it reads the current selection; the list is given the
  // selection as extra data, which makes it redraw its rows when a tick changes.
  const renderItem = ({ item }: ListRenderItemInfo<ContactListRow>) =>
    isLetterRow(item) ? (
      <LetterHeader row={item} />
    ) : (
      <Contact contact={item} checked={isSelected(item.recordID)} toggleItem={toggleItem} />
    );

  // Lets the list place any row without measuring the ones before it. An index outside the data
  // gets a contact's height and offset 0 rather than an undefined value.
  const getItemLayout = useCallback(
    (data: ArrayLike<ContactListRow> | null | undefined, index: number) => ({
      length: data?.[index] === undefined ? CONTACT_HEIGHT : rowHeight(data[index]),
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets],
  );

  // The selection is an object and not an array, so its keys are counted. It covers ticked
  // contacts that the current search hides, so the button can show with no ticked row in sight.
  const hasSelection = Object.keys(selectedItems).length > 0;
  return (
    <ScreenNoPadding style={styles.screen}>
      <View style={styles.steps}>
        <ShareSteps activeStep={1} />
      </View>
      {loading ? null : (
        <View style={styles.search}>
          <SearchBar
            value={searchText}
            onChangeText={setSearchText}
            searchIcon={<Icon name="share" size={19} />}
            placeholder="searchContacts"
          />
        </View>
      )}
      {typedContact === undefined ? null : (
        <Contact
          contact={typedContact}
          checked={isSelected(typedContact.recordID)}
          toggleItem={toggleItem}
        />
      )}
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          extraData={selectedItems}
          renderItem={renderItem}
          keyExtractor={rowKey}
          getItemLayout={getItemLayout}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          showsVerticalScrollIndicator={false}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={hasSelection ? styles.roomForButton : undefined}
        />
      ) : null}
      {hasSelection ? (
        <SquareButton
          title="next"
          onPress={() =>
            navigation.navigate(ROUTES.SendKey, { selectedGates, selectedContacts: selectedItems })
          }
        />
      ) : null}
      {loading ? <LoadingOverlay /> : null}
    </ScreenNoPadding>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 10 },
  steps: { paddingHorizontal: 33 },
  search: { marginTop: 20 },
  roomForButton: { paddingBottom: SQUARE_BUTTON_HEIGHT },
});
