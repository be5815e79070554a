import { useCallback, useMemo, useState } from 'react';

/** A selection of keys with a value each, as the wizard's screens hold it. */
export type ToggledItems<K extends PropertyKey, V> = {
  selectedItems: Readonly<Record<K, V>>;
  /** Removes the key when present; otherwise adds it with the value. */
  toggleItem: (key: K, value: V) => void;
  isSelected: (key: K) => boolean;
  /** Replaces the whole selection. */
  setInitialValue: (items: Readonly<Record<K, V>>) => void;
};

const has = (items: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(items, key);

/** The selection set; empty when created. `toggleItem` keeps its identity, so rows stay memoised. */
export function useToggledItems<K extends PropertyKey, V>(): ToggledItems<K, V> {
  const [selectedItems, setSelectedItems] = useState<Readonly<Record<K, V>>>(
    () => ({}) as Record<K, V>,
  );
  const toggleItem = useCallback((key: K, value: V) => {
    setSelectedItems((items) => {
      const next = { ...items } as Record<K, V>;
      if (has(items, key)) delete next[key];
      else next[key] = value;
      return next;
    });
  }, []);
  const isSelected = useCallback((key: K) => has(selectedItems, key), [selectedItems]);
  const setInitialValue = useCallback((items: Readonly<Record<K, V>>) => {
    setSelectedItems({ ...items });
  }, []);
  return useMemo(
    () => ({ selectedItems, toggleItem, isSelected, setInitialValue }),
    [selectedItems, toggleItem, isSelected, setInitialValue],
  );
}
