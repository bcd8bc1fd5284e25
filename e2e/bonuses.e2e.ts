/*
 * Three browser walks over the bonus screens, checked against the records in env.cloud.store. The
 * employee walk derives the expected totals and card counts from the store and compares them with
 * the page. The administrator walks go the other way: they act through the page, then read the
 * store for what was written. In each walk script errors are collected before sign-in and asserted
 * empty at the end. The date walk writes its payment back afterwards, while the edited payment and
 * the new plan of the second walk are left in the store.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { userOf } from './accounts';
import { WIDE, recordPageErrors, scene, tab } from './appPage';
import type { E2eTest } from './harness';
import { signInAs } from './steps';

/**
 * Builds the expected money text, with thousands separators and at most six decimals: 1234.5 gives
 * "1,234.5" and 1000 gives "1,000". The locale is fixed, so the result does not depend on the
 * machine running the tests.
 */
const grouped = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 6 });

/** A card of the All Bonuses list (not one of its parts, whose test ids add a suffix). */
const CARD =
  '[data-testid^="bonus-card-"]:not([data-testid$="-amount"]):not([data-testid$="-status"])';

/**
 * The dash after "my-bonus" keeps out ids of the screen itself, such as my-bonuses-total. The
 * suffix counts a card by its details part.
 */
const MY_BONUS_CARD = '[data-testid^="my-bonus-"][data-testid$="-details"]';

/** Scrolls My Bonuses from its top to its end and answers how many cards showed on the way. */
async function cardsSeenScrolling(page: Page, expected: number): Promise<number> {
  const list = page.getByTestId('my-bonuses').filter({ visible: true });
  // The second count of a walk starts with the list scrolled down by the first one, so without
  // this the cards above would be missed.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  // A set, because overlapping scroll steps read the same card more than once, and a card already
  // passed may have left the DOM.
  const seen = new Set<string>();
  // The bound ends the scroll when cards are missing. The caller then fails on the number seen
  // instead of hanging here.
  for (let step = 0; step < 400; step += 1) {
    const ids = await page
      .locator(MY_BONUS_CARD)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
    for (const id of ids) seen.add(id);
    // Leaves as soon as enough distinct cards have shown. With 0 expected it leaves after the
    // first read.
    if (seen.size >= expected) break;
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      // Half a screen per step makes neighbouring views overlap, so no card falls between two
      // reads.
      element.scrollBy({ top: element.clientHeight / 2 });
      return element.scrollTop !== before;
    });
    // An unchanged scrollTop means the end of what is loaded so far. The longer pause gives
    // further cards time to arrive before the next attempt.
    await page.waitForTimeout(moved ? 30 : 200);
  }
  return seen.size;
}

export const bonusesTests: E2eTest[] = [
  {
    name: 'a demo employee sees every one of their bonus payments and the totals over them',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      const { email } = await signInAs(page, env, 'employee');
      const userId = String(userOf(env.cloud, email).id);
      // The user id alone is not enough to select these payments: those with another recipientType
      // are left out of both the totals and the card count.
      const own = env.cloud.store
        .all('Bonus')
        .filter((b) => b.userId === userId && b.recipientType === 'employee');
      // Guards the demo data: with a short list, the scrolling check below would say little about
      // a virtualised one.
      assert.ok(own.length > 100, `the employee's payments fill several pages (${own.length})`);
      // A payment without an amountDue counts as 0, and Number accepts an amount held as text.
      const sum = (records: typeof own) =>
        records.reduce((total, b) => total + Number(b.amountDue ?? 0), 0);
      // Paid payments count as earned too. With 100 pending, 200 earned and 300 paid, the total is
      // 600 and the earned total 500.
      const earned = own.filter((b) => b.bonusStatus === 'earned' || b.bonusStatus === 'paid');

      await tab(page, 'Bonuses').click();
      await scene(page, 'myBonuses').waitFor();
      const total = page.getByTestId('my-bonuses-total').filter({ visible: true });
      await total.waitFor({ timeout: 30_000 });
      assert.equal((await total.innerText()).trim(), `Total: $${grouped(sum(own))}`);
      assert.equal(
        (await page.getByTestId('my-bonuses-total-earned').innerText()).trim(),
        `Total Earned: $${grouped(sum(earned))}`,
      );
      // The list is virtualised: every card shows on the way down it.
      assert.equal(
        await cardsSeenScrolling(page, own.length),
        own.length,
        'a card for every payment',
      );
      await screenshot(page, 'my bonuses');

      await page.getByTestId('my-bonuses-filter').click();
      await page.getByTestId('my-bonuses-chip-Paid').click();
      await page.getByTestId('my-bonuses-filter-apply').click();
      const paid = own.filter((b) => b.bonusStatus === 'paid').length;
      // Counting before the dialog is gone could still pick up unpaid cards, and the number seen
      // would then exceed the paid count.
      await page.getByTestId('my-bonuses-filter-dialog').waitFor({ state: 'hidden' });
      assert.equal(await cardsSeenScrolling(page, paid), paid, 'a card for every paid payment');
      await screenshot(page, 'my bonuses paid only');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'a demo administrator edits a payment in All Bonuses and creates a tiered plan',
    async run({ env, openPage, screenshot }) {
      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAs(page, env, 'admin', WIDE);

      await tab(page, 'All Bonuses').click();
      await scene(page, 'bonus').waitFor();
      await page.getByTestId('all-bonuses-search').filter({ visible: true }).fill('jordan');
      const card = page.locator(CARD).filter({ visible: true }).first();
      await card.waitFor({ timeout: 30_000 });
      await screenshot(page, 'all bonuses searched');
      // The card's test id ends in the record id, so "bonus-card-abc" gives "abc", the key for
      // reading the same payment from the store.
      const id = String(await card.getAttribute('data-testid')).slice('bonus-card-'.length);
      // Read before the edit, to show later that a field the form did not touch comes through the
      // save unchanged.
      const before = env.cloud.store.get('Bonus', id);
      assert.ok(before, `the stand-in holds ${id}`);

      await card.click();
      await page.getByTestId('bonus-details-edit').click();
      await page.getByTestId('bonus-details-amount').fill('777');
      await page.getByTestId('bonus-details-status').click();
      await page.getByTestId('bonus-details-status-paid').click();
      await screenshot(page, 'bonus details editing');
      await page.getByTestId('bonus-details-save').click();
      // The status shown outside the edit form marks the end of the save. Reading the store before
      // it could find the old amount.
      await page.getByTestId('bonus-details-status-shown').filter({ hasText: 'Paid' }).waitFor();
      const after = env.cloud.store.get('Bonus', id);
      assert.equal(after?.amountDue, 777);
      assert.equal(after?.bonusStatus, 'paid');
      assert.equal(after?.startDate, before.startDate, 'the untouched start date is kept');
      await page.getByTestId('bonus-details-close').click();

      await tab(page, 'Bonus Settings').click();
      await scene(page, 'bonusBuilder').waitFor();
      await page.getByTestId('builder-add').filter({ visible: true }).click();
      await page.getByTestId('builder-name').fill('Walk-through plan');
      // The builder's input ids contain the user group's id, so the group has to be found before
      // its amount and days can be filled in.
      const defaultGroup = env.cloud.store
        .all('UserGroup')
        .find((g) => g.companyId === 'company-kestro' && g.name === 'Default');
      assert.ok(defaultGroup, 'the company has a Default group');
      await page.getByTestId(`builder-${defaultGroup.id}-0-amount`).fill('400');
      await page.getByTestId(`builder-${defaultGroup.id}-0-days`).fill('60');
      await screenshot(page, 'bonus builder new plan');
      await page.getByTestId('builder-save').click();
      await page.getByTestId('builder-editor').waitFor({ state: 'detached' });
      await page
        .getByText('Walk-through plan', { exact: true })
        .filter({ visible: true })
        .waitFor();
      const plan = env.cloud.store.all('TieredBonus').find((p) => p.name === 'Walk-through plan');
      assert.ok(plan, 'the stand-in holds the new plan');
      // Tiers are held as JSON strings, so this comparison also fixes the order of the keys.
      // Amount and days stay text, as typed: '400' and '60'.
      assert.deepEqual(plan.tiers, [
        JSON.stringify({
          amount: '400',
          recipientType: 'employee',
          payOutDays: '60',
          userGroup: defaultGroup.id,
        }),
      ]);
      // The editor fades out over the list.
      await page.waitForTimeout(600);
      await screenshot(page, 'bonus builder plans');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
  {
    name: 'west of UTC an eligible date is saved, shown and filtered as the day picked',
    async run({ env, openPage, screenshot }) {
      // Midnight UTC on 15 March 2030 is 8 pm on 14 March in New York. A screen that formatted the
      // stored instant in local time would show 03/14/2030.
      const page = await openPage({ timezoneId: 'America/New_York' });
      const errors = recordPageErrors(page);
      await signInAs(page, env, 'admin', WIDE);
      await tab(page, 'All Bonuses').click();
      await scene(page, 'bonus').waitFor();
      const card = page.locator(CARD).filter({ visible: true }).first();
      await card.waitFor({ timeout: 30_000 });
      const id = String(await card.getAttribute('data-testid')).slice('bonus-card-'.length);
      // The record as it was before the edit, which the finally block writes back.
      const original = env.cloud.store.get('Bonus', id);
      assert.ok(original, `the stand-in holds ${id}`);
      try {
        await card.click();
        await page.getByTestId('bonus-details-edit').click();
        // The web build has no date dialog: the day is typed.
        await page.getByTestId('bonus-details-earned').fill('03-15-2030');
        await page.getByTestId('bonus-details-save').click();
        // The edit button returns once the form has been saved and closed, so the store can be
        // read after it.
        await page.getByTestId('bonus-details-edit').waitFor({ timeout: 15_000 });
        // The typed day is stored as midnight UTC of that same day, with no shift for the page's
        // time zone.
        assert.equal(env.cloud.store.get('Bonus', id)?.earnedDate, '2030-03-15T00:00:00.000Z');
        await page.getByTestId('bonus-details-close').click();
        const saved = page.getByTestId(`bonus-card-${id}`).filter({ visible: true });
        await saved.getByText('03/15/2030', { exact: true }).waitFor();

        await page.getByTestId('all-bonuses-dates').filter({ visible: true }).click();
        // The same day at both ends: the payment stays listed only if the range includes its own
        // boundary day.
        await page.getByTestId('all-bonuses-start').fill('03-15-2030');
        await page.getByTestId('all-bonuses-end').fill('03-15-2030');
        await page.getByTestId('all-bonuses-date-apply').click();
        await page.getByTestId('all-bonuses-date-dialog').waitFor({ state: 'hidden' });
        // No other payment of the demo is earned on that day: the list narrows to the one card.
        await page.waitForFunction(
          (selector) =>
            [...document.querySelectorAll(selector)].filter((card) => card.checkVisibility())
              .length === 1,
          CARD,
          { timeout: 15_000 },
        );
        // One visible card is not proof enough, so this confirms that the card left is the edited
        // payment.
        await saved.waitFor();
        await screenshot(page, 'all bonuses earned on the day picked');
        assert.deepEqual(errors, [], 'no script error');
      } finally {
        // Runs after a failed check as well, so later tests find the payment with its original
        // date.
        env.cloud.store.put('Bonus', { ...original, id });
      }
    },
  },
];
