/*
 * Drives the web app in a browser and checks what assistive technology and a keyboard get from it:
 * names and states of controls, focus, typed input, page titles and axe findings. Tests either
 * sign in through the shared helper or walk the first start by hand, then compare Tab stops, the
 * accessibility tree and the visible text of the same page. The sandbox is the state they share,
 * so it is reset before each test loads a page. Within a test the order counts, since each step
 * goes on from the screen the last one left.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  gateButton,
  gateButtonShowing,
  latestCode,
  nationalDigits,
  RESIDENT,
  signIn,
} from './support/app';
import { seriousFindings } from './support/axe';
import { tabStops } from './support/keyboard';
import { resetSandbox } from './support/sandbox';

/** The controls in the browser's own accessibility tree, as a screen reader gets it. */
async function accessibleControls(page: Page): Promise<string[]> {
  // The tree comes over the Chrome DevTools Protocol, which Playwright offers for Chromium only.
  // The cast names just the reply fields read below.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  // Callers poll this function, so each call closes its session instead of leaving one open per
  // poll.
  await cdp.detach();
  // Each entry is the role, a space and the name, such as "switch Sound". On an array toContain
  // compares whole entries, so callers must give the role as well as the full name.
  return nodes
    .filter((node) => !node.ignored && ['button', 'switch'].includes(node.role?.value ?? ''))
    .map((node) => `${node.role?.value} ${node.name?.value ?? ''}`);
}

/**
 * Comparing with an empty list puts the findings themselves in the failure output, and the
 * screen's name tells apart the several calls made within one test.
 */
async function expectNoSeriousFindings(page: Page, screen: string) {
  expect(await seriousFindings(page), screen).toEqual([]);
}

/** The first start up to the phone number screen, terms accepted. */
async function reachPhoneNumber(page: Page) {
  // Relies on the fresh browser context Playwright gives each test, where onboarding and terms
  // still show. The closing wait keeps a caller's first keys from being typed before the number
  // screen is up.
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByText('Please enter your phone number')).toBeVisible();
}

/**
 * Text matches by substring unless exact is set: "(832) 111-222" would also be found in "(832)
 * 111-2222", and a Backspace that did nothing would go unnoticed.
 */
const numberShown = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('screen readers and keyboards', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('the closed drawer is out of the Tab order and the accessibility tree', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The reads below are taken once, without retrying, so the home screen has to be up first.
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();

    const closed = await tabStops(page);
    // Finding Menu shows that the walk reached the page; on an empty list the absence checks after
    // it would pass for nothing.
    expect(closed.map((stop) => stop.name)).toContain('Menu');
    // A negative x is taken as beyond the left edge, which catches a drawer control whatever its
    // name; the loop then checks the known ones by name.
    expect(closed.filter((stop) => stop.x < 0)).toEqual([]);
    for (const name of ['Close', 'Sound', 'NFC', 'Logout']) {
      expect(closed.map((stop) => stop.name)).not.toContain(name);
    }
    const tree = await accessibleControls(page);
    expect(tree).toContain('button Menu');
    expect(tree).not.toContain('switch Sound');
    expect(tree).not.toContain('button Logout');
    expect(tree).not.toContain('button Close');

    // Open, the drawer is what Tab reaches; the home screen behind it is not.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible();
    // The tree can lag behind what is visible, so it is polled until the switch appears, and only
    // then read once for what must be absent.
    await expect.poll(() => accessibleControls(page)).toContain('switch Sound');
    expect(await accessibleControls(page)).not.toContain('button Menu');
    const open = (await tabStops(page)).map((stop) => stop.name);
    expect(open).toEqual(expect.arrayContaining(['Close', 'Sound', 'Logout']));
    // Gate buttons carry more than the gate in their name, as in "Main Entrance, Vehicle Gate", so
    // comparing for equality with "Main Entrance" would match none of them and prove nothing.
    expect(open.filter((name) => name.startsWith('Main Entrance'))).toEqual([]);
    await expectNoSeriousFindings(page, 'drawer');

    // Without exact, any button with "close" somewhere in its name would match too, and Playwright
    // refuses to click when a locator finds more than one element.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => accessibleControls(page)).not.toContain('switch Sound');
    expect((await tabStops(page)).filter((stop) => stop.x < 0)).toEqual([]);

    // By keyboard, the focus goes into the drawer as it opens and back to the page as it closes.
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    // Focus is set without a click, so that Enter does the opening. Each later Enter acts on
    // whatever has focus, so the poll before it must have settled: the second one presses Close
    // only because focus has moved there.
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(focusedName).toBe('Close');
    await page.keyboard.press('Enter');
    await expect.poll(focusedName).toBe('Menu');
    await expect.poll(() => accessibleControls(page)).not.toContain('switch Sound');
  });

  test('gate buttons say the gate and what they show, never a status code', async ({
    page,
    request,
  }) => {
    // A slower radio leaves time to hear the opening.
    await request.post('/sandbox/radio-config', { data: { connectMs: 700 } });
    await signIn(page, request);
    await expect(page.getByRole('button', { name: 'Main Entrance, Vehicle Gate' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pool Gate, Pool' })).toBeVisible();
    // evaluateAll does not wait for elements, hence the two visibility checks before it.
    // Filtering, rather than counting, makes a failure list the offending names.
    const names = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    expect(names.filter((name) => /LOCKED|IN_PROGRESS|DISABLED|UNLOCKED|ERROR/.test(name))).toEqual(
      [],
    );

    await gateButton(page, 'Pedestrian Gate').click();
    // "Opening..." and "Done" pass by on their own, so nothing slow may come between the click and
    // these checks. The wait for the resting state then gives axe a settled screen.
    await expect(
      page.getByRole('button', { name: 'Pedestrian Gate, Walk-in Gate, Opening...' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pedestrian Gate, Done' })).toBeVisible();
    await expect(gateButtonShowing(page, 'Pedestrian Gate', 'resting')).toBeVisible();
    await expectNoSeriousFindings(page, 'home');
  });

  test('the settings switches are switches with their state, by pointer and by keyboard', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.getByRole('button', { name: 'Menu' }).click();
    const sound = page.getByRole('switch', { name: 'Sound' });
    await expect(sound).toBeChecked();
    await expect(page.getByRole('radio')).toHaveCount(0);

    // Space and Enter flip a focused switch.
    await sound.focus();
    // Space turns the switch off and Enter turns it on again, so the pointer steps below start
    // from on.
    await page.keyboard.press(' ');
    await expect(sound).not.toBeChecked();
    await page.keyboard.press('Enter');
    await expect(sound).toBeChecked();

    // A pointer presses a side: the side with the text takes its value, the knob keeps it.
    const { width, height } = (await sound.boundingBox())!;
    // From on, a press 12 pixels inside the right edge must leave it on, and one 12 pixels inside
    // the left edge must turn it off. A switch that flipped on every press would fail the first of
    // these.
    await sound.click({ position: { x: width - 12, y: height / 2 } });
    await expect(sound).toBeChecked();
    await sound.click({ position: { x: 12, y: height / 2 } });
    await expect(sound).not.toBeChecked();
    await expect(sound.getByText('Off')).toBeVisible();
    // The write to storage may come after the screen changes, so it is polled. The setting sits in
    // a JSON string inside the JSON record, which is why its quotes are matched with backslashes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
      .toContain('\\"sound\\":\\"Off\\"');
  });

  test('the number pad and the code screen take digits, Backspace and Enter from a keyboard', async ({
    page,
    request,
  }) => {
    await reachPhoneNumber(page);
    // Ten digits at most; Backspace takes the last one back.
    await page.keyboard.type('83211122229');
    await expect(numberShown(page, '(832) 111-2222')).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(numberShown(page, '(832) 111-222')).toBeVisible();
    // Nine digits: Enter sends, and is told the number is short; Enter closes the message.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Please enter 10 digits')).toBeVisible();
    // The 5 is typed while the message is up and must be ignored; otherwise the number would read
    // (832) 111-2225 once the message closes.
    await page.keyboard.type('5');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Please enter 10 digits')).toHaveCount(0);
    await expect(numberShown(page, '(832) 111-222')).toBeVisible();
    // Backspace leaves eight digits, so three more make eleven, and the limit of ten drops the
    // last one again.
    await page.keyboard.press('Backspace');
    await page.keyboard.type(nationalDigits(RESIDENT).slice(-3));
    await expect(numberShown(page, '(832) 111-2222')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByText(/Please enter the verification code we send to/)).toBeVisible();
    await expectNoSeriousFindings(page, 'verification code');

    const code = await latestCode(request, 'sms', RESIDENT);
    // The wrong code must differ from the real one, so 111111 stands in when the real code happens
    // to be 000000. No Enter follows it: the last digit submits the code by itself.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.keyboard.type(wrong);
    await expect(page.getByText('Incorrect verification code, try again')).toBeVisible();
    // While the message shows, digits wait; Enter closes it and the code starts afresh.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Incorrect verification code, try again')).toHaveCount(0);
    // With 123456 as the code, this types 123, takes back the 3 and types 3456, which gives the
    // full code only if Backspace removed exactly one digit.
    await page.keyboard.type(code.slice(0, 3));
    await page.keyboard.press('Backspace');
    await page.keyboard.type(code.slice(2));
    await expect(page.getByText('Welcome to')).toBeVisible();
  });

  test('onboarding lets a screen reader reach only the slide in view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    const readable = () => page.locator('body').ariaSnapshot();
    // Waiting for the first slide's text comes before the absence check, which an empty page would
    // pass. After Next the same order is used with the second slide's text.
    await expect.poll(readable).toContain('Open Gates');
    expect(await readable()).not.toMatch(/Allow|Multifamily/);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(readable).toContain('Allow');
    expect(await readable()).not.toMatch(/Open Gates|Multifamily/);
    await expectNoSeriousFindings(page, 'onboarding');
  });

  test('the page is titled by the app or by the screen, never by a route', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // A string given to toHaveTitle must equal the whole title, so a route name added to it would
    // fail. Up to home the title stays the app's name; from the Help tab on it is the screen's.
    await expect(page).toHaveTitle('Tarvelo');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
    await expect(page).toHaveTitle('Tarvelo');
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.keyboard.type(nationalDigits(RESIDENT));
    await page.keyboard.press('Enter');
    await expect(page.getByText(/Please enter the verification code we send to/)).toBeVisible();
    await expect(page).toHaveTitle('Tarvelo');
    await page.keyboard.type(await latestCode(request, 'sms', RESIDENT));
    await expect(page.getByText('Welcome to')).toBeVisible();
    await expect(page).toHaveTitle('Tarvelo');
    await page.getByRole('button', { name: "OK, let's start" }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    await expect(page).toHaveTitle('Tarvelo');
    await page.getByRole('tab', { name: 'Help' }).click();
    await expect(page).toHaveTitle('Help');
    await page.getByRole('tab', { name: 'Share' }).click();
    await expect(page).toHaveTitle('Share Key');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Switch Community' }).click();
    await expect(page).toHaveTitle('Switch Community');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Widget for fast access' }).click();
    await expect(page).toHaveTitle('Widget');
  });

  // Registers the walk twice, at a phone's size and a desktop's. The size is part of the title
  // because Playwright rejects two tests with the same title in a file.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`axe finds nothing serious from the first start to home at ${viewport.width}×${viewport.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
      await expectNoSeriousFindings(page, 'onboarding');
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
      await expectNoSeriousFindings(page, 'terms');
      await page.getByRole('button', { name: 'Got it' }).click();
      await expectNoSeriousFindings(page, 'phone number');
      // Four digits are enough to raise the message, so axe sees it too. They stay entered behind
      // it, and the remaining six complete the number.
      await page.keyboard.type(nationalDigits(RESIDENT).slice(0, 4));
      await page.keyboard.press('Enter');
      await expect(page.getByText('Please enter 10 digits')).toBeVisible();
      await expectNoSeriousFindings(page, 'phone number message');
      await page.keyboard.press('Enter');
      await page.keyboard.type(nationalDigits(RESIDENT).slice(4));
      await page.keyboard.press('Enter');
      await expect(page.getByText(/Please enter the verification code we send to/)).toBeVisible();
      await expectNoSeriousFindings(page, 'verification code');
      await page.keyboard.type(await latestCode(request, 'sms', RESIDENT));
      await expect(page.getByText('Welcome to')).toBeVisible();
      await expectNoSeriousFindings(page, 'welcome');
      await page.getByRole('button', { name: "OK, let's start" }).click();
      await expect(gateButton(page, 'Main Entrance')).toBeVisible();
      await expectNoSeriousFindings(page, 'home');
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible();
      await expectNoSeriousFindings(page, 'drawer');
      await page.getByRole('button', { name: 'Widget for fast access' }).click();
      // The heading role tells the opened screen from the drawer's "Widget for fast access"
      // button, which the text alone would also match.
      await expect(page.getByRole('heading', { name: 'Widget' })).toBeVisible();
      await expectNoSeriousFindings(page, 'widget');
    });
  }
});
