export { ContactsSelector } from './ContactsSelector';
export { GatesSelector } from './GatesSelector';
export { SearchBar } from './SearchBar';
export { SendKey } from './SendKey';
