export { termsOfUse } from './terms';
