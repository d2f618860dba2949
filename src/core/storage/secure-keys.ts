export const SecureKeys = {
  accessToken: "tarvand.access_token",
  refreshToken: "tarvand.refresh_token",
  // Written with the tokens by the one-time-code step only; cleared with them.
  signInComplete: "tarvand.sign_in_complete",
  onboardingSeen: "tarvand.onboarding_seen",
  biometricEnabled: "tarvand.biometric_enabled",
  docsAdvanced: "tarvand.docs_advanced",
  gender: "tarvand.gender",
  avatar: "tarvand.avatar_path",
} as const;
