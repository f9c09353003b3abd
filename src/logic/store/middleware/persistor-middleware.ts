import type { Middleware } from 'redux';

export interface StateSaver<S> {
  save(state: S): Promise<void>;
  /** Stores a login's token before the state that carries it is saved; resolves once it is stored (or could not be). */
  keepToken?(token: string): Promise<void>;
  /** Forgets what the device keeps of a member who has logged out beyond the state itself. */
  forgetMember?(): Promise<void>;
}

/** Starts a zero-length timer; the browser's and Node's `setTimeout` by default. */
export type ScheduleSave = (save: () => void) => void;

const nextTurn: ScheduleSave = (save) => {
  setTimeout(save, 0);
};

/**
 * The last middleware before the reducer: passes each action on, then, unless a save is
 * already pending, starts a zero-length timer that saves the store's state as it is when the
 * timer fires. So all the actions of one turn of the event loop end in one save of the last
 * state.
 */
export function createPersistorMiddleware<S>(saver: StateSaver<S>, schedule: ScheduleSave = nextTurn): Middleware<object, S> {
  return (store) => {
    let pending = false;
    return (next) => (action) => {
      const result = next(action);
      if (!pending) {
        pending = true;
        schedule(() => {
          pending = false;
          void saver.save(store.getState());
        });
      }
      return result;
    };
  };
}
