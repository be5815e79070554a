import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { CloseButton } from '../../popups/CloseButton';
import { dimens } from '../../resources/dimens';
import { Icon } from '../../resources/Icon';
import { ResultAnnouncement } from '../../resources/ResultAnnouncement';
import { GATE_STATUS, type GateStatus } from '../constants';

/** The picture of an opening that runs by itself. */
function statusImage(status: GateStatus): string {
  if (status === GATE_STATUS.UNLOCKED) return 'thumbs_up';
  if (status === GATE_STATUS.ERROR || status === GATE_STATUS.DISABLED_CLOSE) return 'thumbs_down';
  return 'opening_gate';
}

/** The result the overlay shows, as a text key, once there is one. */
function statusResult(status: GateStatus): string {
  if (status === GATE_STATUS.UNLOCKED) return 'done';
  if (status === GATE_STATUS.ERROR || status === GATE_STATUS.DISABLED_CLOSE) return 'buttonError';
  return '';
}

type Props = {
  status: GateStatus;
  dismiss: () => void;
  /** What a screen reader announces for the overlay. */
  label: string;
  children?: ReactNode;
};

/** The full-screen white overlay of the link, tag and master-key openings. */
export function LinkPopupOverlay({ status, dismiss, label, children }: Props) {
  return (
    <Modal transparent animationType="none" onRequestClose={dismiss} visible aria-label={label}>
      <View style={styles.overlay} accessibilityViewIsModal>
        {/* As wide as the app's window: a wide browser window keeps it in the app's column. */}
        <View style={[styles.content, { maxWidth: dimens.winWidth }]}>
          <View style={styles.close}>
            <CloseButton onPress={dismiss} />
          </View>
          <View style={styles.middle}>
            <Icon name={statusImage(status)} size={90} />
            {children}
            <ResultAnnouncement name={label} result={statusResult(status)} />
          </View>
          <Icon name="logo_with_title" size={LOGO_SIZE} style={styles.logo} />
        </View>
      </View>
    </Modal>
  );
}

const LOGO_SIZE = 150;
// The artwork of logo_with_title spans x 4 to 202 of its 240-wide picture: its middle is 17 of
// 240 left of the picture's, which this shift puts back in the middle of the window.
const LOGO_ARTWORK_SHIFT = (LOGO_SIZE * 17.25) / 240;

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  content: { flex: 1, width: '100%', paddingHorizontal: 20, paddingVertical: 30 },
  close: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { alignSelf: 'center', transform: [{ translateX: LOGO_ARTWORK_SHIFT }] },
});
