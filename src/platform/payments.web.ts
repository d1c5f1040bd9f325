/**
 * Whether this build pays online. In the browser a development build pays
 * through the simulated SDKs; a release build cannot pay at all and sends the
 * member to the app (the switch is a constant of the build).
 */
export const paysOnline: boolean = process.env.LANTERNHUB_RELEASE !== '1';
