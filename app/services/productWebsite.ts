import { config } from '../config';

/** A page of the product web site; the setting may name the host alone or with its scheme. */
export function productWebsitePage(path: string, host = config.productWebsiteHost): string {
  const base = host.replace(/\/+$/, '');
  return `${/^[a-z][a-z0-9+.-]*:\/\//i.test(base) ? base : `https://${base}`}${path}`;
}
