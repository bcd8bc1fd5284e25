import { config } from '../app/config';
import { fromHundredths } from '../app/services/bonusArithmetic';
import { parse } from '../app/services/parse';

export const GIFT_CARD_STORE_PATH = '/gift-card-store-prod';

export interface GiftCardDenomination {
  /** In hundredths of the money unit. */
  amount: number;
  /** In hundredths of the money unit. */
  price: number;
  currency: string;
}

export interface GiftCard {
  name: string;
  themes?: { thumbnail_url?: string }[];
  denominations: GiftCardDenomination[];
}

export interface PointsSettings {
  enabled?: unknown;
  isStoreEnabled?: unknown;
  useMobileApp?: unknown;
  pointsRatio?: unknown;
}

/** The company's points settings from their JSON text; an unreadable text counts as none. */
export function pointsSettingsOf(text: unknown): PointsSettings {
  const decoded = parse<unknown>(text);
  return decoded && typeof decoded === 'object' && !Array.isArray(decoded)
    ? (decoded as PointsSettings)
    : {};
}

/** The catalogue request of the company's store. */
export function giftCatalogueAddress(companyId: string): string {
  const query = new URLSearchParams({ products: 'products', companyId, pointsRatio: 'null' });
  return `${config.functionsHost.replace(/\/+$/, '')}${GIFT_CARD_STORE_PATH}?${query.toString()}`;
}

function isDenomination(value: unknown): value is GiftCardDenomination {
  return (
    !!value &&
    typeof value === 'object' &&
    Number.isFinite(Number((value as GiftCardDenomination).amount))
  );
}

/**
 * The cards the store can offer with its balance: ordered by name, each with only the
 * denominations the balance covers; a card left without one is not offered.
 */
export function storeProducts(results: unknown, storeBalance: unknown): GiftCard[] {
  const balance = Number(storeBalance) || 0;
  const cards = (Array.isArray(results) ? results : []).filter(
    (card): card is GiftCard => !!card && typeof card === 'object',
  );
  return [...cards]
    .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')))
    .map((card) => ({
      ...card,
      denominations: (Array.isArray(card.denominations) ? card.denominations : []).filter(
        (d) => isDenomination(d) && fromHundredths(d.amount) <= balance,
      ),
    }))
    .filter((card) => card.denominations.length > 0);
}

/** "en$10-en$50": the language code and the lowest and highest price of the card. */
export function priceRange(card: GiftCard, languageCode: string): string {
  const prices = card.denominations.map((d) => fromHundredths(d.price));
  return `${languageCode}$${Math.min(...prices)}-${languageCode}$${Math.max(...prices)}`;
}

export function pictureOf(card: GiftCard): string | undefined {
  return card.themes?.[0]?.thumbnail_url;
}
