/*
 * Passes links through React Native's Linking, reducing each url event to its address and the
 * subscription to a remover function.
 */
import { Linking } from 'react-native';
import type { LinkingService } from './types';

export const linking: LinkingService = {
  openURL: url => Linking.openURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', event => listener(event.url));
    return () => subscription.remove();
  },
};
