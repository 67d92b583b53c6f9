/*
 * Checks the tables that `installLinkKinds` sets on the shared `app` object: slot positions,
 * category order, titles and labels, and the picture file behind each kind. The tables are
 * installed once up front and the tests only read them back from `app`, so the order of the tests
 * doesn't matter. Slots in the case list count from 1, while the array counts from 0.
 */
import { app } from './globals';
import { installLinkKinds, type LinkKind } from './linkKinds';

type Asset = { testUri?: string };

/**
 * Takes `testUri` when the source has one, else the source itself as text. The greedy `.*` cuts up
 * to the last `images/`, so a path ending in `images/apps/etsy.jpg` becomes `apps/etsy.jpg`.
 */
function fileOf(source: unknown): string {
  return String((source as Asset).testUri ?? source).replace(/^.*images\//, '');
}

beforeAll(() => installLinkKinds());

describe('link-kind table', () => {
  it('has 25 slots with the 17th empty', () => {
    expect(app.profile_links).toHaveLength(25);
    // Index 16 is slot 17. The hole keeps TikTok at slot 18; closing it would move each later kind
    // down by one.
    expect(app.profile_links?.[16]).toBeNull();
    expect(app.profile_links?.filter(Boolean)).toHaveLength(24);
  });

  it('lists the categories in order of first appearance', () => {
    const categories = (app.profile_links ?? [])
      .filter((slot): slot is LinkKind => slot !== null)
      .map(kind => kind.category);
    // A Set keeps the order of first insertion, so Social coming back after Music changes nothing:
    // Payment first appears at slot 19 and Work at slot 21.
    expect([...new Set(categories)]).toEqual(['Contact', 'Social', 'Music', 'Payment', 'Work']);
  });

  it.each([
    [1, 'Contact', 'website', 'Website', /^e\.g\., \S+\.\S+$/],
    [2, 'Contact', 'email', 'Email', 'Email address'],
    [3, 'Contact', 'phone', 'Phone', 'Phone Number'],
    [5, 'Social', 'twitter', 'Twitter', '@username'],
    [
      7,
      'Social',
      'youtube',
      'YouTube',
      /^Youtbe username or channel link \(e\.g\. https:\/\/\S+\)$/,
    ],
    [9, 'Social', 'pinterest', 'Pinterest', /^Pinterest url \(e\.g\. https:\/\/\S+\)$/],
    [10, 'Social', 'medium', 'Medium', /^Medium username or url \(e\.g\. https:\/\/\S+\)$/],
    [11, 'Social', 'snapchat', 'SnapChat', 'Username'],
    [13, 'Music', 'spotify', 'Spotify', 'Spotify username or link'],
    [18, 'Social', 'tiktok', 'TikTok', 'Tiktok link'],
    [20, 'Payment', 'paypal', 'PayPal', 'Paypal link'],
    [22, 'Social', 'etsy', 'Etsy', /^Shop name \(https:\/\/\S+\)$/],
    [23, 'Work', 'slack', 'Slack', /^Channel or user ID \([A-Z0-9]{11}\)$/],
    [25, 'Work', 'opensea', 'OpenSea', 'Owner Token'],
  ])('slot %i is %s / %s / %s', (slot, category, name, title, label) => {
    const kind = app.profile_links?.[slot - 1];
    expect(kind).toMatchObject({ category, name, title });
    // Labels given as text must match exactly; those with a sample address or ID are checked only
    // for their shape.
    if (typeof label === 'string') expect(kind?.label).toBe(label);
    else expect(kind?.label).toMatch(label);
  });

  it('has an app picture for each of the 24 kinds', () => {
    const names = (app.profile_links ?? []).flatMap(slot => (slot ? [slot.name] : []));
    // Both sides are sorted because only the set of names counts here, not the order of the keys.
    expect(Object.keys(app.linkAppIcons ?? {}).sort()).toEqual([...names].sort());
    for (const name of names) {
      expect(fileOf(app.linkAppIcons?.[name])).toBe(`apps/${name}.jpg`);
    }
  });

  it('has a profile icon for every kind but calendly and opensea, with web and mail pictures', () => {
    // With the empty fallback, a table that was not installed fails on the count below instead of
    // throwing on the lookup.
    const icons = app.linkIcons ?? ({} as NonNullable<typeof app.linkIcons>);
    expect(Object.keys(icons)).toHaveLength(22);
    expect('calendly' in icons).toBe(false);
    expect('opensea' in icons).toBe(false);
    // The website and email files don't carry their kind's name, so they are checked by hand;
    // discord's does.
    expect(fileOf(icons.website)).toBe('social/web.png');
    expect(fileOf(icons.email)).toBe('social/mail.png');
    expect(fileOf(icons.discord)).toBe('social/discord.png');
  });
});
