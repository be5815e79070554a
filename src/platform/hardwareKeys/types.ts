/**
 * A key typed on a physical keyboard, by the name the system gives it ("7", "Backspace",
 * "Enter"). Returns true when it used the key, so the key does nothing else.
 */
export type KeyListener = (key: string) => boolean;

/** Keys typed while no text field or other control takes them. */
export interface HardwareKeys {
  /** Starts listening; the returned function stops. */
  listenToKeys(listener: KeyListener): () => void;
}
