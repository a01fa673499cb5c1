import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn, requests, tasksPath } from './backend';
import { phonePage, useBrowser } from './browser';

// Seeded customers other than the first open signed in, and the app talks to the back end as them.

describe('seeded customers', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it.each(['history', 'underReview'] as const)('%s opens on the home page with its own records', async (seed) => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, seed);
    const customerCalls = (await requests()).filter((entry) => entry.path.startsWith('/CustomerApi/'));
    expect(customerCalls.some((entry) => entry.path === tasksPath(seed) && entry.replyCode === 0)).toBe(true);
    // Nothing went out for another customer.
    expect(customerCalls.filter((entry) => entry.path.includes('c0a80101-0000-4000-8000-000000001001'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
