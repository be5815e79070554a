/*
 * Drives the sharing of visitor keys from the gate picker to the composer, then checks the result
 * from the server's side. Two helpers walk the screens in a fixed order, gates first and visitors
 * second, and leave the page on the send screen, where each test presses "Send Key". What the page
 * shows is then compared with the sandbox's own records: stored keys, outgoing URLs and gate
 * events. Those records are shared by the tests, so the sandbox is reset before each one and the
 * counts can be exact.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { gateButton, sandboxEvents, signIn } from './support/app';
import { resetSandbox } from './support/sandbox';

// The sandbox's address book: bob Tran's first number and Dana Smith's; a visitor typed in.
const BOB = '+17135550117';
const DANA = '+17135550124';
const TYPED = '+17135550199';
const MAIN_ENTRANCE = 1011;
const PEDESTRIAN_GATE = 1012;

type VisitorKey = {
  communityId: number;
  phoneNumbers: string[];
  link: string;
  message: string;
  textSent: boolean;
  gates: { id: number; usedAt: string | null }[];
};

/**
 * The cast is not checked at run time: a changed response shape surfaces as a failed expectation,
 * not as a type error.
 */
const visitorKeys = async (request: APIRequestContext) =>
  (await (await request.get('/sandbox/visitor-keys')).json()) as VisitorKey[];

const outbox = async (request: APIRequestContext) =>
  ((await (await request.get('/sandbox/outbox')).json()) as { url: string }[]).map((r) => r.url);

/**
 * The exact match is case-sensitive and covers the whole name, so the lower-case "bob" has to stay
 * as the list shows it.
 */
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Signed in on Home, then the Share tab with Maple Court's two shareable gates ticked. */
async function chooseGates(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await expect(gateButton(page, 'Main Entrance')).toBeVisible();
  await page.getByRole('tab', { name: 'Share' }).click();
  await expect(page.getByText('Share Key')).toBeVisible();
  // Gates that may not be shared are not offered.
  await expect(checkbox(page, 'Fitness Center')).toHaveCount(0);
  for (const gate of ['Main Entrance', 'Pedestrian Gate']) {
    await checkbox(page, gate).click();
    await expect(checkbox(page, gate)).toHaveAttribute('aria-checked', 'true');
  }
  await page.getByRole('button', { name: 'Next' }).click();
}

/** Two contacts and a typed number, then on to the send screen. */
async function chooseVisitors(page: Page, typed = TYPED) {
  // Ticked in the opposite order to the one the send screen is expected to list them in, so that
  // text does not follow the order of the clicks.
  await checkbox(page, 'Dana Smith').click();
  await checkbox(page, 'bob Tran').click();
  await page.getByPlaceholder('search contact or enter a number').fill(typed);
  // The row's label is built from the typed text, so it can be found only after the field is
  // filled.
  await checkbox(page, `Transfer to ${typed}`).click();
  await expect(checkbox(page, `Transfer to ${typed}`)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('My Visitors')).toBeVisible();
}

test.describe('visitor keys', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('a key for two gates and three visitors reaches the composer; each gate opens once', async ({
    page,
    request,
  }) => {
    await chooseGates(page, request);
    await expect(checkbox(page, 'Alice Moreno')).toBeVisible();
    // Contacts that can't get a key are left out of the list.
    await expect(checkbox(page, 'Carla Nguyen')).toHaveCount(0);
    await chooseVisitors(page);

    await expect(page.getByText('Main Entrance, Pedestrian Gate')).toBeVisible();
    await expect(page.getByText(`bob Tran, Dana Smith, ${TYPED}`)).toBeVisible();
    await page.getByRole('button', { name: 'Send Key' }).click();

    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    await expect(page.getByText('My Visitors')).toHaveCount(0);

    const keys = await visitorKeys(request);
    expect(keys).toHaveLength(1);
    const [key] = keys;
    expect(key.communityId).toBe(101);
    expect(key.textSent).toBe(false);
    // Sorted on both sides because the order of the numbers is not part of the check; the copy
    // keeps sort() from reordering the key's own array.
    expect([...key.phoneNumbers].sort()).toEqual([BOB, DANA, TYPED].sort());
    expect(key.gates.map((g) => g.id).sort()).toEqual([MAIN_ENTRANCE, PEDESTRIAN_GATE]);

    const sms = (await outbox(request)).filter((url) => url.startsWith('sms:'));
    expect(sms).toHaveLength(1);
    // Splits "sms:A,B,C?body=text" into "A,B,C" and the still encoded text. Without a match both
    // names are undefined and the split below throws, which fails the test.
    const [, addresses, body] = /^sms:([^?]*)\?body=(.*)$/.exec(sms[0]) ?? [];
    expect(addresses.split(',').sort()).toEqual([BOB, DANA, TYPED].sort());
    expect(decodeURIComponent(body)).toBe(key.message);
    expect(key.message).toContain(key.link);

    // Only the path is kept, so the requests go to the configured base URL whatever host the link
    // carries.
    const path = new URL(key.link).pathname;
    // Both gates belong to the same key, so the second round also proves that using up one gate
    // leaves the other usable.
    for (const gateId of [MAIN_ENTRANCE, PEDESTRIAN_GATE]) {
      const first = await (await request.post(`${path}/open/${gateId}`)).json();
      expect(first.status).toBe('success');
      const again = await (await request.post(`${path}/open/${gateId}`)).json();
      expect(again.status).toBe('fail');
    }
    const visits = (await sandboxEvents(request)).filter((e) => e.channel === 'visitor');
    for (const gateId of [MAIN_ENTRANCE, PEDESTRIAN_GATE]) {
      // The order matters here: the first request must be logged as opened and the repeat as
      // rejected.
      expect(visits.filter((e) => e.gateId === gateId).map((e) => e.outcome)).toEqual([
        'opened',
        'rejected',
      ]);
    }
  });

  test('a refused key request shows the server text; dismissing keeps the selection', async ({
    page,
    request,
  }) => {
    await chooseGates(page, request);
    // Too short to be a phone number for the server.
    await chooseVisitors(page, '+123456');
    await page.getByRole('button', { name: 'Send Key' }).click();

    await expect(page.getByText('Failed to send keys')).toBeVisible();
    await expect(
      page.getByText('phone_numbers must be a non-empty list of phone numbers'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Failed to send keys')).toHaveCount(0);
    await expect(page.getByText('bob Tran, Dana Smith, +123456')).toBeVisible();
    await expect(page.getByText('Main Entrance, Pedestrian Gate')).toBeVisible();
    expect(await visitorKeys(request)).toHaveLength(0);
    expect((await outbox(request)).filter((url) => url.startsWith('sms:'))).toHaveLength(0);
  });

  test('without a network the send fails and keeps the selection; with it back, it goes', async ({
    page,
    request,
  }) => {
    await chooseGates(page, request);
    await chooseVisitors(page);
    // Switched off only now, so that sign-in and both pickers still run with a network.
    await request.post('/sandbox/faults', { data: { network: 'off' } });
    await page.getByRole('button', { name: 'Send Key' }).click();

    await expect(page.getByText('Failed to send keys')).toBeVisible();
    // Either error text is accepted, but it must be the element's whole text.
    await expect(page.getByText(/^(Network Error|fb-network-error)$/)).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText(`bob Tran, Dana Smith, ${TYPED}`)).toBeVisible();

    await request.post('/sandbox/faults', { data: { clear: true } });
    await page.getByRole('button', { name: 'Send Key' }).click();
    await expect(gateButton(page, 'Main Entrance')).toBeVisible();
    const keys = await visitorKeys(request);
    // Exactly one key: the failed attempt must not have left another on the server.
    expect(keys).toHaveLength(1);
    expect([...keys[0].phoneNumbers].sort()).toEqual([BOB, DANA, TYPED].sort());
  });
});
