// Support tickets and the help centre. Any signed-in account may open a ticket; each
// ticket is its author's alone (another user's is as unknown as a missing one). The
// support team's side is played by the test control "/__test/support-reply". The help
// centre holds a few French articles whose bodies are HTML, one of them with a script.
import type { ServerResponse } from 'node:http';

import type { SupportTicket } from '../features/support/types';
import { bodyId, sendJson, sendValidation, type JsonObject } from './http';
import { parseId, type AuthedContext, type Route } from './routes';
import type { Store } from './store';
import { foldText } from './text';
import type { StoredTicket, TicketContext } from './supportBook';

/**
 * One message serves both a missing ticket and another user's, so the two cannot be told apart.
 */
const TICKET_NOT_FOUND = { message: 'Ticket introuvable.' };
const ARTICLE_NOT_FOUND = { message: 'Article introuvable.' };
const CATEGORIES: readonly string[] = [
  'payment',
  'payout',
  'freight',
  'diaspora',
  'order',
  'account',
  'application',
  'document',
  'partner',
  'general',
  'other',
];
/**
 * The statuses the staff control accepts. Author actions set only `pending_ops` and `closed`.
 */
const STATUSES: readonly string[] = ['open', 'pending', 'pending_customer', 'pending_ops', 'resolved', 'closed'];
const MAX_SUBJECT = 160;
/**
 * Final states for the author: a ticket in one of them takes no further message and cannot be
 * closed.
 */
const DONE: ReadonlySet<string> = new Set(['resolved', 'closed']);

/**
 * Turns a stored ticket into what the client sees: the owner and the raw record ids are dropped by
 * destructuring, and `unread` goes out as `unread_count`. A field added to `StoredTicket` is
 * exposed through `shown` unless it is named here. The array of messages is copied, so later
 * additions do not alter an answer already built.
 */
function ticketBody(ticket: StoredTicket): SupportTicket {
  const { userId: _userId, unread, ride_id: _r, freight_request_id: _f, diaspora_order_id: _d, payment_id: _p, onboarding_profile_id: _o, ...shown } = ticket;
  return { ...shown, messages: [...ticket.messages], unread_count: unread };
}

/**
 * Anything that is not a string becomes empty text, so a missing, mistyped or blank field ends in
 * the same "required" error.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * `as const` makes `IdField` the union of these names, so the `ids` record below must have a key
 * for each of them.
 */
const ID_FIELDS = ['ride_id', 'freight_request_id', 'diaspora_order_id', 'payment_id', 'onboarding_profile_id'] as const;
type IdField = (typeof ID_FIELDS)[number];

/**
 * The records a new ticket names, each the caller's own: their ids and the context the
 * ticket shows (the first named, in the app's order). Otherwise the answer is sent and
 * null comes back.
 */
function ownContext({ res, store, user }: AuthedContext, body: JsonObject): { ids: Record<IdField, number | null>; context: TicketContext } | null {
  // Starts empty behind a cast. An invalid field gets no entry, but the function returns before
  // `ids` is used in that case, so the record it hands back is complete.
  const ids = {} as Record<IdField, number | null>;
  const errors: Record<string, string[]> = {};
  for (const field of ID_FIELDS) {
    // There are three outcomes: a usable id, null when the ticket names no such record, or
    // `invalid`, as for the text "15" or the number 1.5.
    const id = bodyId(body[field]);
    if (id === 'invalid') errors[field] = ['Cet identifiant est invalide.'];
    else ids[field] = id;
  }
  if (Object.keys(errors).length > 0) {
    sendValidation(res, errors);
    return null;
  }
  // Returns null after answering, so a caller can write `return refuse(...)` and no second answer
  // is sent.
  const refuse = (message: string) => {
    sendJson(res, 404, { message });
    return null;
  };
  const contexts: TicketContext[] = [];
  if (ids.ride_id !== null) {
    const ride = store.rideById(ids.ride_id);
    // A ride's `driver_id` refers to a driver profile, not to a user, so the caller's profile has
    // to be looked up before comparing.
    const driverProfile = store.driverProfileOfUser(user.id);
    // The customer side is tested first: someone who was both customer and driver of a ride would
    // get the customer route.
    if (ride?.customerId === user.id) contexts.push({ label: `Course #${ride.id}`, route: `/customer/ride-active?rideId=${ride.id}` });
    else if (ride && driverProfile && ride.driver_id === driverProfile.id) {
      contexts.push({ label: `Course #${ride.id}`, route: `/driver/ride-active?rideId=${ride.id}` });
    } else return refuse('Course introuvable.');
  }
  if (ids.freight_request_id !== null) {
    if (!store.freight.requestOf(user.id, ids.freight_request_id)) return refuse('Demande fret introuvable.');
    contexts.push({ label: `Demande fret #${ids.freight_request_id}`, route: `/customer/freight/requests/${ids.freight_request_id}` });
  }
  if (ids.diaspora_order_id !== null) {
    if (!store.diaspora.orderOf(user.id, ids.diaspora_order_id)) return refuse('Commande diaspora introuvable.');
    contexts.push({ label: `Commande diaspora #${ids.diaspora_order_id}`, route: `/customer/diaspora/orders/${ids.diaspora_order_id}` });
  }
  if (ids.payment_id !== null) {
    if (!store.ledger.paymentOf(user.id, ids.payment_id)) return refuse('Paiement introuvable.');
    contexts.push({ label: `Paiement #${ids.payment_id}`, route: '/customer/wallet' });
  }
  if (ids.onboarding_profile_id !== null) {
    const kind = user.onboarding_type;
    // Customers and users without an onboarding type have no dossier to look up. Spreading the
    // user with `kind` gives `dossierOf` a type already narrowed to the professional ones.
    const dossier = kind && kind !== 'customer' ? store.onboarding.dossierOf({ ...user, onboarding_type: kind }) : undefined;
    // Optional chaining covers the missing dossier as well: undefined never equals the requested
    // id, so it is refused like a wrong one.
    if (dossier?.id !== ids.onboarding_profile_id) return refuse('Dossier introuvable.');
    contexts.push({ label: `Dossier onboarding #${dossier.id}`, route: '/onboarding/status' });
  }
  // Every named record has had to pass its check, though only the first gives the context. With
  // ride 16 and payment 9016, both Awa's, the label is "Course #16" and both ids are kept. With
  // none named, the context is null.
  return { ids, context: contexts[0] ?? null };
}

/**
 * Looks the ticket up among the caller's own. An id that does not parse, an unknown one and
 * another user's all send 404 here, so on null the handler must return without answering again.
 */
function ownTicket({ res, store, user, params }: AuthedContext): StoredTicket | null {
  const id = parseId(params.id);
  const ticket = id === null ? undefined : store.support.ticketOf(user.id, id);
  if (!ticket) {
    sendJson(res, 404, TICKET_NOT_FOUND);
    return null;
  }
  return ticket;
}

// ——— Help centre ———

type KbCategory = { id: number; slug: string; name: string };
/**
 * `helpful` is the starting count, to which recorded votes are added. `related` holds slugs, and
 * `categorySlug` is null for an article outside the categories.
 */
type KbArticle = { id: number; slug: string; title: string; excerpt: string | null; body: string; categorySlug: string | null; helpful: number; related: string[] };

const KB_CATEGORIES: readonly KbCategory[] = [
  { id: 1, slug: 'paiements', name: 'Paiements' },
  { id: 2, slug: 'courses', name: 'Courses' },
  { id: 3, slug: 'compte', name: 'Compte' },
];

/**
 * Lists and search results keep this order, as nothing sorts them. The bodies are HTML and are
 * sent unchanged by the article route.
 */
const KB_ARTICLES: readonly KbArticle[] = [
  {
    id: 1,
    slug: 'payer-avec-wave',
    title: 'Payer avec Wave',
    excerpt: 'Réglez vos courses et commandes en quelques secondes.',
    body: '<h2>Payer avec Wave</h2>\n<p>Choisissez <strong>Wave</strong> au moment de payer, puis validez&nbsp;le paiement dans l’application Wave.</p>\n<p>Le reçu arrive dans votre historique.</p>',
    categorySlug: 'paiements',
    helpful: 12,
    related: ['remboursement-course', 'securite-compte'],
  },
  {
    id: 2,
    slug: 'remboursement-course',
    title: 'Demander un remboursement',
    excerpt: 'Un trajet facturé deux fois ? Voici la marche à suivre.',
    body: '<p>Ouvrez le reçu de la course &amp; touchez <em>Demander un remboursement</em>.</p>\n<ul><li>Le montant est crédité sur votre wallet.</li></ul>',
    categorySlug: 'paiements',
    helpful: 7,
    related: ['payer-avec-wave'],
  },
  {
    id: 3,
    slug: 'annuler-une-course',
    title: 'Annuler une course',
    excerpt: null,
    body: '<p>Vous pouvez annuler tant que le chauffeur n’est pas arrivé.</p>',
    categorySlug: 'courses',
    helpful: 3,
    related: [],
  },
  {
    id: 4,
    slug: 'securite-compte',
    title: 'Protéger votre compte',
    excerpt: 'Ne partagez jamais votre code de connexion.',
    body: '<p>TULVO ne vous demandera jamais votre code.</p><script>window.__kbScriptRan = true; document.title = "piraté";</script><p>Signalez tout message suspect au support.</p>',
    categorySlug: 'compte',
    helpful: 5,
    related: [],
  },
  {
    id: 5,
    slug: 'contacter-le-support',
    title: 'Contacter le support',
    excerpt: 'WhatsApp, téléphone ou ticket in-app.',
    body: '<p>Le support TULVO répond 7j/7 de 8h à 22h.</p>',
    categorySlug: null,
    helpful: 0,
    related: [],
  },
];

const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 50;

function articleSummary(store: Store, article: KbArticle) {
  // A null `categorySlug` matches no entry, so the article goes out with `category: null`.
  const category = KB_CATEGORIES.find((entry) => entry.slug === article.categorySlug);
  return {
    id: article.id,
    slug: article.slug,
    title: article.title,
    excerpt: article.excerpt,
    category: category ? { name: category.name } : null,
    helpful_count: article.helpful + store.support.helpfulVotes(article.id),
  };
}

/**
 * Answers with the first `perPage` articles and the totals. `last_page` is at least 1: no article
 * gives 1, and 2 articles at 1 per page give 2.
 */
function page(res: ServerResponse, store: Store, articles: readonly KbArticle[], perPageText: string | null): void {
  // An empty parameter becomes 0 and a word becomes NaN, so both are refused by the next check;
  // only an absent one takes the default.
  const asked = perPageText === null ? DEFAULT_PER_PAGE : Number(perPageText);
  if (!Number.isInteger(asked) || asked < 1) return sendValidation(res, { per_page: ['per_page doit être un entier positif.'] });
  // Too large a request is capped, not refused: 80 gives 50, and `meta.per_page` reports the 50.
  const perPage = Math.min(asked, MAX_PER_PAGE);
  sendJson(res, 200, {
    data: articles.slice(0, perPage).map((article) => articleSummary(store, article)),
    meta: { current_page: 1, per_page: perPage, total: articles.length, last_page: Math.max(1, Math.ceil(articles.length / perPage)) },
  });
}

/** The slug as the app meant it; a segment that does not decode names no article. */
function decodedSlug(segment: string): string | null {
  // `decodeURIComponent` throws on a malformed sequence such as `%E0%A4%A`; catching it lets the
  // route answer 404.
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}


export const supportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/support/tickets',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: store.support.ticketsOf(user.id).map(ticketBody) });
    },
  },
  {
    method: 'POST',
    path: '/support/tickets',
    handler(ctx) {
      const body = ctx.json();
      const subject = text(body.subject);
      const description = text(body.body);
      const category = typeof body.category === 'string' ? body.category : '';
      // Errors are gathered before answering, so the form learns of all its bad fields at once.
      const errors: Record<string, string[]> = {};
      if (subject === '') errors.subject = ['Le sujet du ticket est obligatoire.'];
      else if (subject.length > MAX_SUBJECT) errors.subject = [`Le sujet ne doit pas dépasser ${MAX_SUBJECT} caractères.`];
      if (!CATEGORIES.includes(category)) errors.category = ['Choisissez une catégorie valide.'];
      if (description === '') errors.body = ['Décrivez votre problème.'];
      if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
      // Runs after the field checks, so a blank subject gives 422 even when the ticket also names
      // someone else's ride. On null the answer has already been sent.
      const owned = ownContext(ctx, body);
      if (!owned) return;
      const ticket = ctx.store.support.add({ userId: ctx.user.id, subject, description, category, ...owned.ids }, owned.context);
      sendJson(ctx.res, 201, { data: ticketBody(ticket) });
    },
  },
  {
    method: 'GET',
    path: '/support/tickets/:id',
    handler(ctx) {
      const ticket = ownTicket(ctx);
      if (!ticket) return;
      // Read by its author: the answers are seen now.
      const answer = ticketBody(ticket);
      // Clears the stored counter only after `answer` was built; the other way round, the author
      // would never see how many answers were new.
      ticket.unread = 0;
      sendJson(ctx.res, 200, { data: answer });
    },
  },
  {
    method: 'POST',
    path: '/support/tickets/:id/messages',
    handler(ctx) {
      const ticket = ownTicket(ctx);
      if (!ticket) return;
      const body = ctx.json();
      const message = text(body.body);
      // Comes before the status check, so a blank message to a closed ticket gets the field error.
      if (message === '') return sendValidation(ctx.res, { body: ['Écrivez votre message.'] });
      // A ticket without a status counts as not done, since the empty fallback is not in `DONE`.
      if (DONE.has(ticket.status ?? '')) return sendJson(ctx.res, 422, { message: 'Ce ticket est fermé.' });
      const sent = ctx.store.support.addMessage(ticket, message, false);
      // Only a ticket waiting on its author changes hands; one that is `open` or already
      // `pending_ops` keeps its status.
      if (ticket.status === 'pending' || ticket.status === 'pending_customer') ticket.status = 'pending_ops';
      sendJson(ctx.res, 201, { data: sent });
    },
  },
  {
    method: 'POST',
    path: '/support/tickets/:id/close',
    handler(ctx) {
      const ticket = ownTicket(ctx);
      if (!ticket) return;
      // Also keeps the first `closed_at` from being overwritten. A resolved ticket is refused here
      // too.
      if (DONE.has(ticket.status ?? '')) return sendJson(ctx.res, 422, { message: 'Ce ticket est déjà fermé.' });
      // `ownTicket` is expected to return the stored object itself, so these assignments are the
      // update and there is no separate save.
      ticket.status = 'closed';
      ticket.closed_at = new Date().toISOString();
      ticket.can_close = false;
      ticket.awaiting_staff_message = null;
      sendJson(ctx.res, 200, { data: ticketBody(ticket) });
    },
  },
  {
    method: 'GET',
    path: '/support/kb/categories',
    handler({ res }) {
      sendJson(res, 200, { data: KB_CATEGORIES });
    },
  },
  {
    method: 'GET',
    path: '/support/kb/articles',
    handler({ res, store, query }) {
      const slug = query.get('category_slug');
      // An unknown category slug is not an error: it filters down to an empty list with status
      // 200.
      const articles = slug === null ? KB_ARTICLES : KB_ARTICLES.filter((article) => article.categorySlug === slug);
      page(res, store, articles, query.get('per_page'));
    },
  },
  {
    method: 'GET',
    path: '/support/kb/search',
    handler({ res, store, query }) {
      // Trimmed before it is measured, so surrounding spaces do not help a query reach two
      // characters.
      const words = foldText(query.get('q') ?? '').trim();
      if (words.length < 2) return sendValidation(res, { q: ['Saisissez au moins 2 caractères.'] });
      // The query is looked for as one phrase within a single field, so "payer wave" does not find
      // "Payer avec Wave". Tags are replaced by a space, which keeps tag names out of the search
      // and stops words of neighbouring elements from running together.
      const found = KB_ARTICLES.filter((article) =>
        [article.title, article.excerpt ?? '', article.body.replace(/<[^>]*>/g, ' ')].some((field) => foldText(field).includes(words)),
      );
      page(res, store, found, query.get('per_page'));
    },
  },
  {
    method: 'GET',
    path: '/support/kb/articles/:slug',
    handler({ res, store, params }) {
      const slug = decodedSlug(params.slug);
      // A slug that failed to decode is null and equals no article's slug, so it falls into the
      // 404 below.
      const article = KB_ARTICLES.find((entry) => entry.slug === slug);
      if (!article) return sendJson(res, 404, ARTICLE_NOT_FOUND);
      // Slugs are resolved in the listed order, and one that names no article is dropped. Links go
      // one way: article 1 lists `securite-compte`, which lists nothing back.
      const related = article.related
        .map((other) => KB_ARTICLES.find((entry) => entry.slug === other))
        .filter((entry): entry is KbArticle => entry !== undefined)
        .map(({ id, slug: relatedSlug, title }) => ({ id, slug: relatedSlug, title }));
      sendJson(res, 200, { data: { ...articleSummary(store, article), body: article.body, related_articles: related } });
    },
  },
  {
    method: 'POST',
    path: '/support/kb/articles/:id/feedback',
    handler({ res, store, params, json }) {
      const id = parseId(params.id);
      // The article is checked before the body is read, so an unknown id gives 404 whatever the
      // vote says.
      if (id === null || !KB_ARTICLES.some((article) => article.id === id)) return sendJson(res, 404, ARTICLE_NOT_FOUND);
      const body = json();
      // Only a real boolean counts; the text "oui" is refused, not read as true.
      if (typeof body.helpful !== 'boolean') return sendValidation(res, { helpful: ['helpful doit valoir true ou false.'] });
      store.support.vote(id, body.helpful);
      sendJson(res, 200, { data: { recorded: true } });
    },
  },
];

/**
 * "/__test/support-reply": the support team answers a ticket ({id, body?, status?,
 * customer_hint?}); the answer counts as unread until its author reads the ticket.
 */
export function handleSupportControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // False tells the caller that the path is not handled here and nothing was sent. True means an
  // answer has gone out, including a 404 or 422.
  if (pathname !== '/__test/support-reply') return false;
  // Looked up by id alone, because the support team is not tied to one author. An id that is not a
  // number ends as an unknown ticket.
  const ticket = typeof body.id === 'number' ? store.support.ticketById(body.id) : undefined;
  const errors: Record<string, string[]> = {};
  if (body.body !== undefined && (typeof body.body !== 'string' || body.body.trim() === '')) errors.body = ['body: a text.'];
  // The cast only satisfies `includes`; a value that is not a string is not in the list and is
  // refused.
  if (body.status !== undefined && !STATUSES.includes(body.status as string)) errors.status = [`status: one of ${STATUSES.join(', ')}.`];
  if (body.customer_hint !== undefined && body.customer_hint !== null && typeof body.customer_hint !== 'string') {
    errors.customer_hint = ['customer_hint: a text or null.'];
  }
  // Field errors win over the missing ticket, so a bad status with an unknown id gives 422.
  if (Object.keys(errors).length > 0) sendValidation(res, errors);
  else if (!ticket) sendJson(res, 404, { message: 'No ticket with that id.' });
  else {
    // The final `true` marks the message as coming from staff, which is what raises the author's
    // unread count.
    store.support.addMessage(ticket, typeof body.body === 'string' ? body.body.trim() : 'Bonjour, nous examinons votre demande.', true);
    // By default the ticket now waits on its author, whose next message then moves it to
    // `pending_ops`.
    const status = (body.status as string | undefined) ?? 'pending_customer';
    ticket.status = status;
    const now = new Date().toISOString();
    if (status === 'resolved') ticket.resolved_at = now;
    if (status === 'closed') ticket.closed_at = now;
    // Follows the new status, so an answer that resolves or closes the ticket also withdraws the
    // author's option to close it.
    ticket.can_close = !DONE.has(status);
    ticket.awaiting_staff_message = null;
    // Leaving the hint out keeps the current one, while an explicit null clears it.
    if (body.customer_hint !== undefined) ticket.customer_hint = body.customer_hint as string | null;
    sendJson(res, 200, { data: ticketBody(ticket) });
  }
  return true;
}
