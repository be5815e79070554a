export { ContactsSelector } from './ContactsSelector';
export { GatesSelector } from './GatesSelector';
export { SendKey } from './SendKey';
