import { sanitizeHtml, type SafeNode } from '../app/platform/safeHtml';

/** Above this many characters of text the card offers its switch. */
export const SWITCH_ABOVE = 50;
/** Collapsed, the card shows this many characters of text. */
export const COLLAPSED_LENGTH = 179;

function textLength(nodes: SafeNode[]): number {
  return nodes.reduce(
    (total, node) => total + (node.kind === 'text' ? node.text.length : textLength(node.children)),
    0,
  );
}

/** The characters of text in the HTML, tags not counted. */
export function visibleLength(html: string): number {
  return textLength(sanitizeHtml(html));
}

function cut(nodes: SafeNode[], room: { left: number }): SafeNode[] {
  const kept: SafeNode[] = [];
  for (const node of nodes) {
    if (room.left <= 0) break;
    if (node.kind === 'text') {
      const text = node.text.slice(0, room.left);
      room.left -= text.length;
      kept.push({ kind: 'text', text });
    } else {
      kept.push({ ...node, children: cut(node.children, room) });
    }
  }
  return kept;
}

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function written(nodes: SafeNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return escaped(node.text);
      const href = node.href ? ` href="${escaped(node.href)}"` : '';
      return `<${node.tag}${href}>${written(node.children)}</${node.tag}>`;
    })
    .join('');
}

/**
 * The first `length` characters of the HTML's text, with the elements around them, so that a
 * cut never falls inside a tag.
 */
export function truncatedHtml(html: string, length: number): string {
  return written(cut(sanitizeHtml(html), { left: length }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY h:mm a" in the device's time zone; empty for a date that does not read. */
export function announcementDate(iso: string | null | undefined): string {
  const date = new Date(iso ?? '');
  if (!iso || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()} ${hour}:${pad(date.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}
