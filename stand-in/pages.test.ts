// @vitest-environment node
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;
let origin: string;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
  // Only the origin is kept: the pictures and pages hang from the root of the server, not from the
  // user service's path.
  origin = new URL(standIn.settings.userServer).origin;
});
afterAll(() => standIn.close());
// The last test replaces the shop items, so the data is put back after each test and the order of
// the tests does not matter.
afterEach(() => standIn.reset());

/** A GET with the path sent byte for byte, as a hand-made request would: no client tidies it first. */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: Buffer }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // `fetch` would resolve the `..` steps and turn backslashes into slashes before sending, and
    // the cases below would never reach the server. `request` sends `path` as given.
    const sent = request({ host: hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolved at the end of the response, so the body is complete. `statusCode` is optional in
      // its type; the fallback 0 fails any check of a status.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body: Buffer.concat(chunks) }));
    });
    // A refused or broken connection rejects the promise, so the test fails at once instead of
    // waiting for its time limit.
    sent.on('error', reject);
    sent.end();
  });
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the pictures', () => {
  it.each(['shop-mug.png', 'shop-tshirt.png', 'shop-cap.png', 'achievement-default.png'])('serves %s as the PNG file shipped', async (name) => {
    const answer = await rawGet(`/files/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    // The comparison with the file on disk would also pass if the shipped file were no PNG at all;
    // the signature rules that out.
    expect(answer.body.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // The picture is compared byte for byte with the one in the `files` folder beside this test,
    // so a text conversion or a cut on the way would show.
    expect(answer.body.equals(readFileSync(new URL(`./files/${name}`, import.meta.url)))).toBe(true);
  });

  // The rows differ in the moment the path would become dangerous: `..` works as it stands, `%2F`
  // after one decoding, `%252F` only after two (first `%2F`, then `/`). The malformed escape makes
  // `decodeURIComponent` throw, and must still end in a 404. The others ask for names without a
  // route, as routes exist only for the exact names listed in `FILES` and `PAGES`.
  it.each([
    ['a parent step', '/files/../stand-in/earnings.ts'],
    ['a parent step after a name', '/files/shop-mug.png/../../package.json'],
    ['an encoded slash', '/files/..%2Fearnings.ts'],
    ['an encoded slash twice', '/files/..%2F..%2Fpackage.json'],
    ['encoded dots', '/files/%2e%2e/%2e%2e/package.json'],
    ['encoded dots and slash', '/files/%2e%2e%2fpages.ts'],
    ['a doubly encoded slash', '/files/..%252Fearnings.ts'],
    ['a backslash', '/files/..\\earnings.ts'],
    ['an encoded backslash', '/files/..%5Cearnings.ts'],
    ['a malformed escape', '/files/%E0%A4%A'],
    ['a file beside the pictures', '/files/pages.ts'],
    ['a picture name in capitals', '/files/SHOP-MUG.PNG'],
    ['a name with a trailing nul', '/files/shop-mug.png%00'],
    ['the folder itself', '/files/'],
    ['a page reaching for a picture', '/pages/..%2Ffiles%2Fshop-mug.png'],
    ['a page reaching for the sources', '/pages/%2e%2e%2fearnings.ts'],
    ['an unknown page', '/pages/secret'],
  ])('answers 404 to %s (%s), with nothing of a file', async (_, path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(404);
    // A 404 alone could still carry a file in its body, so the type and the content are checked as
    // well.
    expect(answer.type).toContain('application/json');
    expect(answer.body.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(false);
    // Source text of this folder would show an `import` or `export`; the signature check above
    // covers the pictures.
    expect(answer.body.toString('utf8')).not.toMatch(/import |export /);
  });
});

describe('the pages', () => {
  it.each([
    ['youtube', 'Palvex sur la vidéo'],
    ['instagram', 'Palvex en photos'],
    ['twitter', 'Palvex en bref'],
    ['snapchat', 'Palvex en stories'],
    ['marketplace', 'La boutique Palvex'],
    ['community-chat', 'La communauté Palvex'],
    ['blog', 'Le blog Palvex'],
    ['shop-mug', 'Le mug Palvex'],
    ['shop-tshirt', 'Le t-shirt Palvex'],
    ['shop-cap', 'La casquette Palvex'],
  ])('serves /pages/%s, a French page titled "%s"', async (name, title) => {
    const answer = await rawGet(`/pages/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/html; charset=utf-8');
    const html = answer.body.toString('utf8');
    expect(html).toContain('<html lang="fr">');
    // The title can be searched as written because none of these contains a character that
    // `escapeHtml` replaces; accented letters pass through it unchanged.
    expect(html).toContain(`<title>${title}</title>`);
  });

  it('serves every web link of the settings', async () => {
    const links = Object.entries(standIn.settings).filter(([, value]) => typeof value === 'string' && value.includes('/pages/'));
    // The names are listed so that a link which no longer points to `/pages/` is noticed. Without
    // this, the loop below would pass on an empty list.
    expect(links.map(([key]) => key).sort()).toEqual(['blogLink', 'communityChatLink', 'instagramLink', 'marketplaceLink', 'snapchatLink', 'twitterLink', 'youtubeLink']);
    // The key stands on both sides of the comparison so that a failure names the link at fault.
    for (const [key, link] of links) expect([key, (await fetch(link as string)).status]).toEqual([key, 200]);
  });
});

describe('the shop items', () => {
  const shopItems = async () => {
    // The token is issued in this process from the running server's own data, without going
    // through a sign-in. The cast is needed because only the `data` part of a context is filled
    // in.
    const token = issueIdToken({ data: standIn.data } as StandInContext, 'uid-onboarded');
    const response = await fetch(`${standIn.settings.userServer}getShopItems`, { headers: { idToken: token } });
    return (await response.json()) as Record<string, unknown>[];
  };

  it('answers the items with their picture and page on the stand-in, each served', async () => {
    const items = await shopItems();
    // Checked before the loop, which would prove nothing on an empty list.
    expect(items).toHaveLength(3);
    for (const item of items) {
      // The exact set of keys: a field added to the answer fails here too.
      expect(Object.keys(item).sort()).toEqual(['description', 'imageUrl', 'url']);
      expect(item.description).toEqual(expect.any(String));
      const [picture, page] = [String(item.imageUrl), String(item.url)];
      // The data holds a path such as `/files/shop-mug.png`; `onStandIn` puts the server's origin
      // before it, as the app needs a whole address.
      expect(picture.startsWith(`${origin}/files/`)).toBe(true);
      expect(page.startsWith(`${origin}/pages/`)).toBe(true);
      expect((await fetch(picture)).headers.get('content-type')).toBe('image/png');
      expect((await fetch(page)).status).toBe(200);
    }
  });

  it('answers a test\'s own items as they were given, rows that are no records included', async () => {
    // Neither address starts with `/`, so `onStandIn` leaves both alone. The string and the `null`
    // have no fields to read, and must neither break the answer nor be dropped from it.
    const given = [{ imageUrl: 'https://example.fr/a.png', description: 'Un autre article', url: 'javascript:alert(1)' }, 'pas un article', null];
    // The rest of `earnings` is spread in so that only the shop items change; the cast lets the
    // rows that are no records past the type.
    standIn.setData({ earnings: { ...standIn.data.earnings, shopItems: given as Record<string, unknown>[] } });
    expect(await shopItems()).toEqual(given);
  });
});
