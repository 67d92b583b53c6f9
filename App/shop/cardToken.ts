// The card token request: the card goes straight to the payment processor,
// which answers with a single-use token; only that token reaches our API.
// It rides the app's shared HTTP client (so the response check sees the
// reply) but none of the API client's headers, key or cache parameter.
// Nothing here logs the body or the headers: they carry the card.
import { AxiosError } from 'axios';
import { sharedHttp } from '../shell/api';
import { getConfig } from '../shell/globals';
import { settings } from '../shell/settings';
import { encodeText } from '../shell/query';

export type CardFields = {
  number?: string;
  cvc?: string;
  exp_month?: string;
  exp_year?: string;
};

export type CardTokenResult =
  /** A success status with the token. */
  | { token: string; status: number; message?: undefined }
  /** Refused, malformed or unanswered; `message` when the processor gave one. */
  | { token?: undefined; status?: number; message?: string };

const FIELD_ORDER = ['number', 'cvc', 'exp_month', 'exp_year'] as const;

/** The form body: `card[number]`, `card[cvc]`, `card[exp_month]`, `card[exp_year]`, each only with a value. */
export function cardTokenBody(card: CardFields): string {
  return FIELD_ORDER.filter(name => card[name] !== undefined && card[name] !== '')
    .map(name => `${encodeText(`card[${name}]`)}=${encodeText(card[name])}`)
    .join('&');
}

/** The processor's token address, on the host the build names. */
export function cardTokenAddress(host: string = settings.paymentsHost): string {
  return `${host.replace(/\/+$/, '')}/v1/tokens`;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function errorMessage(body: unknown): string | undefined {
  const error = isRecord(body) ? body.error : undefined;
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function readReply(status: number, body: unknown): CardTokenResult {
  const id = isRecord(body) ? body.id : undefined;
  if (status >= 200 && status < 300 && typeof id === 'string' && id !== '') {
    return { token: id, status };
  }
  return { status, message: errorMessage(body) };
}

/** Asks the processor for a token for `card`; never rejects. */
export async function requestCardToken(card: CardFields): Promise<CardTokenResult> {
  try {
    const http = await sharedHttp();
    const reply = await http.post<unknown>(cardTokenAddress(), cardTokenBody(card), {
      headers: {
        Authorization: `Bearer ${getConfig().stripe_key}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      // The body is already form text; keep the client from re-encoding it.
      transformRequest: [(data: unknown) => data],
      // An error reply may come as a rejection or as a reply: both are read.
      validateStatus: (status: number) => status >= 200 && status < 300,
    });
    return readReply(reply.status, reply.data);
  } catch (error) {
    const response = error instanceof AxiosError ? error.response : undefined;
    if (response) return readReply(response.status, response.data);
    return {};
  }
}
