// The public storefront of an establishment: the record anyone may read by its slug,
// and the small page the shared link "/s/restaurants/<slug>" or "/s/market-stores/<slug>"
// opens in a browser. Only what customers see: no owner detail, nothing of an
// establishment that is inactive or still under review.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml } from '../core/html';
import { articleView, closedReason, commerceCatalog, isListed, ownedPlacesOf, sectionsOf, type CatalogKind, type OwnedPlace } from './commerceBook';
import { contentSecurityPolicy } from './csp';
import { COMMON_HEADERS, HTML_PAGE_HEADERS } from './http';
import { pageHost } from './staticFiles';

/**
 * Also the prefix that serveStorefrontPage cuts off by its length, so the pathname it is given
 * must begin with it.
 */
export const STOREFRONT_PATH = '/s/';

/**
 * The word in the address for each kind. The page handler searches this table backwards, from word
 * to kind, so the values must differ.
 */
const SEGMENTS: Record<CatalogKind, string> = { food: 'restaurants', market: 'market-stores' };

/**
 * The one gate to an establishment for both the public record and the page. An unknown slug and an
 * unlisted place give the same undefined, so callers cannot reveal which it was.
 */
function listedBySlug(kind: CatalogKind, slug: string): OwnedPlace | undefined {
  const own = ownedPlacesOf(kind).find((entry) => entry.slug === slug);
  return own && isListed(own) ? own : undefined;
}

/** The public record and offer of a listed establishment, or undefined. */
export function storefrontOf(kind: CatalogKind, slug: string) {
  const own = listedBySlug(kind, slug);
  if (!own) return undefined;
  // Fields are picked by name, so a new one on the owned place stays private until it is added
  // here.
  const { id, name, description, address, image_url, banner_url } = own;
  return {
    record: { id, name, slug: own.slug, description, address, image_url, banner_url, is_open: closedReason(kind, own) === null },
    articles: commerceCatalog.articlesOf(kind, own.id),
  };
}

// ---------------------------------------------------------------------------------
// The page

const xof = (amount: number) => `${new Intl.NumberFormat('fr-SN', { maximumFractionDigits: 0 }).format(amount)} XOF`;

// Only a web address becomes a picture; anything else is left out.
const picture = (url: string | null, alt: string, className: string) =>
  url && /^https?:\/\//i.test(url) ? `<img class="${className}" src="${escapeHtml(url)}" alt="${escapeHtml(alt)}">` : '';

/**
 * Placed in the page unescaped, so it must remain a constant without outside text.
 */
const STYLE =
  'body{font-family:sans-serif;max-width:36rem;margin:0 auto;padding:1rem;color:#1f2933}' +
  '.banner{width:100%;max-height:12rem;object-fit:cover;border-radius:.75rem}.logo{width:4rem;height:4rem;border-radius:50%;object-fit:cover}' +
  'h2{margin-top:1.5rem}ul{list-style:none;padding:0}li{padding:.6rem 0;border-bottom:1px solid #e4e7eb}' +
  '.price{font-weight:bold;white-space:nowrap}.muted{color:#616e7c}';

function offerHtml(kind: CatalogKind, own: OwnedPlace): string {
  // Sections with no article are dropped, so no heading stands over an empty list; when none is
  // left, the sentence below replaces the whole offer.
  const sections = sectionsOf(kind).filter((section) => section.placeId === own.id && section.articles.length > 0);
  if (sections.length === 0) return '<p class="muted">Aucun article à commander pour le moment.</p>';
  return sections
    .map((section) => {
      const rows = section.articles.map((article) => {
        const view = articleView(kind, article);
        // Only views that have a stock_quantity can be out of stock, and only at exactly 0. Such
        // an article stays listed with its price and gets the mention.
        const outOfStock = 'stock_quantity' in view && view.stock_quantity === 0;
        return `<li><strong>${escapeHtml(view.name)}</strong> · <span class="price">${escapeHtml(xof(view.price))}</span>${
          outOfStock ? ' <span class="muted">(rupture de stock)</span>' : ''
        }${view.description ? `<br><span class="muted">${escapeHtml(view.description)}</span>` : ''}</li>`;
      });
      return `<h2>${escapeHtml(section.name)}</h2><ul>${rows.join('')}</ul>`;
    })
    .join('');
}

function storefrontHtml(kind: CatalogKind, own: OwnedPlace): string {
  // Null means that orders are taken; otherwise it is the text to show. The open label agrees in
  // gender with the kind: "Ouvert" for a restaurant, "Ouverte" for a shop.
  const refusal = closedReason(kind, own);
  // Every text of the partner is escaped here or inside picture, while offerHtml returns finished
  // markup; escaping that again would show its tags as text.
  return `${picture(own.banner_url, `Bannière de ${own.name}`, 'banner')}
<header>${picture(own.image_url, `Logo de ${own.name}`, 'logo')}<h1>${escapeHtml(own.name)}</h1>
<p>${escapeHtml(own.address)}</p></header>
${own.description ? `<p>${escapeHtml(own.description)}</p>` : ''}
<p role="status"><strong>${refusal === null ? (kind === 'food' ? 'Ouvert' : 'Ouverte') : escapeHtml(refusal)}</strong></p>
${offerHtml(kind, own)}
<p class="muted">Commandez depuis l’application TULVO.</p>`;
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must pass markup whose
 * texts are already escaped.
 */
function sendPage(req: IncomingMessage, res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
  const host = pageHost(req);
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-cache',
    ...COMMON_HEADERS,
    'Content-Security-Policy': contentSecurityPolicy({ apiOrigin: `http://${host}`, socketOrigin: `ws://${host}`, inlineScriptHashes: [] }),
    ...HTML_PAGE_HEADERS,
  });
  // A HEAD answer still carries the length of the full page, counted in bytes because accented
  // letters take more than one in UTF-8.
  res.end(req.method === 'HEAD' ? undefined : html);
}

const MISSING: Record<CatalogKind, string> = {
  food: 'Ce restaurant n’est pas disponible sur TULVO.',
  market: 'Cette boutique n’est pas disponible sur TULVO.',
};

/** GET "/s/restaurants/<slug>" or "/s/market-stores/<slug>": the storefront page, or a 404 page. */
export function serveStorefrontPage(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendPage(req, res, 405, 'Méthode non autorisée', '<h1>Méthode non autorisée</h1>');
    return Promise.resolve();
  }
  // "/s/restaurants/chez-fatou/menu" gives "restaurants", "chez-fatou" and a rest of one entry,
  // which the check below turns into a 404. A trailing slash also leaves one entry, an empty one.
  const [segment, rawSlug, ...rest] = pathname.slice(STOREFRONT_PATH.length).split('/');
  const kind = (Object.keys(SEGMENTS) as CatalogKind[]).find((entry) => SEGMENTS[entry] === segment);
  let slug: string | null = null;
  try {
    // Decoded after the split, so an encoded slash stays part of the slug and adds no segment.
    slug = rest.length === 0 && rawSlug ? decodeURIComponent(rawSlug) : null;
  } catch {
    // A malformed escape such as "%E0%A4%A" makes decodeURIComponent throw; it then counts as an
    // unknown slug and gets the 404 page.
    slug = null;
  }
  const own = kind && slug !== null ? listedBySlug(kind, slug) : undefined;
  if (!kind || !own) {
    // The message depends only on the kind in the address, so it says nothing about whether the
    // slug exists.
    const text = kind ? MISSING[kind] : 'Cet établissement n’est pas disponible sur TULVO.';
    sendPage(req, res, 404, 'Établissement introuvable', `<h1>Établissement introuvable</h1><p>${escapeHtml(text)}</p>`);
  } else {
    sendPage(req, res, 200, `${own.name} · TULVO`, storefrontHtml(kind, own));
  }
  // The work above is synchronous; the promise only serves the declared return type.
  return Promise.resolve();
}
