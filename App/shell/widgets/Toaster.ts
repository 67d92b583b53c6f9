import { app } from '../globals';

/** Shows `message` as a one-line top toast; before the root has drawn there is none. */
export function Toaster(message: string): void {
  app.Toast?.show({ title: message });
}
