// The gate's spinner, shown once a slow update check has kept the logo up for
// a while; loaded only then, as most starts never show it.
import React from 'react';
import { ActivityIndicator } from 'react-native';

export function GateSpinner({ color }: { color: string }) {
  return (
    <ActivityIndicator animating color={color} style={{ opacity: 0.8 }} testID="gate.spinner" />
  );
}
