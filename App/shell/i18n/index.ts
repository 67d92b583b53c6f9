import { app } from '../globals';

/** Chooses the language and sets the app-wide `t`. */
export function setupTranslations(): void {
  app.t = (key: string, defaultValue?: string) => defaultValue ?? key;
}
