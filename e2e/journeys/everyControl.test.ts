import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, phoneFor, signIn } from './signInSteps';

/**
 * Signs in through the screens, then visits every screen state it can reach from home: each
 * screen an activation leads to (one per kind of address), each tab, each sheet or dialog, and
 * the hidden, restricted, missing and empty states below. On each it activates every enabled
 * control found by its role, as a person tapping through would. A control passes when something
 * observable follows (another address, a sheet or dialog, a change of its own state or of what
 * the screen shows, a request, a new window); one announced as disabled is skipped. The journey
 * fails naming the screen and the control when nothing follows, and names a screen that offers
 * no way back or home. Controls are found by role, so a screen added later is walked as well.
 */

const CONTROL_ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem'];
const CONTROLS = [
  ...CONTROL_ROLES.map((role) => `[role="${role}"]`),
  'a[href]',
  'button',
  'input[type="checkbox"]',
].join(',');

/** What a way back or home is called on these screens. */
const WAY_BACK = /بازگشت|برگشت|بستن|انصراف|خانه/;

/** Errors, empty and held-back states a walk from home does not reach by itself. */
const SEEDS: { name: string; address: string; setup?: (page: Page) => Promise<void> }[] = [
  { name: 'home', address: '/home' },
  {
    name: 'home, a search without results',
    address: '/home',
    setup: (page) => page.getByTestId('home_search_field').fill('زززز'),
  },
  { name: 'a story the catalog keeps out of its lists', address: '/story/world_japan_03' },
  { name: 'a story held back by the editors', address: '/story/world_japan_01' },
  { name: 'a story that does not exist', address: '/story/no_such_story' },
  { name: 'reading a story that does not exist', address: '/read/no_such_story' },
  { name: 'about', address: '/about' },
  { name: 'notifications', address: '/notifications' },
];

interface Place {
  name: string;
  address: string;
  /** Controls activated after a fresh load to get here (a tab, a sheet's opener). */
  via: string[];
  setup?: (page: Page) => Promise<void>;
  /** The place is the sheet or dialog the last control of `via` opened. */
  dialog: boolean;
}

interface Found {
  key: string;
  role: string;
  label: string;
  disabled: boolean;
  /** The selected tab or chosen option: choosing it again changes nothing, as expected. */
  current: boolean;
  html: string;
}

/**
 * Page-side helpers, installed before every load: what is shown, the controls in scope (the
 * open dialog, else the page outside dialogs) and what a person could notice of the page.
 */
function pageHelpers(selector: string) {
  // Drawn, not transparent, not hidden from assistive technology (a tab not shown).
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"],[inert]')
    );
  };
  const dialogs = () =>
    [...document.querySelectorAll('[role="dialog"],[aria-modal="true"]')].filter(shown);
  const controls = (inDialog: boolean) => {
    const open = dialogs();
    const scope = inDialog ? open.at(-1) : document.body;
    return [...(scope?.querySelectorAll(selector) ?? [])].filter(
      (element) =>
        shown(element) &&
        (inDialog || !open.some((dialog) => dialog.contains(element))) &&
        // A control inside another control is reached through the outer one.
        !(element.parentElement?.closest(selector) && !element.matches('[role="switch"]')),
    );
  };
  const describe = (inDialog: boolean) => {
    const seen = new Map<string, number>();
    return controls(inDialog).map((element) => {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const label = (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      const base = element.getAttribute('data-testid') ?? `${role} «${label}»`;
      const index = seen.get(base) ?? 0;
      seen.set(base, index + 1);
      return {
        key: index === 0 ? base : `${base} #${index + 1}`,
        role,
        label,
        disabled:
          element.getAttribute('aria-disabled') === 'true' ||
          (element as HTMLButtonElement).disabled === true,
        current:
          ['tab', 'radio'].includes(role) &&
          (element.getAttribute('aria-selected') === 'true' ||
            element.getAttribute('aria-checked') === 'true' ||
            (element.getAttribute('aria-current') ?? 'false') !== 'false'),
        html: element.outerHTML.slice(0, 240),
      };
    });
  };
  const mark = (inDialog: boolean, index: number) => {
    document.querySelector('[data-every-control]')?.removeAttribute('data-every-control');
    controls(inDialog)[index]?.setAttribute('data-every-control', '');
  };
  const observe = () =>
    JSON.stringify({
      address: location.pathname,
      dialogs: dialogs().length,
      text: document.body.innerText,
      states: [
        ...document.querySelectorAll(
          '[aria-checked],[aria-selected],[aria-pressed],[aria-expanded],[aria-valuenow],input,textarea',
        ),
      ]
        .filter(shown)
        .map((element) =>
          [
            ...['checked', 'selected', 'pressed', 'expanded', 'valuenow'].map((state) =>
              element.getAttribute(`aria-${state}`),
            ),
            (element as HTMLInputElement).value,
            (element as HTMLInputElement).checked,
          ].join('|'),
        ),
      labels: [...document.querySelectorAll('[aria-label]')]
        .filter(shown)
        .map((element) => element.getAttribute('aria-label')),
      theme: getComputedStyle(document.body).backgroundColor,
    });
  Object.assign(window, {
    everyControl: { describe, mark, observe, dialogCount: () => dialogs().length },
  });
}

interface Helpers {
  describe(inDialog: boolean): Found[];
  mark(inDialog: boolean, index: number): void;
  observe(): string;
  dialogCount(): number;
}
const helpers = (page: Page) => ({
  controls: (inDialog: boolean) =>
    page.evaluate(
      (d) => (window as unknown as { everyControl: Helpers }).everyControl.describe(d),
      inDialog,
    ),
  mark: (inDialog: boolean, index: number) =>
    page.evaluate(
      ([d, i]) => (window as unknown as { everyControl: Helpers }).everyControl.mark(d, i),
      [inDialog, index] as const,
    ),
  observe: () =>
    page.evaluate(() => (window as unknown as { everyControl: Helpers }).everyControl.observe()),
  dialogCount: () =>
    page.evaluate(() =>
      (window as unknown as { everyControl: Helpers }).everyControl.dialogCount(),
    ),
});

const controlsOf = (page: Page, inDialog: boolean) => helpers(page).controls(inDialog);
const observe = (page: Page) => helpers(page).observe();
const dialogCount = (page: Page) => helpers(page).dialogCount();

/** Finds a control again by the key `controlsOf` gave it. */
async function locate(page: Page, place: Place, key: string): Promise<Locator | undefined> {
  const index = (await controlsOf(page, place.dialog)).findIndex((control) => control.key === key);
  if (index < 0) return undefined;
  await helpers(page).mark(place.dialog, index);
  return page.locator('[data-every-control]');
}

/** The kind of screen an address shows: `/story/:id` once, whatever the story. */
function kindOf(address: string): string {
  const [first = '', ...rest] = address.split('/').filter(Boolean);
  return ['', first, ...rest.map((segment) => (/^[a-z]+$/.test(segment) ? segment : ':id'))].join(
    '/',
  );
}

async function walk(page: Page, phone: string) {
  const failures: string[] = [];
  const visited = new Set<string>();
  const table: string[] = [];
  const queue: Place[] = SEEDS.map((seed) => ({ ...seed, via: [], dialog: false }));
  // A seed of a plain address stands for its kind of screen too; one with a story or a set-up
  // is a state of its own (the ordinary story is still walked where a control leads to one).
  for (const seed of queue) {
    visited.add(seed.name);
    if (!seed.setup && kindOf(seed.address) === seed.address) visited.add(seed.address);
  }
  // Things that follow an activation outside the page's own tree: a request, a new window, the
  // system's file chooser (a photo picker), a browser dialog (dismissed).
  let requests = 0;
  const count = () => {
    requests += 1;
  };
  page.on('request', count);
  page.on('filechooser', count);
  page.on('popup', (popup) => {
    count();
    void popup.close();
  });
  page.on('dialog', (dialog) => {
    count();
    void dialog.dismiss();
  });

  /** A fresh load of the place, signed in again if a control signed out. */
  const restore = async (place: Place) => {
    await openApp(page, place.address);
    if (await page.getByTestId('welcome_screen').isVisible()) {
      await signIn(page, phone);
      await openApp(page, place.address);
    }
    await place.setup?.(page);
    for (const key of place.via) {
      const control = await locate(page, { ...place, dialog: false }, key);
      if (!control) throw new Error(`${place.name}: «${key}» is gone on the way there`);
      await control.click();
      await page.waitForTimeout(400);
    }
  };

  /** Back to the place the cheap way (history, the sheet's opener, Escape), else afresh. */
  const getBack = async (place: Place, address: string, dialogs: number) => {
    if (address !== place.address) {
      await page.goBack();
      const back = await expect
        .poll(() => new URL(page.url()).pathname, { timeout: 3000 })
        .toBe(place.address)
        .then(() => true)
        .catch(() => false);
      if (!back) return restore(place);
      await page.waitForTimeout(300); // the screen beneath slides back in
      dialogs = await dialogCount(page);
    }
    if (await page.getByTestId('welcome_screen').isVisible()) return restore(place);
    if (place.dialog && dialogs === 0) {
      const opener = await locate(page, { ...place, dialog: false }, place.via.at(-1)!);
      if (!opener) return restore(place);
      await opener.click();
      await page.waitForTimeout(400);
      if ((await dialogCount(page)) === 0) return restore(place);
    } else if (!place.dialog && dialogs > 0) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      if ((await dialogCount(page)) > 0) return restore(place);
    }
  };

  for (let next = 0; next < queue.length; next++) {
    const place = queue[next]!;
    if (process.env.EVERY_CONTROL_TRACE) console.log(`every control: ${place.name}`);
    await restore(place);
    const controls = await controlsOf(page, place.dialog);
    const enabled = controls.filter((control) => !control.disabled);
    table.push(
      `${place.name.padEnd(58)} ${String(enabled.length).padStart(3)} controls` +
        (controls.length > enabled.length ? `, ${controls.length - enabled.length} disabled` : ''),
    );
    const root = kindOf(place.address) === '/home' && place.via.length === 0;
    const tabbed = (await page.getByRole('tablist').count()) > 0;
    if (!root && !tabbed && !controls.some((control) => WAY_BACK.test(control.label))) {
      failures.push(`${place.name}: no way back or home`);
    }

    for (const control of enabled) {
      if (control.current) continue;
      let target = await locate(page, place, control.key);
      if (!target) {
        await restore(place);
        target = await locate(page, place, control.key);
        // Gone after a fresh load too: another control's effect had brought it (a search).
        if (!target) continue;
      }
      const started = Date.now();
      const before = await observe(page);
      const requestsBefore = requests;
      const dialogsBefore = await dialogCount(page);
      try {
        await target.click({ timeout: 3000 });
      } catch {
        // Covered or moving: a keyboard user's activation instead.
        await target.focus();
        await page.keyboard.press(control.role === 'switch' ? 'Space' : 'Enter');
      }
      let after = before;
      for (const wait of [150, 400, 800]) {
        await page.waitForTimeout(wait);
        after = await observe(page);
        if (after !== before || requests > requestsBefore) break;
      }
      const address = new URL(page.url()).pathname;
      const dialogs = await dialogCount(page);
      if (kindOf(address) !== kindOf(place.address)) {
        const kind = kindOf(address);
        if (!visited.has(kind)) {
          visited.add(kind);
          queue.push({ name: `${kind} (from ${place.name})`, address, via: [], dialog: false });
        }
      } else if (dialogs > dialogsBefore) {
        const name = `${place.name} › ${control.label || control.key}`;
        if (!visited.has(name)) {
          visited.add(name);
          queue.push({ ...place, name, via: [...place.via, control.key], dialog: true });
        }
      } else {
        if (control.role === 'tab' && !place.dialog) {
          const name = `${kindOf(address)}, tab ${control.label}`;
          if (!visited.has(name)) {
            visited.add(name);
            queue.push({ ...place, name, via: [control.key], dialog: false });
          }
        }
        if (after === before && requests === requestsBefore) {
          failures.push(`${place.name}: «${control.key}» does nothing`);
          if (process.env.EVERY_CONTROL_TRACE)
            console.log(`  ${failures.at(-1)}\n    ${control.html}`);
        }
      }
      await getBack(place, address, dialogs);
      if (process.env.EVERY_CONTROL_TRACE) {
        console.log(`  ${control.key}: ${Date.now() - started} ms`);
      }
    }
  }
  console.log(`every control: ${queue.length} screen states\n${table.join('\n')}`);
  return failures;
}

for (const width of [360, 600]) {
  test(`every control on every screen does something, at ${width} wide`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(20 * 60_000);
    await page.setViewportSize({ width, height: 800 });
    await page.addInitScript(pageHelpers, CONTROLS);
    await signIn(page, phoneFor(testInfo));
    const failures = await walk(page, phoneFor(testInfo));
    expect(failures, failures.join('\n')).toEqual([]);
  });
}
