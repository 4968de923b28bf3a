/** The child's gender; "boy" and "girl" are also its stored and transmitted forms. */
export const UserGender = {
  boy: 'boy',
  girl: 'girl',
} as const;

// The enumeration's values and its type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserGender = (typeof UserGender)[keyof typeof UserGender];

export const DEFAULT_PROFILE_NAME = 'دوست کوچولو';
export const DEFAULT_PROFILE_AGE = 5;
export const MIN_PROFILE_AGE = 3;
export const MAX_PROFILE_AGE = 10;

/** Whether an age may be kept: a whole number from 3 to 10. */
export function isValidProfileAge(age: number): boolean {
  return Number.isInteger(age) && age >= MIN_PROFILE_AGE && age <= MAX_PROFILE_AGE;
}

/** An immutable snapshot of the child profile. */
export class UserProfile {
  readonly name: string;
  readonly gender: UserGender;
  readonly age: number;

  constructor(fields: { name?: string; gender?: UserGender; age?: number } = {}) {
    this.name = fields.name ?? DEFAULT_PROFILE_NAME;
    this.gender = fields.gender ?? UserGender.boy;
    this.age = fields.age ?? DEFAULT_PROFILE_AGE;
    Object.freeze(this);
  }
}

/** The longest child's name the service accepts. */
export const PROFILE_NAME_MAX_LENGTH = 50;
