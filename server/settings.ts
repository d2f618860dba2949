/** The demo accounts' password unless TARVAND_DEMO_PASSWORD says otherwise. */
export const defaultDemoPassword = "tarvand1404";

export function demoPasswordSetting(env: NodeJS.ProcessEnv = process.env): string {
  return env.TARVAND_DEMO_PASSWORD || defaultDemoPassword;
}
