import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BoldTitle, Content, Info, LightTitle, SubTitle } from './elements';

// An iPhone SE: a compact screen, narrower than the design.
jest.mock('../platform/window', () => ({ windowSize: () => ({ width: 375, height: 667 }) }));

describe('the text elements on a compact screen', () => {
  it.each([
    ['LightTitle', LightTitle, 26],
    ['Content', Content, 17],
    ['Info', Info, 15],
    ['SubTitle', SubTitle, 13],
    // Scaled type never shrinks below its size.
    ['BoldTitle', BoldTitle, 30],
  ])('%s takes the smaller size', async (_name, Element, size) => {
    await renderAsync(<Element text="Hello" />);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).fontSize).toBe(size);
  });
});
