import { isRecord } from '@/core/records';

/**
 * The request as the client sent it, without what can carry secrets: the headers hold
 * the token, the body one-time codes and identity tokens.
 */
export type ApiRequestInfo = {
  method: string;
  path: string;
  params: unknown;
  retryCount: number;
};

export type ApiErrorBody = {
  message?: string;
  errors?: Record<string, string[] | string>;
};

type ApiRequestErrorInit = {
  message: string;
  status?: number;
  body?: unknown;
  code?: string;
  /** A request body handed in with the request is dropped, never kept. */
  request: ApiRequestInfo & { body?: unknown };
};

/** Every failure of the shared HTTP client reaches its caller as this error. */
export class ApiRequestError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly code?: string;
  readonly request: ApiRequestInfo;

  constructor({ message, status, body, code, request }: ApiRequestErrorInit) {
    super(message);
    this.name = 'ApiRequestError';
    this.status = status;
    this.body = body;
    this.code = code;
    const { method, path, params, retryCount } = request;
    this.request = { method, path, params, retryCount };
  }

  /** What a serialised error shows: the message too, which is not an own member. */
  toJSON() {
    return {
      name: this.name,
      message: this.message,
      status: this.status,
      code: this.code,
      body: this.body,
      request: this.request,
    };
  }
}

export const NETWORK_MESSAGES = {
  unstable: 'Connexion instable. Réessayez dans quelques secondes.',
  unreachable: 'Impossible de joindre TULVO pour le moment.',
  resync: 'Votre demande est conservée, nous resynchronisons.',
  syncInterrupted: 'Synchronisation interrompue',
} as const;

const NETWORK_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNABORTED', 'ETIMEDOUT']);

/** A failure of the shared client for which no answer came back (no network, refused, timed out). */
export function isNetworkError(error: unknown): error is ApiRequestError {
  if (!(error instanceof ApiRequestError) || error.status !== undefined) return false;
  if (error.code !== undefined && NETWORK_CODES.has(error.code)) return true;
  return typeof error.message === 'string' && error.message.toLowerCase().includes('network');
}

const DEFAULT_FALLBACK = 'Une erreur est survenue.';

const STATUS_TEXTS: Record<number, string> = {
  401: 'Session expirée. Veuillez vous reconnecter.',
  403: 'Votre dossier est encore en validation. Actualisez votre statut ou contactez le support.',
  404: 'Ressource introuvable.',
  422: 'Données invalides.',
  429: 'Trop de requêtes. Veuillez patienter.',
};


/** A text worth showing: blank ones fall through to the next rule. */
function shownText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function serverMessage(body: unknown): string | undefined {
  return isRecord(body) ? shownText(body.message) : undefined;
}

/** The French text to show for a failure. */
export function getApiErrorMessage(error: unknown, fallback: string = DEFAULT_FALLBACK): string {
  if (isNetworkError(error)) {
    return error.code === 'ECONNABORTED' ? NETWORK_MESSAGES.unstable : NETWORK_MESSAGES.unreachable;
  }
  if (!(error instanceof ApiRequestError)) {
    // Our own failures carry a French message meant for the user.
    return (error instanceof Error && shownText(error.message)) || fallback;
  }
  const message = serverMessage(error.body);
  const { status } = error;
  if (status === undefined) return message ?? fallback;
  if (status >= 500) return NETWORK_MESSAGES.unreachable;
  if (message !== undefined) return message;
  return STATUS_TEXTS[status] ?? `Erreur ${status}.`;
}

/** The server's validation errors, one message per field, in the order the server sent them. */
export function getLaravelFieldErrors(error: unknown): Record<string, string> {
  if (!(error instanceof ApiRequestError) || error.status === undefined) return {};
  const errors = isRecord(error.body) ? error.body.errors : undefined;
  if (!isRecord(errors)) return {};
  const entries: [string, string][] = [];
  for (const [field, value] of Object.entries(errors)) {
    if (Array.isArray(value)) {
      if (value.length > 0) entries.push([field, String(value[0])]);
    } else {
      entries.push([field, String(value)]);
    }
  }
  return Object.fromEntries(entries);
}
