import { sanitizeHtml, type SafeNode } from '../app/platform/safeHtml';
import { truncatedHtml, visibleLength } from './announcementText';

function hasText(nodes: SafeNode[]): boolean {
  return nodes.some((node) =>
    node.kind === 'text' ? node.text.trim() !== '' : hasText(node.children),
  );
}

/** Whether the HTML leaves anything to read once its markup (and whatever is dropped) is gone. */
function hasVisibleText(html: string): boolean {
  return html !== '' && hasText(sanitizeHtml(html));
}

/** A policy whose text runs longer than this offers its show more / show less link. */
export const POLICY_SWITCH_ABOVE = 230;

/** How much of the policy's text shows while it is collapsed. */
export function policyCollapsedLength(quorvel: boolean): number {
  return quorvel ? 400 : POLICY_SWITCH_ABOVE;
}

export interface PolicyView {
  /** No text to show: the card stays away. */
  shown: boolean;
  /** Whether the card has its link. */
  switchable: boolean;
  html: string;
}

/**
 * The policy card's HTML. The collapse counts the characters a reader sees, so a cut never falls
 * inside a tag and markup does not use up the room. Without the link the card stays collapsed.
 */
export function policyView(
  policy: string | null | undefined,
  expanded: boolean,
  quorvel: boolean,
): PolicyView {
  const html = policy ?? '';
  const length = visibleLength(html);
  const switchable = length > POLICY_SWITCH_ABOVE;
  if (!hasVisibleText(html)) return { shown: false, switchable: false, html: '' };
  if (expanded && switchable) {
    return { shown: true, switchable, html: html.replace(/\n/g, ' ') };
  }
  return { shown: true, switchable, html: truncatedHtml(html, policyCollapsedLength(quorvel)) };
}
