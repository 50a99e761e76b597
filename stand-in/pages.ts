import { readFile } from 'node:fs/promises';
import type { StandInContext } from './context.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * The outside web as the app meets it on this machine: the pictures of the shop's items and the
 * pages the app's links open (social pages, the marketplace, the items' pages). Every file and
 * every page has a route of its own, named here: no part of a request's path ever picks a file,
 * so nothing but these files can be read through them.
 */

/** Served name → file shipped beside this module. */
const FILES: Readonly<Record<string, string>> = {
  'shop-mug.png': 'shop-mug.png',
  'shop-tshirt.png': 'shop-tshirt.png',
  'shop-cap.png': 'shop-cap.png',
  // The badge picture of the achievements settings' `defaultImageAchievement`.
  'achievement-default.png': 'achievement-default.png',
};

export const FILES_PREFIX = '/files/';
export const PAGES_PREFIX = '/pages/';

interface StandInPage {
  title: string;
  text: string;
}

/** The pages the settings' links point at, then one per seeded shop item. */
export const PAGES: Readonly<Record<string, StandInPage>> = {
  youtube: { title: 'Palvex sur la vidéo', text: 'La chaîne vidéo de Palvex : les replays des lives et les coulisses.' },
  instagram: { title: 'Palvex en photos', text: 'Le compte photo de Palvex : les gagnants, les animateurs et les annonces.' },
  twitter: { title: 'Palvex en bref', text: 'Les messages courts de Palvex : l’heure des prochains lives, en direct.' },
  snapchat: { title: 'Palvex en stories', text: 'Les stories de Palvex : les coulisses du jour.' },
  marketplace: { title: 'La boutique Palvex', text: 'La page de Palvex sur la place de marché : toute la collection.' },
  'community-chat': { title: 'La communauté Palvex', text: 'Le salon de discussion des joueurs de Palvex.' },
  // The store pages of the dashboard's rating card.
  'store-android': { title: 'Palvex sur le Play Store', text: 'Notez Palvex sur le Play Store.' },
  'store-ios': { title: 'Palvex sur l’App Store', text: 'Notez Palvex sur l’App Store.' },
  blog: { title: 'Le blog Palvex', text: 'Les nouvelles de Palvex : nouveaux jeux, nouveaux lots, nouvelles règles.' },
  'shop-mug': { title: 'Le mug Palvex', text: 'Un mug blanc de 33 cl, le logo Palvex d’un côté.' },
  'shop-tshirt': { title: 'Le t-shirt Palvex', text: 'Un t-shirt en coton bio, du S au XXL.' },
  'shop-cap': { title: 'La casquette Palvex', text: 'Une casquette réglable, brodée « Palvex ».' },
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

// A page of its own favicon, so a browser opening it asks for nothing else.
function pageHtml({ title, text }: StandInPage): string {
  return (
    '<!doctype html><html lang="fr"><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
    `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`
  );
}

const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

async function fileReply(file: string): Promise<RestReply> {
  const content = await readFile(new URL(`./files/${file}`, import.meta.url));
  return { body: new Uint8Array(content), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } };
}

/**
 * An address on the stand-in's own web server, for an address the data gives as a path ("/files/…");
 * any other address is left as it is. The data cannot hold the whole address: the port is only
 * known once the server is bound.
 */
export function onStandIn(address: unknown, ctx: Pick<StandInContext, 'settings'>): unknown {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return address;
  return `${new URL(ctx.settings.userServer).origin}${address}`;
}

export const pageRoutes: RestRoute[] = [
  ...Object.entries(FILES).map(
    ([name, file]): RestRoute => ({ method: 'GET', path: `${FILES_PREFIX}${name}`, record: false, handle: () => fileReply(file) }),
  ),
  ...Object.entries(PAGES).map(
    ([name, page]): RestRoute => ({
      method: 'GET',
      path: `${PAGES_PREFIX}${name}`,
      record: false,
      handle: () => ({ body: bytes(pageHtml(page)), headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
    }),
  ),
];
