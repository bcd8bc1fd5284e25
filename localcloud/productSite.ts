// Plain pages standing in for the product web site, at the paths the app opens in the browser.

interface SitePage {
  title: string;
  text: string;
}

const PAGES: Record<string, SitePage> = {
  '/support': {
    title: 'Support',
    text: 'This is the local stand-in of the product web site. Questions about the referral programme go to the administrators of your company.',
  },
  '/privacy-policy': {
    title: 'Privacy Policy',
    text: 'This is the local stand-in of the product web site. The demo keeps its data on this machine, in the stand-in’s database, and sends it nowhere else.',
  },
  '/terms-of-use': {
    title: 'Terms of Use',
    text: 'This is the local stand-in of the product web site. The demo is for development and testing only.',
  },
  '/about': {
    title: 'About',
    text: 'This is the local stand-in of the product web site. Kestro runs employee-referral programmes.',
  },
  '/blog': {
    title: 'Blog',
    text: 'This is the local stand-in of the product web site. There are no posts here.',
  },
};

/** The page at this path ("/support", "/privacy-policy/"), or null when there is none. */
export function productSitePage(rawPath: string): string | null {
  const key = rawPath.length > 1 ? rawPath.replace(/\/$/, '') : rawPath;
  if (!Object.hasOwn(PAGES, key)) return null;
  const page = PAGES[key];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} - Kestro</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style>
</head><body><h1>${page.title}</h1><p>${page.text}</p></body></html>`;
}
