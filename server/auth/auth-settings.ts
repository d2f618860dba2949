const minute = 60_000;

/** Lifetimes and limits of sign-in, on the stand-in's clock. */
export const authSettings = {
  accessTokenMs: 15 * minute,
  refreshTokenMs: 30 * 24 * 60 * minute,
  /** How long the tokens of the password step (or of a registration) wait for their code. */
  pendingStepMs: 10 * minute,
  codeLifetimeMs: 2 * minute,
  /** Wrong codes accepted before the code is locked. */
  codeMaxWrongAttempts: 5,
  /** Codes sent to one mobile number within the window. */
  codeRequestsPerWindow: 5,
  codeRequestWindowMs: 15 * minute,
  /** Wrong passwords for one mobile number within the window. */
  passwordFailuresPerWindow: 10,
  passwordFailureWindowMs: 15 * minute,
  /** Registrations from one network address within the window. */
  registrationsPerWindow: 10,
  registrationWindowMs: 60 * minute,
} as const;
