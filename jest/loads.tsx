// Mounts a screen or form of the route table as its route would, on the
// fake API, and lets its loads finish. The load tables (malformed replies,
// clean unmounts) share it: a row names the route or form, what it is
// opened with, and the requests of its load.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { db } from '../fake-api/node';
import { routes } from '../App/routes';
import type { EventName } from '../App/shell/events';
import { app } from '../App/shell/globals';
import type { FormName, ScreenName } from '../App/shell/navigation/routeTable';
import type { ModalTemplate } from '../App/shell/navigation/types';
import { storage } from '../App/shell/storage';
import { store } from '../App/shell/store';
import { formScreen } from './form';
import { renderWithApp } from './render';

export type LoadRow = {
  /** The route's or form's name in the route table. */
  name: string;
  /** A form of the modal host rather than a route. */
  form?: boolean;
  /** The component, for a screen no route shows yet or a form the host is handed as `tpl`. */
  component?: () => Promise<ComponentType<never>>;
  /** The route's parameters, or the form's data. */
  params?: Record<string, unknown>;
  /** The paths (no query) of the requests its load sends, whose replies are spoiled. */
  requests: string[];
  /** Dotted paths of deeper lists and records it reads ("data.user.links"); `data`'s own are always changed. */
  fields?: string[];
  /** Valid replies by path where the fake API's own carry too little to spoil. */
  valid?: Record<string, unknown>;
  /** What it shows after a load that brought nothing usable. */
  failed?: () => void;
  /** What it shows after a load that brought no records (defaults to `failed`). */
  empty?: () => void;
  /** What it shows for records of a kind or status it does not know. */
  unknownKinds?: () => void;
  /** A bus event that reloads it, and what shows of the former content after a reload that brought nothing usable. */
  reload?: { event: EventName; former: () => void };
  /** What a member presses to load its next batch, and what shows of the former content after one that brought nothing usable or no records. */
  more?: { press: string; former: () => void };
  /** Its full-screen spinner stays until a load succeeds, so a failed first load keeps it. */
  spinnerUntilLoaded?: boolean;
  /** The key of the member it is opened as (the demo member's by default). */
  apiKey?: string;
  /** Changes to the fake API's data before it opens. */
  setUp?: () => void;
};

/** A seeded member (the demo member by default), signed in, as when a signed-in screen opens. */
export async function signInAs(apiKey = 'demo-key-0001'): Promise<void> {
  const demo = db.members.find(m => m.apiKey === apiKey);
  if (!demo) throw new Error(`no member with the key ${apiKey}`);
  await storage.setItem('apiKey', demo.apiKey);
  app.apiKey = demo.apiKey;
  store.dispatch({
    type: 'profile/all',
    payload: { profile: { ...demo.profile, api: demo.apiKey } },
  });
}

/** Runs the timers and the replies on their way until the screen is still. */
export const settleLoad = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) await jest.advanceTimersByTimeAsync(400);
  });

/** Draws the row's screen or form as its route would; `settled: false` returns before its load ends. */
export async function mountRow(row: LoadRow, { settled = true } = {}) {
  if (row.form) {
    const load = row.component ?? routes.forms[row.name as FormName];
    if (!load) throw new Error(`no form ${row.name}`);
    const Form = (await load()) as ModalTemplate;
    await renderWithApp(null, {
      routeName: 'Modal',
      screen: formScreen(Form, row.params) as never,
    });
  } else {
    const load = row.component ?? routes.screens[row.name as ScreenName];
    if (!load) throw new Error(`no screen ${row.name}`);
    const Screen = (await load()) as ComponentType<never>;
    await renderWithApp(null, { routeName: row.name, params: row.params, screen: Screen });
  }
  if (settled) await settleLoad();
  return () => screen.unmount();
}
