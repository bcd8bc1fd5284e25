// The claim's address rule: a dotted local part without special characters, or a quoted one;
// then a bracketed IPv4 address or dotted labels ending in two or more letters.
const CLAIM_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isClaimEmail(text: string): boolean {
  return CLAIM_EMAIL.test(text);
}
