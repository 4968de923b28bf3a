export interface LogFinding {
  kind: 'code' | 'phone' | 'token';
  /** 1-based. */
  line: number;
  /** The finding's surroundings with the secret itself blanked. */
  excerpt: string;
}

export interface RunSecrets {
  codes?: readonly string[];
  phones?: readonly string[];
  tokenDigests?: ReadonlySet<string>;
}

export function phoneForms(phone: string): string[];
export function scanServerLog(text: string, secrets?: RunSecrets): LogFinding[];
