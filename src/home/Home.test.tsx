// The home screen starts no service: it shows what the opening engine's root holds for it (the
// requests of links, tags, shortcuts and the widget) and hands a scanned tag to it.
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { GateAccessFor, testGateAccess } from '../../testing/gateAccess';
import { Home } from './Home';

/**
 * jest.mock factories are hoisted above the imports and may refer to an outer variable only if its
 * name starts with "mock". The selector reads it at call time, so each reassignment takes effect.
 */
let mockCommunity: Record<string, unknown> = {};

// Prints the id when there is one and the name otherwise, followed by the way in, so one text
// shows which request reached the popup.
jest.mock('../gate_access/screens/UniversalLinkPopup', () => ({
  UniversalLinkPopup: ({ gateId, gateName, wayIn }: Record<string, unknown>) => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown>{`link popup ${String(gateId ?? gateName)} ${String(wayIn)}`}</Shown>;
  },
}));
jest.mock('../gate_access/screens/MasterKeyPopup', () => ({
  MasterKeyPopup: () => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown>master key popup</Shown>;
  },
}));
// Its button calls onNfcPress directly, so a press runs Home's own handler.
jest.mock('./Banner', () => ({
  Banner: ({ onNfcPress }: { onNfcPress: () => void }) => {
    const { Pressable: Touch, Text: Shown } = jest.requireActual('react-native');
    return (
      <Touch role="button" onPress={onNfcPress}>
        <Shown>Scan NFC tag</Shown>
      </Touch>
    );
  },
}));
// Home hides the NFC button on Android. With no logo in the community, this value is also what
// makes the banner appear.
jest.mock('../platform/osFacts', () => ({ osName: () => 'iOS' }));
// This fake and the whenIdle one return a function because Home calls both results as cancellers
// when it unmounts.
jest.mock('../platform/afterStart', () => ({ afterStartSettles: () => () => undefined }));
jest.mock('../platform/whenIdle', () => ({ whenIdle: () => () => undefined }));
jest.mock('../navigation/laterScreens', () => ({ preloadLaterScreens: () => undefined }));
jest.mock('../resources/Picture', () => ({ preloadPictures: () => undefined }));
jest.mock('../navigation/ScreenWithHeader', () => ({
  ScreenWithHeader: ({ children }: { children: unknown }) => children,
}));
jest.mock('../gate_buttons/GateButtons', () => ({ GateButtons: () => null }));
jest.mock('../model/selectors', () => ({
  currentCommunitySelector: () => mockCommunity,
  userDataErrorSelector: () => undefined,
}));
// Selectors run without a state argument, which works because the mocked ones ignore it.
jest.mock('../store/hooks', () => ({
  useAppSelector: (select: () => unknown) => select(),
  useAppDispatch: () => () => undefined,
}));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

const navigation = { goBack: () => undefined };

beforeEach(() => {
  mockCommunity = { name: 'Harbour View', gates: [], allowNfcScan: true };
});

/**
 * Each test supplies its own tag reader. The engine is returned beside draw so that the test can
 * raise requests on the same instance the screen subscribes to.
 */
function drawHome(readNdef: (onGateId: (id: number) => void) => Promise<void>) {
  const engine = testGateAccess();
  const waysIn = {
    nfc: { allowNfcScan: true, readNdef },
    beacon: {
      // The first list holds the gates out of range, so the in-range row is never drawn here.
      checkForGatesInRange: <T,>(gates: readonly T[]): [readonly T[], readonly T[]] => [gates, []],
      locationPermissionDenied: false,
      clearLocationPermissionError: () => undefined,
    },
  };
  return {
    engine,
    draw: () =>
      renderAsync(
        <GateAccessFor engine={engine} waysIn={waysIn}>
          <Home navigation={navigation} route={{}} />
        </GateAccessFor>,
      ),
  };
}

describe('Home and the requests held for it', () => {
  // The request by name is not dismissed before id 1011 arrives, so the second step proves that
  // the id wins. The master key popup appears beside it, and a single dismiss closes both.
  it('shows the popup of each request, a held id before a name, until they are dismissed', async () => {
    const { engine, draw } = drawHome(async () => undefined);
    await draw();
    expect(screen.queryByText(/popup/)).toBeNull();
    await act(async () => engine.requests.gateByName('Pool', 'shortcut'));
    expect(screen.getByText('link popup Pool shortcut')).toBeTruthy();
    await act(async () => {
      engine.requests.gateById(1011, 'link');
      engine.requests.masterKey();
    });
    expect(screen.getByText('link popup 1011 link')).toBeTruthy();
    expect(screen.getByText('master key popup')).toBeTruthy();
    await act(async () => engine.requests.dismiss());
    expect(screen.queryByText(/popup/)).toBeNull();
  });

  it('a scanned tag becomes a request of a link, whatever came before', async () => {
    // The reader reports tag 1012 as soon as it is called, so the press alone carries the id
    // through Home into the engine's requests.
    const { engine, draw } = drawHome(async (onGateId) => onGateId(1012));
    await draw();
    await act(async () => engine.requests.gateByName('Pool', 'shortcut'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Scan NFC tag' }));
    expect(screen.getByText('link popup 1012 link')).toBeTruthy();
  });
});
