// The root view alone: the library's index also builds its wrapped lists,
// inputs and switches at load, which no first screen draws.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';
import type { GestureRootView } from './types';

export const GestureRoot: GestureRootView = GestureHandlerRootView;
