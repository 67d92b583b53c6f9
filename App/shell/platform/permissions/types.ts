/**
 * Sets out what can be asked for, the dialog's texts and the possible answers; a refusal is an
 * answer, not a rejection.
 */
export type PermissionKind = 'camera' | 'location' | 'microphone' | 'contacts';

/** The texts of the system's permission dialog (Android). */
export type Rationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type PermissionsService = {
  request(kind: PermissionKind, rationale?: Rationale): Promise<PermissionAnswer>;
};
