import type { Page } from 'playwright-core';
import { describe, inject, it } from 'vitest';
import { seedFavourites } from '../mocks/fixtures/activity';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../mocks/fixtures/renters';
import { browserForFile } from './browser';
import { RETURNING } from './fixtures';
import { press, reach, type ScrollBy } from './press';

const WAIT = { timeout: 15_000 };

// Maya Okafor, signed in: likes, tours in every state, and a tour of The Marlowe at Midtown to start.
const { open } = browserForFile(inject('standInURL'), {
  storage: { ...RETURNING, deviceId: STAND_IN_KNOWN_DEVICE, authKey: verifiedRenter.token },
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
const WAYS: ScrollBy[] = ['wheel', 'swipe'];

/** Reached, and lying whole inside the window, free at each edge: a renter can see and press all of it. */
const reachWhole = (page: Page, target: Parameters<typeof reach>[1], by: ScrollBy) => reach(page, target, { by, whole: true });

describe('a renter reaches the last control of every tall screen', () => {
  for (const size of SIZES) {
    for (const by of WAYS) {
      it(`at ${size.width}x${size.height} with the ${by}`, async () => {
        const { page } = await open({ viewport: size, touch: by === 'swipe' });

        // The community page: its page scrolls between the header and the tour button, and so does the
        // explainer's card.
        await press(page, page.getByRole('tab', { name: 'List View' }));
        await press(page, page.getByTestId('community-card-1'));
        await page.getByText('What are Self-Guided Tours', { exact: true }).waitFor(WAIT);
        await reachWhole(page, 'Contact information', by);
        await reachWhole(page, page.getByRole('button', { name: /^Self-Guided Tour/ }), by);
        await press(page, page.getByRole('button', { name: 'What are Self-Guided Tours' }), { by });
        await reachWhole(page, 'When you are done, please return the key to the lockbox.', by);
        await press(page, page.getByRole('button', { name: 'Close', exact: true }), { by });
        await press(page, page.getByRole('button', { name: 'Back', exact: true }), { by });

        // A home's page: the share icons at its end, and the action button floating over it.
        await press(page, page.getByTestId('house-card-0'), { by });
        await page.getByText('MAP VIEW', { exact: true }).waitFor(WAIT);
        await reachWhole(page, page.getByRole('button', { name: 'Open Instagram' }), by);
        await reachWhole(page, page.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }), by);
        await press(page, page.getByRole('button', { name: 'Back', exact: true }), { by });

        // The last liked home.
        await press(page, page.getByRole('tab', { name: 'Likes' }), { by });
        const likes = seedFavourites[verifiedRenter.prospect.id];
        await reachWhole(page, page.getByTestId(`favourite-${likes[likes.length - 1]}`).getByRole('button', { name: 'View Details' }), by);

        // My Tour's last upcoming card, down to its last button.
        await press(page, page.getByText('My Tour', { exact: true }), { by });
        const cards = page.getByTestId('my-tour-upcoming').locator('[data-testid^="tour-row-"]');
        await cards.first().waitFor(WAIT);
        await reachWhole(page, cards.last().getByRole('button').last(), by);

        // The rules step of a tour: its "Next" below the rules and the reminders.
        const marlowe = page.getByTestId('tour-row-upcoming').filter({ hasText: 'The Marlowe at Midtown' });
        await press(page, marlowe.filter({ has: page.getByRole('button', { name: 'Start Tour', exact: true }) }).first().getByRole('button', { name: 'Start Tour' }), { by });
        await press(page, page.getByRole('button', { name: 'Check in for my tour', exact: true }), { by });
        await press(page, page.getByRole('button', { name: 'Continue', exact: true }), { by });
        await page.getByText('Community Rules and Reminders', { exact: true }).waitFor(WAIT);
        await reachWhole(page, page.getByRole('button', { name: 'Next', exact: true }), by);
      }, 120_000);
    }
  }
});
