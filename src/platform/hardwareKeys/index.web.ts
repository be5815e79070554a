import type { HardwareKeys, KeyListener } from './types';

export type * from './types';

// Fields that take typing themselves, and controls that act on Enter themselves.
const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const ACTS_ON_ENTER =
  'button, a[href], [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"]';

function listenToKeys(listener: KeyListener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing) return;
    // Shortcuts of the browser and the system stay theirs.
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(EDITABLE)) return;
    if (event.key === 'Enter' && (event.repeat || target?.closest(ACTS_ON_ENTER))) return;
    if (listener(event.key)) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

export const hardwareKeys: HardwareKeys = { listenToKeys };
