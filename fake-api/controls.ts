// The test controls (`/__fake/*`): served only to test runs, or when
// `VANTLE_FAKE_CONTROLS=1` turns them on, and what they return keeps
// passwords, keys and codes out unless the run asked for them.

export type ControlSettings = {
  /** Whether `/__fake/*` is served at all. */
  enabled: boolean;
  /** Whether controls return secrets without being asked (`?secrets=1`). */
  secrets: boolean;
};

const underJest = process.env.JEST_WORKER_ID !== undefined;

const settings: ControlSettings = {
  enabled: underJest || process.env.VANTLE_FAKE_CONTROLS === '1',
  secrets: underJest,
};

export function setControls(next: Partial<ControlSettings>): void {
  Object.assign(settings, next);
}

export const controlsEnabled = () => settings.enabled;

/** True when this control request may see secrets. */
export function revealSecrets(request: Request): boolean {
  return settings.secrets || new URL(request.url).searchParams.get('secrets') === '1';
}

export const HIDDEN = '[hidden]';

const SECRET_NAME =
  /^(api|apikey|api_key|authorization|cookie|set-cookie|password|newpassword|confirm|code|verify|token|secret|signature|policy|access_code|promo|number|cvc|card)$/i;

/** A copy of `value` with the values of secret-named fields hidden, at any depth. */
export function hideSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideSecrets);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value)) {
    out[name] = SECRET_NAME.test(name) && inner !== undefined ? HIDDEN : hideSecrets(inner);
  }
  return out;
}

/** An address with the values of secret-named query fields hidden. */
export function hideAddressSecrets(address: string): string {
  try {
    const url = new URL(address);
    for (const name of [...url.searchParams.keys()]) {
      if (SECRET_NAME.test(name)) url.searchParams.set(name, HIDDEN);
    }
    return url.toString();
  } catch {
    return HIDDEN;
  }
}

/** Mailed links and texted codes as a control returns them. */
export function shownMessages<T extends { link?: string; code?: string }>(
  request: Request,
  messages: T[],
): T[] {
  if (revealSecrets(request)) return messages;
  return messages.map(message => ({
    ...message,
    ...(message.link !== undefined ? { link: hideAddressSecrets(message.link) } : {}),
    ...(message.code !== undefined ? { code: HIDDEN } : {}),
  }));
}
