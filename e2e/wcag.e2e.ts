/*
 * Checks what people who listen, use the keyboard or resize the window get from the app, in the
 * running browser. The sandbox is reset before each test, which then signs in or starts from the
 * onboarding. The helpers gather evidence in one go, spoken texts from the browser's accessibility
 * tree and positions from the laid-out page, and return plain data for the tests to compare. Where
 * the app needs time to settle, the tests poll such a reading instead of taking it once.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { gateButton, nationalDigits, RESIDENT, signIn } from './support/app';
import { tabStops } from './support/keyboard';
import { resetSandbox } from './support/sandbox';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * The protocol returns a flat list of nodes; nodeId and childIds are what tie it together into a
 * tree.
 */
type AxNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
};

/** The texts of the polite live regions in the browser's accessibility tree, as a screen reader
 * is told them. */
async function politeAnnouncements(page: Page): Promise<string[]> {
  // The DevTools protocol is there only in Chromium. Callers poll this function, so each call
  // opens its own session and detaches it again, and sessions don't pile up.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // A StaticText node gives its name and the walk stops there, so the line boxes below it don't
  // repeat the text. Other nodes join their children's texts with nothing between: "Pedestrian
  // Gate, " and "Done" become "Pedestrian Gate, Done". A region with no text gives an empty
  // string.
  const textOf = (node: AxNode): string =>
    node.role?.value === 'StaticText'
      ? (node.name?.value ?? '')
      : (node.childIds ?? []).map((id) => textOf(byId.get(id)!)).join('');
  return nodes
    .filter((node) => node.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'))
    .map(textOf);
}

const inRangeRow = (page: Page) => page.getByRole('group', { name: 'Gates In Range' });

/** Where each circle of the in-range row and its name lie, and whether the row shows more. */
async function inRangeLayout(page: Page) {
  // Everything is measured in one call, so circles, names and arrows come from the same layout.
  // Only plain values can travel back from the page, hence the copied numbers.
  return inRangeRow(page).evaluate((row) => {
    const circles = [...row.querySelectorAll('button')].map((button) => {
      // The name is looked up in the element right after the button. A circle without one makes
      // the next line throw, which fails the test rather than skipping the circle.
      const name = button.nextElementSibling?.querySelector('[dir="auto"]') as HTMLElement;
      const text = name.getBoundingClientRect();
      const circle = button.getBoundingClientRect();
      return {
        name: name.textContent ?? '',
        circle: { left: circle.left, right: circle.right },
        text: { left: text.left, right: text.right, top: text.top, bottom: text.bottom },
        // A name longer than its place wraps, then ends in an ellipsis: it never spills.
        spills: name.scrollWidth > name.clientWidth + 1,
      };
    });
    // An arrow counts only if it has a width and lies wholly inside the window; one that is absent
    // or pushed off the side is reported as false.
    const cue = (side: string) => {
      const el = row.querySelector(`[data-testid="in-range-more-${side}"]`);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.left >= 0 && r.right <= innerWidth;
    };
    // What of the row can be seen: the scrolling box, inside the window.
    const scroller = [...row.querySelectorAll('*')].find((el) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowX),
    ) as HTMLElement;
    const box = scroller.getBoundingClientRect();
    // For example, a box from 16 to 420 in a window 390 wide is seen from 16 to 390.
    const seen = { left: Math.max(0, box.left), right: Math.min(innerWidth, box.right) };
    return { circles, seen, moreAfter: cue('after'), moreBefore: cue('before') };
  });
}

async function gatesInRange(page: Page, request: APIRequestContext, gateIds: number[]) {
  for (const gateId of gateIds) await request.post('/sandbox/device/beacons', { data: { gateId } });
  // Expects a row that was empty before the call, as the count is compared with these gates alone.
  // Measuring sooner could catch the row half filled.
  await expect(inRangeRow(page).getByRole('button')).toHaveCount(gateIds.length);
}

test.describe('reading and hearing every screen', () => {
  // Beacons, faults and radio settings live in the sandbox, not the page, so without this they
  // would carry over into the next test.
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  for (const size of SIZES) {
    for (const gateIds of [
      [1012, 1018, 1015],
      [1012, 1018, 1015, 1011, 1013],
    ]) {
      test(`"Gates In Range" with ${gateIds.length} gates at ${size.width}×${size.height}: names apart, no circle cut unseen`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize(size);
        await signIn(page, request);
        await gatesInRange(page, request, gateIds);
        const layout = await inRangeLayout(page);
        // Three fit on a phone; five do not, and must say so.
        if (gateIds.length === 3) expect(layout.moreAfter).toBe(false);

        // Sorts a copy by where the names lie, because neighbours on the screen are what must stay
        // apart, whatever the order in the document.
        const byPlace = [...layout.circles].sort((a, b) => a.text.left - b.text.left);
        for (let i = 1; i < byPlace.length; i += 1) {
          // A name ending at 120 and the next starting at 130 leave 10, which passes; a start at
          // 126 leaves 6 and fails. Overlapping names give a negative gap.
          const gap = byPlace[i].text.left - byPlace[i - 1].text.right;
          expect(gap, `${byPlace[i - 1].name} | ${byPlace[i].name}`).toBeGreaterThanOrEqual(8);
        }
        // Comparing names with an empty list, rather than a count with 0, makes a failure say
        // which names spill.
        expect(layout.circles.filter((c) => c.spills).map((c) => c.name)).toEqual([]);

        // One pixel of slack absorbs rounding: with the seen part ending at 390, a circle ending
        // at 391 is whole and one ending at 392 is cut.
        const cut = layout.circles.filter(
          (c) => c.circle.left < layout.seen.left - 1 || c.circle.right > layout.seen.right + 1,
        );
        // A circle past the edge is there only with the arrow that says the row goes on.
        expect(layout.moreAfter).toBe(cut.length > 0);
        expect(layout.moreBefore).toBe(false);
        // With every circle whole there is nothing to scroll to, so the rest applies only to a row
        // that overflows.
        if (cut.length === 0) return;

        // Scrolled to its end, the row shows the last circle whole and the arrow back.
        await inRangeRow(page).getByRole('button').last().scrollIntoViewIfNeeded();
        // The arrow back may appear a moment after the scroll, so it is awaited before the row is
        // measured again; the earlier layout no longer holds.
        await expect.poll(async () => (await inRangeLayout(page)).moreBefore).toBe(true);
        const end = await inRangeLayout(page);
        const last = end.circles[end.circles.length - 1];
        expect(last.circle.right).toBeLessThanOrEqual(end.seen.right + 1);
        expect(end.moreAfter).toBe(false);
      });
    }
  }

  test("a gate's result is told to a screen reader, politely, as it shows", async ({
    page,
    request,
  }) => {
    await request.post('/sandbox/radio-config', { data: { connectMs: 700 } });
    await signIn(page, request);
    await expect(gateButton(page, 'Pedestrian Gate')).toBeVisible();
    // The live regions are in place, empty, before anything is said in them.
    const before = await politeAnnouncements(page);
    // Screen readers announce changes inside a live region they already know; a region inserted
    // together with its text may go unread.
    expect(before.length).toBeGreaterThanOrEqual(5);
    expect(before.filter((text) => text !== '')).toEqual([]);

    await gateButton(page, 'Pedestrian Gate').click();
    // toContain on a list looks for a whole entry, so one region must hold exactly this sentence,
    // not merely include it.
    await expect.poll(() => politeAnnouncements(page)).toContain('Pedestrian Gate, Done');

    // A failure is said the same way.
    await request.post('/sandbox/radio-config', { data: { reset: true } });
    await request.post('/sandbox/faults', { data: { adapter: 'PoweredOff' } });
    await request.post('/sandbox/faults', {
      data: { gateId: 1011, channel: 'gsm', fault: 'refuse' },
    });
    await gateButton(page, 'Main Entrance').click();
    await expect
      .poll(() => politeAnnouncements(page))
      .toContain('Main Entrance, Something went wrong');
  });

  test('the phone number field is named, and its grey sample is no number typed', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    const field = page.getByRole('textbox', { name: 'Phone number' });
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('aria-readonly', 'true');
    await expect(field).toHaveAttribute('aria-placeholder', '(832) 111-2222');
    // Seen, the sample is not read: it is hidden from the accessibility tree.
    await expect(field.getByText('(832) 111-2222')).toBeVisible();
    await expect(field.getByText('(832) 111-2222')).toHaveAttribute('aria-hidden', 'true');
    // The snapshot holds the role and the name and nothing more; a sample exposed to the
    // accessibility tree would follow as the field's text.
    expect(await field.ariaSnapshot()).toBe('- textbox "Phone number"');

    // Typed digits are the field's content, read as they show.
    await page.keyboard.type(nationalDigits(RESIDENT).slice(0, 7));
    // A string here must match the field's whole text, including parts hidden from the
    // accessibility tree, so this also shows that the grey sample is gone.
    await expect(field).toHaveText('(832) 111-2');
    await expect(field.getByText('(832) 111-2')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(field).not.toHaveAttribute('aria-placeholder');
  });

  test("the onboarding's Tab order: the slide in view, then its buttons", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // Each call walks the full Tab cycle again from the top, which lets the same function be
    // polled while a slide is still moving.
    const names = async () => (await tabStops(page)).map((stop) => stop.name);
    expect(await names()).toEqual(['Open Gates and Amenities with an App', 'Skip', 'Next']);

    await page.getByRole('button', { name: 'Next' }).click();
    // Slides out of view must not take focus: one that did would add its title to this list.
    await expect.poll(names).toEqual(['Allow guests in from anywhere', 'Skip', 'Next']);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(names).toEqual(['Tarvelo Multifamily Access Re-designed', 'Done']);
  });

  test('a desktop window made narrower after the start narrows the app with it', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, request);
    // Resized without a reload, since a fresh load would hide a width measured only at the start.
    // At 410 the window is narrower than the app's 430 column, so a column that kept its width
    // would hang over the edge.
    await page.setViewportSize({ width: 410, height: 800 });
    const menu = page.getByRole('button', { name: 'Menu' });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('button, [role="button"], [role="tab"]')]
              .map((el) => el.getBoundingClientRect())
              .filter((r) => r.width > 0 && (r.left < 0 || r.right > innerWidth)).length,
        ),
      )
      .toBe(0);
    // The count of 0 above would also hold for a page with no controls, so two known ones must be
    // wholly in view.
    await expect(menu).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('tab', { name: 'Share' })).toBeInViewport({ ratio: 1 });
  });

  test('the country picker opens afresh: the last search is gone', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await page.getByRole('button', { name: '+1' }).click();
    await page.getByPlaceholder('Search country...').fill('united k');
    await page.getByText('United Kingdom').first().click();
    // The new dialling code on the button shows that the choice was taken and the picker can be
    // opened a second time.
    await expect(page.getByRole('button', { name: '+44' })).toBeVisible();

    await page.getByRole('button', { name: '+44' }).click();
    await expect(page.getByPlaceholder('Search country...')).toHaveValue('');
    await expect(page.getByText('United States').first()).toBeVisible();
    // Neither this country nor the United States matches "united k", so seeing both means the list
    // itself is unfiltered, not just the search box empty.
    await expect(page.getByText('Afghanistan')).toBeVisible();
  });
});
