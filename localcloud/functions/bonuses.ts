/*
 * Serves a fixed list of demo gift cards as JSON and draws a card's picture as SVG text. A
 * catalogue request must name a stored company, but the company only gates the answer: the cards
 * are the same for each one. The thumbnail address joins the request's origin to the card's slug,
 * and the picture lookup takes that slug to find the colour and name to draw. The store is only
 * read, never written.
 */
import type { JsonRecord, RecordStore } from '../database';
import {
  type FunctionArea,
  type FunctionReply,
  type FunctionRequest,
  bad,
  companyOf,
  textOf,
} from './common';

interface GiftCard {
  slug: string;
  name: string;
  colour: string;
  amounts: number[];
  currency: string;
}

/**
 * Slugs must stay unique, since the picture lookup takes the first match. They go into a URL path,
 * and names and colours into SVG markup, without escaping, so plain characters are needed.
 */
const GIFT_CARDS: GiftCard[] = [
  {
    slug: 'stonebridge-books',
    name: 'Stonebridge Books',
    colour: '#2f6f4f',
    amounts: [1000, 2500, 5000],
    currency: 'USD',
  },
  {
    slug: 'harbour-coffee',
    name: 'Harbour Coffee',
    colour: '#7a4a2a',
    amounts: [500, 1000, 2500],
    currency: 'USD',
  },
  {
    slug: 'atlas-travel',
    name: 'Atlas Travel',
    colour: '#1a6fb0',
    amounts: [5000, 10000, 25000],
    currency: 'USD',
  },
  {
    slug: 'corner-market',
    name: 'Corner Market',
    colour: '#b03a2e',
    amounts: [2000, 4000],
    currency: 'EUR',
  },
];

/** The demo catalogue, in no particular order (the store sorts by name). */
export function giftCardCatalogue(origin: string): JsonRecord[] {
  // The spread copies the list because reverse() works in place; without it, each call would flip
  // the shared order for the next.
  return [...GIFT_CARDS].reverse().map((card) => ({
    name: card.name,
    themes: [{ thumbnail_url: `${origin}/_localcloud/gift-cards/${card.slug}.svg` }],
    denominations: card.amounts.map((amount) => ({
      amount,
      price: amount,
      currency: card.currency,
    })),
  }));
}

/** The picture of a demo gift card, or null for an unknown one. */
export function giftCardPicture(slug: string): string | null {
  const card = GIFT_CARDS.find((c) => c.slug === slug);
  if (!card) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="250" viewBox="0 0 400 250"><rect width="400" height="250" rx="18" fill="${card.colour}"/><text x="200" y="135" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${card.name}</text></svg>`;
}

function giftCards(store: RecordStore, { query, origin }: FunctionRequest): FunctionReply {
  const companyId = textOf(query.get('companyId'));
  if (!companyId) throw bad('companyId is required');
  // Called only for its throw: an unknown id ends the request with a 404 here.
  companyOf(store, companyId);
  return { reply: { results: giftCardCatalogue(origin) } };
}

/** What the points gift store calls. */
export const bonusFunctions: FunctionArea = (store) => ({
  '/gift-card-store-prod': { method: 'GET', json: false, run: (r) => giftCards(store, r) },
});
