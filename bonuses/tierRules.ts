import { customTranslate } from '../app/i18n/translate';
import { parse } from '../app/services/parse';
import type { JsonText, TieredBonus, UserGroup } from '../data/types';

/** One payment of a plan as the editor holds it: the decoded object, any further keys kept. */
export type Payment = Record<string, unknown> & {
  amount?: unknown;
  recipientType?: unknown;
  payOutDays?: unknown;
  userGroup?: unknown;
};

/** The payments of each user group, keyed by the group's id. */
export type PaymentsByGroup = Record<string, Payment[]>;

export interface OpenedPlan {
  payments: PaymentsByGroup;
  /**
   * Tier texts the editor does not show (a group it does not know, or a text that is no payment):
   * saved back unchanged, so that editing a plan never loses them.
   */
  kept: JsonText[];
}

export function isDefaultGroup(group: Pick<UserGroup, 'name'>): boolean {
  return (group.name ?? '').toLowerCase() === 'default';
}

/** A payment added in the editor, with its keys in the order they are stored. */
export function newPayment(groupId: string): Payment {
  return { amount: '', recipientType: 'employee', payOutDays: '', userGroup: groupId };
}

/** A new plan: no payments, except one empty payment in a group named "Default". */
export function newPlanPayments(groups: readonly UserGroup[]): PaymentsByGroup {
  return Object.fromEntries(
    groups.map((group) => [group.id, isDefaultGroup(group) ? [newPayment(group.id)] : []]),
  );
}

function decodePayment(text: unknown): Payment | null {
  const value = parse<unknown>(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Payment)
    : null;
}

/** A stored plan's payments by group, in stored order, and the tier texts the editor leaves alone. */
export function openPlan(
  plan: Pick<TieredBonus, 'tiers'>,
  groups: readonly UserGroup[],
): OpenedPlan {
  const payments: PaymentsByGroup = Object.fromEntries(groups.map((group) => [group.id, []]));
  const kept: JsonText[] = [];
  for (const text of plan.tiers ?? []) {
    if (text === null || text === undefined) continue;
    const payment = decodePayment(text);
    const list =
      payment && typeof payment.userGroup === 'string' ? payments[payment.userGroup] : undefined;
    if (payment && list) list.push(payment);
    else kept.push(typeof text === 'string' ? text : JSON.stringify(text));
  }
  return { payments, kept };
}

/** A value is missing when empty, absent or the number 0; a typed "0" is there. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * A value that is there but no plain count: "NaN", "-5" and "1e9" were stored as typed and later
 * read as money or days. Amounts may have cents; days are whole.
 */
function unreadable(value: unknown, pattern: RegExp): boolean {
  if (typeof value === 'number') return !Number.isFinite(value) || value < 0;
  return !pattern.test(String(value).trim());
}

const AMOUNT = /^\d{1,15}(\.\d{1,2})?$/;
const DAYS = /^\d{1,6}$/;

/** Why a typed amount is refused: the amounts are read as plain numbers in the base currency. */
export function amountRefused(value: unknown): string {
  return `"${String(value).trim()}" is not an amount: type digits only, such as 1000 or 12.50, with no thousands separators or currency sign and at most two decimals.`;
}

/** Why a typed day count is refused. */
export function daysRefused(value: unknown): string {
  return `"${String(value).trim()}" is not a number of Pay-out days: type whole days, such as 90.`;
}

/**
 * The payments in the order they are saved (group by group in the groups' order, each list in
 * the editor's order), or the message of the first problem: for each payment its amount, then its
 * days. A missing value asks for it; a value that is there but cannot be read says why.
 */
export function checkPayments(
  payments: PaymentsByGroup,
  groups: readonly UserGroup[],
): { ok: true; ordered: Payment[] } | { ok: false; message: string } {
  const ordered = groups.flatMap((group) => payments[group.id] ?? []);
  for (const payment of ordered) {
    if (missing(payment.amount))
      return { ok: false, message: customTranslate('ml_PleaseEnterAmount') };
    if (unreadable(payment.amount, AMOUNT))
      return { ok: false, message: amountRefused(payment.amount) };
    if (missing(payment.payOutDays)) {
      return { ok: false, message: customTranslate('ml_PleaseEnterPayOutDays') };
    }
    if (unreadable(payment.payOutDays, DAYS)) {
      return { ok: false, message: daysRefused(payment.payOutDays) };
    }
  }
  return { ok: true, ordered };
}

/** The saved tier texts: the shown payments, then the kept texts unchanged. */
export function encodeTiers(ordered: readonly Payment[], kept: readonly JsonText[]): JsonText[] {
  return [...ordered.map((payment) => JSON.stringify(payment)), ...kept];
}

/** The group's list after "Delete Payment": a "Default" group keeps its last payment. */
export function withoutPayment(
  list: readonly Payment[],
  index: number,
  group: Pick<UserGroup, 'name'>,
): Payment[] {
  if (isDefaultGroup(group) && list.length <= 1) return [...list];
  return list.filter((_, i) => i !== index);
}

export function recipientLabel(value: unknown): string {
  const text = typeof value === 'string' && value ? value : 'employee';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
