/*
 * Signs in as the demo employee, opens the gift-card store and tries to buy one card the
 * employee's points cannot pay for and one they can. The expected balance and denominations are
 * worked out from the user and company records in the local cloud, so the test follows the seeded
 * numbers. The refusal comes first, and its message has to be gone before the covered purchase,
 * because the final check looks for the absence of that same message. Script errors are collected
 * from before sign-in to the end.
 */
import assert from 'node:assert/strict';

import { demoAccount } from './accounts';
import { recordPageErrors, scene } from './appPage';
import type { E2eTest } from './harness';
import { pressDrawerEntries, signInAt } from './steps';

const NOT_ENOUGH = 'You do not have enough points remaining to add this giftcard to cart.';

export const giftStoreTests: E2eTest[] = [
  {
    name: 'a demo employee opens the gift-card store and adds a card the points cover',
    async run({ env, openPage, screenshot }) {
      const account = demoAccount(env.cloud, 'employee');
      const user = env.cloud.store.all('User').find((u) => u.emailAddress === account.email);
      assert.ok(user, 'the demo employee has a user record');
      const company = env.cloud.store.get('Company', String(user.companyId));
      assert.ok(company, "the employee's company");
      // pointsSettings is held as JSON text inside the company record, so it has to be parsed
      // before the ratio can be read.
      const { pointsRatio } = JSON.parse(String(company.pointsSettings)) as { pointsRatio: number };
      const points = Number(user.points);
      assert.ok(
        points > 0 && pointsRatio > 0,
        'the demo employee has points and the store a ratio',
      );

      const page = await openPage();
      const errors = recordPageErrors(page);
      await signInAt(page, env.kestro.url, account);

      await pressDrawerEntries(page, 'Store');
      const store = scene(page, 'giftStore');
      await store.getByTestId('gift-store').waitFor({ timeout: 30_000 });
      // Points become dollars rounded to cents: 1000 points at a ratio of 300 give 3.333…, shown
      // as 3.33. The number is printed without padding, so 12.5 is expected as $12.5, not $12.50.
      const value = Math.round((points / pointsRatio) * 100) / 100;
      assert.equal(
        (await store.getByTestId('gift-store-balance').innerText()).trim(),
        `Balance: $${value}`,
      );
      assert.equal(
        (await store.getByTestId('gift-store-points').innerText()).trim(),
        `(${points} Points)`,
      );
      const names = await store
        .locator('[data-testid^="gift-card-"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      assert.deepEqual(
        names,
        [...names].sort((a, b) => String(a).localeCompare(String(b))),
        'the cards in the order of their names',
      );
      assert.ok(names.length > 0, 'the store offers cards');
      const calls = env.cloud.functions.received('/gift-card-store-prod');
      assert.equal(calls.at(-1)?.query.companyId, company.id);
      await screenshot(page, 'gift store');

      // A card that costs more points than the employee has: refused.
      const dialog = page.getByTestId('gift-store-dialog').filter({ visible: true });
      await store.getByTestId('gift-card-Stonebridge Books').click();
      await dialog.waitFor();
      // Denominations are in cents, so the cost in points is dollars times the ratio. With 300
      // points and a ratio of 10, 1000 costs 100, 2500 costs 250 and 5000 costs 500, so 5000 is
      // picked. The 1000 card must stay affordable for the second half of the test.
      const dear = [1000, 2500, 5000].find((amount) => (amount / 100) * pointsRatio > points);
      assert.ok(dear, 'a denomination beyond the points');
      await dialog.getByTestId(`gift-denomination-${dear}`).click();
      // The dialog fades in; the picture is taken once it has.
      await page.waitForTimeout(500);
      await screenshot(page, 'gift store denomination');
      await dialog.getByTestId('gift-store-add-to-cart').click();
      await page.getByText(NOT_ENOUGH).waitFor();
      await dialog.waitFor({ state: 'detached' });
      await screenshot(page, 'gift store not enough points');

      // One the points cover: the dialog just closes.
      await store.getByTestId('gift-card-Stonebridge Books').click();
      await dialog.waitFor();
      await dialog.getByTestId('gift-denomination-1000').click();
      // The earlier refusal must have left the page first, or the count of zero below would find
      // the old message.
      await page.getByText(NOT_ENOUGH).waitFor({ state: 'detached', timeout: 10_000 });
      await dialog.getByTestId('gift-store-add-to-cart').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByText(NOT_ENOUGH).count(), 0, 'no error for a card covered');
      assert.deepEqual(errors, [], 'no script error');
    },
  },
];
