// The link kinds a profile's contact entries can have, with their pictures.
// Being built.
import { app } from './globals';

export function installLinkKinds(): void {
  app.profile_links = [];
  app.linkAppIcons = {};
  app.linkIcons = {};
}
