/*
 * Compares tab titles with the words a reader sees rather than with string keys, so a wrong key
 * and a changed translation both show up here.
 */
import { pageTitle } from './pageTitle';
import { ROUTES } from './routes';

describe('pageTitle', () => {
  it.each([
    [ROUTES.OnBoarding, 'Tarvelo'],
    [ROUTES.PhoneNumber, 'Tarvelo'],
    [ROUTES.VerificationCode, 'Tarvelo'],
    [ROUTES.Welcome, 'Tarvelo'],
    [ROUTES.WelcomeLoggedIn, 'Tarvelo'],
    [ROUTES.Main, 'Tarvelo'],
    [ROUTES.Home, 'Tarvelo'],
    [ROUTES.NotActive, 'Tarvelo'],
    [ROUTES.Help, 'Help'],
    [ROUTES.Share, 'Share Key'],
    [ROUTES.ContactsSelector, 'Contacts'],
    [ROUTES.SendKey, 'Send Key'],
    [ROUTES.Siri, 'Add to Siri'],
    [ROUTES.Widget, 'Widget'],
    [ROUTES.SwitchCommunity, 'Switch Community'],
  ])('%s is titled "%s"', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });

  // Every plain object inherits "constructor" and "toString", so a bare table lookup would find
  // functions under those names; the own-key check in pageTitle is what sends them to the app
  // name.
  it.each([[undefined], ['constructor'], ['toString'], ['']])(
    'no route or an unknown one (%p) gives the app name',
    (route) => {
      expect(pageTitle(route)).toBe('Tarvelo');
    },
  );
});
