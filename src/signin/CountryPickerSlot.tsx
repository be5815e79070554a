// Phones carry the country list in the app bundle; the web build fetches it with the first
// opening of the picker (CountryPickerSlot.web.tsx).
export { CountryPicker as CountryPickerSlot } from './CountryPicker';
