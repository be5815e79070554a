/** Gate `id` to gate `name`; integer keys list in ascending order of id. */
export type SelectedGates = Readonly<Record<number, string>>;

export type SelectedContact = { name: string; phoneNumber: string };

/** A contact's `recordID` (or a typed number) to whom and where the key goes. */
export type SelectedContacts = Readonly<Record<string, SelectedContact>>;

/** The routes of the share wizard in the main stack, with what each is given. */
export type ShareStackParams = {
  Main: undefined;
  ContactsSelector: { selectedGates: SelectedGates };
  SendKey: { selectedGates: SelectedGates; selectedContacts: SelectedContacts };
};

/** The ids of the selected gates, ascending, read as base-10 integers from the keys. */
export function selectedGateIds(gates: SelectedGates): number[] {
  return Object.keys(gates)
    .map((key) => parseInt(key, 10))
    .sort((a, b) => a - b);
}

/** The names of the selected gates, in ascending order of id. */
export function selectedGateNames(gates: SelectedGates): string[] {
  return selectedGateIds(gates).map((id) => gates[id]);
}
