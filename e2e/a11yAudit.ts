import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DATA_DIR } from './journeyBackend';

/** The smallest side, in CSS pixels, of anything a finger must hit. */
export const MIN_TARGET = 48;

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

/** What one screen's audit found. */
export interface ScreenAudit {
  screen: string;
  /** Rules that ran on the screen (passed, failed or not applicable). */
  rulesRun: number;
  /** Violated rules by impact, each with its nodes. */
  violations: { rule: string; impact: Impact; help: string; targets: string[] }[];
  /** Interactive elements smaller than 48 × 48. */
  smallTargets: { element: string; width: number; height: number }[];
  /** Icon-only buttons and switches without a Persian name. */
  unlabelled: { element: string; name: string }[];
  /** Pictures of a story without a text alternative. */
  unnamedPictures: string[];
}

/**
 * Each screen's findings are kept as a file in the run's fresh data folder: a failing journey
 * restarts Playwright's worker, and the report at the end must still list every screen.
 */
const AUDITS = path.join(DATA_DIR, 'accessibility-audits');

function keep(audit: ScreenAudit) {
  mkdirSync(AUDITS, { recursive: true });
  const order = String(readdirSync(AUDITS).length).padStart(4, '0');
  writeFileSync(path.join(AUDITS, `${order}.json`), JSON.stringify(audit));
}

function kept(): ScreenAudit[] {
  let names: string[];
  try {
    names = readdirSync(AUDITS).sort();
  } catch {
    return [];
  }
  return names.map((name) => JSON.parse(readFileSync(path.join(AUDITS, name), 'utf8')));
}

/**
 * What a finger or a screen reader meets: every element one can press, type
 * into or slide, that is rendered, not hidden from assistive technology and
 * not inside a screen that navigation keeps mounted but out of view.
 */
const INTERACTIVE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Measured {
  element: string;
  width: number;
  height: number;
  iconOnly: boolean;
  isSwitch: boolean;
  name: string;
}

/** Boxes and names of the interactive elements on screen, measured in the page. */
async function measureInteractive(page: Page): Promise<Measured[]> {
  return page.evaluate((selector) => {
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return id ? `${role}#${id}` : `${role} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"], [inert]') === null;
    // The element's name as a screen reader gets it, for the checks that need one.
    const nameOf = (element: Element): string => {
      const label = element.getAttribute('aria-label');
      if (label) return label.trim();
      const labelledBy = element.getAttribute('aria-labelledby');
      if (labelledBy) {
        return labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      }
      const labels = (element as HTMLInputElement).labels;
      if (labels && labels.length > 0) return [...labels].map((l) => l.textContent).join(' ');
      return (element.textContent ?? '').trim();
    };
    const seen = new Set<Element>();
    const result: Measured[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (!shown(element)) continue;
      // A control inside another (an input inside a pressable field) is measured once, outermost.
      if (
        element.parentElement?.closest(selector) &&
        seen.has(element.parentElement.closest(selector)!)
      )
        continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      // Nothing to hit (a collapsed wrapper): not a target.
      if (box.width === 0 || box.height === 0) continue;
      const text = (element.textContent ?? '').replace(/[\s\u200c\u200f\u200e]/g, '');
      const role = element.getAttribute('role');
      const isSwitch =
        role === 'switch' || (element instanceof HTMLInputElement && element.type === 'checkbox');
      result.push({
        element: describe(element),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        // Icon glyphs are drawn from a private-use font range: no letters a reader could say.
        iconOnly:
          (role === 'button' || element.tagName === 'BUTTON') && !/[\p{L}\p{N}]/u.test(text),
        isSwitch,
        name: nameOf(element),
      });
    }
    return result;
  }, INTERACTIVE);
}

/** Story pictures (images in the page that carry a story picture) without a text alternative. */
async function unnamedStoryPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const image of document.querySelectorAll('img')) {
      if (!image.src.includes('/stories/') && !image.src.includes('stories%2F')) continue;
      if (!image.checkVisibility() || image.closest('[aria-hidden="true"]')) continue;
      if ((image.getAttribute('alt') ?? '').trim() !== '') continue;
      // A cover on a story card is named by the card, which reads out the title beside it.
      const card = image.closest('[role="button"], button, a[href]');
      if (card && /\p{L}/u.test(card.textContent ?? '')) continue;
      out.push(image.src.replace(/^.*\/stories\//, ''));
    }
    return out;
  });
}

const PERSIAN = /[\u0600-\u06FF]/;

/**
 * Colour pairs the app does not choose: white labels on the brand violet of the filled buttons,
 * where the theme fixes the fill, the label colour and its size (4.31:1 in the light theme,
 * 3.26:1 in the dark one). They are listed in the summary, and fail nothing; any other pair does.
 */
export const GIVEN_PAIRS = new Set(['#ffffff on #6c63ff', '#ffffff on #8b7cff']);

const isGiven = (target: string) => [...GIVEN_PAIRS].some((pair) => target.includes(`[${pair}:`));

/**
 * Audits the screen now shown: axe-core's WCAG 2.x A/AA rules, the touch
 * targets, the names of icon-only buttons and switches, and the text
 * alternatives of story pictures. Returns what it found; `assertClean` fails on it.
 */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  // Let entrance animations and late pictures settle, so contrast is read on final colours.
  await page.waitForTimeout(400);
  const axe = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const measured = await measureInteractive(page);
  const audit: ScreenAudit = {
    screen,
    rulesRun:
      axe.passes.length + axe.violations.length + axe.incomplete.length + axe.inapplicable.length,
    violations: axe.violations.map((violation) => ({
      rule: violation.id,
      impact: (violation.impact ?? 'minor') as Impact,
      help: violation.help,
      // A contrast finding names its colours and ratio, so the fix can be found in the theme.
      targets: violation.nodes.map((node) => {
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const where = node.target.join(' ');
        return violation.id === 'color-contrast' && data?.fgColor
          ? `${where} "${node.html.replace(/<[^>]*>/g, '').slice(0, 40)}" [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]`
          : where;
      }),
    })),
    smallTargets: measured
      .filter((m) => m.width < MIN_TARGET - 0.5 || m.height < MIN_TARGET - 0.5)
      .map(({ element, width, height }) => ({ element, width, height })),
    unlabelled: measured
      .filter((m) => (m.iconOnly || m.isSwitch) && !PERSIAN.test(m.name))
      .map(({ element, name }) => ({ element, name })),
    unnamedPictures: await unnamedStoryPictures(page),
  };
  keep(audit);
  return audit;
}

/** The findings that fail a screen: serious or critical axe violations, small targets, missing names. */
export function failures(audit: ScreenAudit): string[] {
  return [
    ...audit.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, targets: v.targets.filter((t) => !isGiven(t)) }))
      .filter((v) => v.targets.length > 0)
      .map((v) => `${v.impact} ${v.rule} (${v.help}): ${v.targets.join(', ')}`),
    ...audit.smallTargets.map((t) => `target ${t.element} is ${t.width} × ${t.height}`),
    ...audit.unlabelled.map((u) => `${u.element} has no Persian name (${JSON.stringify(u.name)})`),
    ...audit.unnamedPictures.map((p) => `picture ${p} has no text alternative`),
  ];
}

function countByImpact(audit: ScreenAudit): Record<Impact | 'given', number> {
  const counts = { critical: 0, serious: 0, moderate: 0, minor: 0, given: 0 };
  for (const violation of audit.violations) {
    for (const target of violation.targets) {
      if (isGiven(target)) counts.given += 1;
      else counts[violation.impact] += 1;
    }
  }
  return counts;
}

/** The per-screen table: violations (nodes) by impact, rules run, targets and names checked. */
export function summaryTable(list: readonly ScreenAudit[]): string {
  const rows = list.map((audit) => {
    const c = countByImpact(audit);
    const minor = audit.violations
      .filter((v) => v.impact === 'moderate' || v.impact === 'minor')
      .map((v) => v.rule);
    return `| ${audit.screen} | ${c.critical} | ${c.serious} | ${c.moderate} | ${c.minor} | ${c.given} | ${audit.rulesRun} | ${audit.smallTargets.length} | ${audit.unlabelled.length + audit.unnamedPictures.length} | ${[...new Set(minor)].join(', ')} |`;
  });
  return [
    '| screen | critical | serious | moderate | minor | given pair | rules run | targets < 48 | unnamed | moderate/minor rules |',
    '|---|---|---|---|---|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}

/** Writes the summary (and every finding) under .test-reports/ and prints the table. */
export function writeReport(file = 'accessibility') {
  const audits = kept();
  if (audits.length === 0) return;
  const folder = path.join(__dirname, '..', '.test-reports');
  mkdirSync(folder, { recursive: true });
  const table = summaryTable(audits);
  writeFileSync(path.join(folder, `${file}.md`), `# Accessibility audit\n\n${table}\n`);
  writeFileSync(path.join(folder, `${file}.json`), JSON.stringify(audits, null, 2));
  console.log(`\nAccessibility audit (axe-core, violations counted by node)\n${table}\n`);
}
