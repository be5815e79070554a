import { useId } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../gate_buttons/Button';
import { Content, Title } from '../resources/elements';
import { Icon } from '../resources/Icon';
import { type ImageName } from '../resources/images';
import { lazyComponent } from '../resources/lazyComponent';
import { type TextValues, translate } from '../resources/strings';
import { colors, dimens } from '../resources/theme';
import { ActionButton, type PopupAction } from './ActionButton';
import { CloseButton } from './CloseButton';
import { loadTermsContent } from './loadTermsContent';
import { requiredContentCheck } from './requiredContentCheck';

// The HTML renderer is large and only the terms need it: it loads with the first terms popup.
const TermsContent = lazyComponent(async () => (await loadTermsContent()).default, {
  fallback: <ActivityIndicator color={colors.darkSkyBlue} accessibilityLabel="Loading" />,
});

type PopupType = 'error' | 'info' | 'terms';

export type PopupProps = {
  /** A text key. */
  title?: string;
  /** A text key; a text that is no key shows unchanged. */
  message?: string;
  /** Values for the message's placeholders. */
  options?: TextValues;
  /** The buttons; without them one "Got it" button that calls `onDismiss`. */
  actions?: readonly PopupAction[];
  onDismiss?: () => void;
  type?: PopupType | string;
  /** Show the terms document in place of a message. */
  fromHtml?: boolean;
  /** Show the close cross (only with `onDismiss`). */
  closeButton?: boolean;
  /** Accepted for callers that pass it; it changes nothing. */
  large?: boolean;
};

const BADGES: Record<PopupType, ImageName> = {
  error: 'popup_error',
  info: 'popup_info',
  terms: 'popup_terms',
};

const badgeOf = (type: string): ImageName =>
  Object.hasOwn(BADGES, type) ? BADGES[type as PopupType] : 'popup_error';

const NO_OPTIONS = {};
const doNothing = () => undefined;

/** The app's one modal message card, drawn over the whole screen. */
export function Popup({
  title,
  message = '',
  options = NO_OPTIONS,
  actions,
  onDismiss,
  type = 'error',
  fromHtml = false,
  closeButton = true,
}: PopupProps) {
  if (__DEV__) {
    const failure = requiredContentCheck({ message, fromHtml }, 'Popup');
    if (failure !== undefined) console.error(failure);
  }
  const closable = onDismiss !== undefined && closeButton;
  // A screen reader names the dialog by its title, else by its message; the terms by their title.
  const labelId = useId();
  const labelledBy = title !== undefined ? 'title' : message !== '' ? 'message' : undefined;
  const name =
    labelledBy !== undefined
      ? { 'aria-labelledby': labelId }
      : fromHtml
        ? { 'aria-label': translate('termsTitle') }
        : {};
  // A modal layer covers the whole window (header and tab bar too), whatever the owner's layout;
  // the system back gesture acts as the close cross.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={closable ? onDismiss : doNothing}
      {...name}
    >
      <View style={styles.overlay}>
        <View style={[styles.card, fromHtml && styles.cardWithTerms]}>
          <View style={styles.badge}>
            <Icon name={badgeOf(type)} size={30} />
          </View>
          {fromHtml ? (
            // Focusable, so that a keyboard scrolls the document too.
            <ScrollView focusable style={styles.terms} contentContainerStyle={styles.termsContent}>
              <TermsContent />
            </ScrollView>
          ) : null}
          {closable ? <CloseButton onPress={onDismiss} /> : null}
          {title !== undefined ? (
            <Title textKey={title} style={styles.title} nativeID={labelId} />
          ) : null}
          {message !== '' ? (
            <Content
              textKey={message}
              options={options}
              style={styles.message}
              nativeID={labelledBy === 'message' ? labelId : undefined}
            />
          ) : null}
          <View style={styles.buttons}>
            {actions !== undefined ? (
              actions.map((action, index) => (
                <View key={`${index}-${action.title}`} style={styles.action}>
                  <ActionButton action={action} />
                </View>
              ))
            ) : (
              <Button title="confirm" onPress={onDismiss ?? doNothing} />
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(211, 211, 211, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: dimens.winWidth * 0.9,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  cardWithTerms: { height: dimens.winHeight * 0.7 },
  badge: {
    position: 'absolute',
    top: -40,
    alignSelf: 'center',
    width: 90,
    height: 90,
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  terms: {
    flex: 1,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#d3d3d3',
    borderRadius: 10,
    marginBottom: 10,
  },
  termsContent: { padding: 10 },
  title: { textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center', margin: 10, marginBottom: 20 },
  buttons: { width: '70%', alignItems: 'stretch' },
  action: { marginVertical: 5 },
});
