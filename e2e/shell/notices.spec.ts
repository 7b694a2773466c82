/*
 * Checks what a signed-in user sees of announcements and notifications, and what is remembered
 * once they are dismissed or read. The banner test publishes through the service as Admin, then
 * signs the same page in as a builder, so the cards shown must come from the stored announcements.
 * The notification test works on the builder's seeded notices at phone width. Both start tracking
 * outside requests before the app opens and end by expecting none.
 */
import { expect, test } from '../support/fixtures';
import { callService, openApp, reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

test.describe('announcement banner', () => {
  test('a builder sees the live broadcasts aimed at builders and everyone, never ended ones, and a dismissal survives a reload', async ({
    page,
    context,
  }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width: 1280, height: 900 });
    await openApp(page);
    const { token } = await signInAs(page, 'admin');
    const publish = async (title: string, targetRoles: string[]) => {
      // The end date lies far ahead so that these notices stay live whatever day the tests run.
      const answer = await callService<{ announcement: { id: number } }>(page, 'POST', '/ecosystem/announcements', {
        token,
        body: { title, message: 'The site office reopens on 2 January.', targetRoles, endDate: '2099-01-31' },
      });
      expect(answer.status).toBe(201);
      return answer.body.announcement.id;
    };
    // Only this id is kept, because this is the notice dismissed later and looked up in storage.
    const forBuilders = await publish('Site office closed on 1 January', ['Builder']);
    await publish('New year desk hours', ['All']);
    await publish('Partner payout calendar', ['Partner']);

    const { user } = await signInAs(page, 'builder');
    const cards = page.locator('.ab-card');
    // Three were published, but the Partner one is not for builders, which leaves two. Waiting for
    // both cards first also keeps the absence checks below from passing on a banner that has not
    // loaded.
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('Site office closed on 1 January')).toBeVisible();
    await expect(page.getByText('New year desk hours')).toBeVisible();
    await expect(page.getByText('Partner payout calendar')).toHaveCount(0);
    // The seeded November notices have ended.
    await expect(page.getByText('RERA quarterly update due')).toHaveCount(0);
    await expect(page.getByText('Festive booking window open')).toHaveCount(0);
    await expectNoSeriousAxeFindings(page, 'the builder desk with its notices');

    // Each card has its own dismiss button, so the card is picked by its text before the button is
    // sought.
    await cards
      .filter({ hasText: 'Site office closed on 1 January' })
      .getByRole('button', { name: 'Dismiss notice' })
      .click();
    await expect(cards).toHaveCount(1);
    await reloadApp(page);
    // The remaining notice is awaited before the absence check, which would otherwise pass while
    // the page was still empty.
    await expect(page.getByText('New year desk hours')).toBeVisible();
    await expect(page.getByText('Site office closed on 1 January')).toHaveCount(0);
    // The key carries the user's id, so dismissals are kept per user. The id is passed as an
    // argument because the function runs in the browser and cannot see the test's variables.
    const hidden = await page.evaluate((id) => localStorage.getItem(`zandrel_hidden_notices_${id}`), String(user.id));
    // A missing key reads as an empty list and fails the comparison plainly. The stored id has to
    // be a number, since `toEqual` tells 5 from "5".
    expect(JSON.parse(hidden ?? '[]')).toEqual([forBuilders]);
    outside.expectNone('the announcement road');
  });
});

test.describe('notification centre', () => {
  test('the mobile bell opens the builder notices; marking one read counts it down and the filter survives closing', async ({
    page,
    context,
  }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page);
    await signInAs(page, 'builder');
    await page.getByRole('button', { name: 'Notifications' }).click();
    const centre = page.getByRole('dialog', { name: 'Notification Center' });
    await expect(centre).toBeVisible();
    await expect(centre.getByText('2 New')).toBeVisible();
    await expectNoSeriousAxeFindings(page, 'the notification centre', { include: '[role="dialog"]' });
    // Marking one of the two unread notices has to give 1 New here and one alert under the Read
    // filter.
    await centre.getByRole('button', { name: 'Mark as read' }).first().click();
    await expect(centre.getByText('1 New')).toBeVisible();
    // The pattern allows a count after the word, while `^` keeps a tab named Unread from matching.
    await centre.getByRole('tab', { name: /^Read/ }).click();
    await expect(centre.getByText('1 alert', { exact: true })).toBeVisible();
    await centre.getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect(centre).toHaveCount(0);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The dialog had left the page in between, so the chosen filter must be held outside it.
    await expect(page.getByRole('tab', { name: /^Read/ })).toHaveAttribute('aria-selected', 'true');
    outside.expectNone('the notification centre road');
  });
});
