// The devices area's screens and forms. Each line binds a route or form name
// to a loader; the module loads when the route is first opened.
import type { FormLoaders, ScreenLoaders } from '../shell/navigation/routeTable';

export const screens: ScreenLoaders = {
  Devices: () => import('../devices/DevicesScreen').then(m => m.DevicesScreen),
};

export const forms: FormLoaders = {
  ActivateDevice: () => import('../devices/ActivateDevice').then(m => m.ActivateDevice),
  DeviceOptions: () => import('../devices/DeviceOptions').then(m => m.DeviceOptions),
  VantleWriter: () => import('../devices/VantleWriter').then(m => m.VantleWriter),
  QR: () => import('../devices/QR').then(m => m.QR),
};
