// Registers, for the app's life, the handlers that upload each push token.
// Being built.
export function registerPushHandlers(): void {}
