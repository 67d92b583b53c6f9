import type { NavigationState, PartialState, Router } from '@react-navigation/native';

type AnyAction = Readonly<{ type: string; payload?: object; source?: string; target?: string }>;

/** Each opening of these draws a new host and form, even over an open one. */
const ALWAYS_NEW = new Set(['Modal', 'AuthModal']);

/**
 * Stacks of this app go back to a route that is already in the stack when
 * something navigates to its name, updating its parameters, instead of
 * stacking a second copy (React Navigation 7 pushes unless asked to pop).
 * `push` still stacks a new entry, and the modal routes always do.
 */
export function returnToExisting<State extends NavigationState, Action extends AnyAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options): State | PartialState<State> | null {
      const payload = action.payload as Record<string, unknown> | undefined;
      if (action.type === 'NAVIGATE' && payload) {
        if (typeof payload.name === 'string' && ALWAYS_NEW.has(payload.name)) {
          const push = {
            ...action,
            type: 'PUSH',
            payload: { name: payload.name, params: payload.params },
          };
          return original.getStateForAction(state, push as Action, options);
        }
        if (payload.pop === undefined) {
          return original.getStateForAction(
            state,
            { ...action, payload: { ...payload, pop: true } },
            options,
          );
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
