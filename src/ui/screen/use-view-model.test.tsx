/*
 * Counts renders to show which store changes reach a screen through the hook. A probe component
 * records the view model of each render, so the length of `seen` is the number of renders and its
 * last item the newest view model. Dispatches run inside `act`, so the renders they cause are
 * finished before the count is read.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StartLoading } from '../../logic/store/action/plain-actions';
import { ClearAllSearchItems, ProfileSuccess } from '../../logic/store/action/success/account';
import { SetLanguageSuccess } from '../../logic/store/action/success/common';
import { AppState } from '../../logic/store/state/app-state';
import { renderScreen } from '../../../test/support/render-screen';
import { AccountVM } from '../../logic/store/view-model/account-vm';
import { LoginViewModel } from '../../logic/store/view-model/login-view-model';
import { useViewModel, type ViewModelDefinition } from './use-view-model';

async function setUp<VM>(definition: ViewModelDefinition<VM>) {
  const seen: VM[] = [];
  function Probe() {
    seen.push(useViewModel(definition));
    return null;
  }
  const { store } = await renderScreen(Probe, { state: AppState.initial({ firebaseToken: 'push-1' }) });
  return { store, seen };
}

describe('useViewModel', () => {
  it('renders again, with a new view model, only when a slice it reads changes', async () => {
    // Set before the first render, so a warning given while mounting counts too.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const { store, seen } = await setUp(LoginViewModel);
    expect(seen).toHaveLength(1);
    // Neither the loading count nor the language is in a slice this view model reads, so the count
    // stays at 1.
    act(() => {
      store.dispatch(StartLoading());
      store.dispatch(SetLanguageSuccess({ language: { id: 2, code: 'cn' } }));
    });
    expect(seen).toHaveLength(1);
    act(() => {
      store.dispatch(ProfileSuccess({ profile: { fullName: 'Amy Tan' } }));
    });
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1].firebaseToken).toBe('push-1');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('follows every slice of a view model that reads several, and its operations act on the current store', async () => {
    const { store, seen } = await setUp(AccountVM);
    act(() => {
      store.dispatch(SetLanguageSuccess({ language: { id: 1, code: 'en' } }));
    });
    expect(seen).toHaveLength(2);
    // Called on the first view model, built before the language changed: its operation still
    // reaches the live store, which the third render proves.
    act(() => {
      seen[0].clearAllSearchItems();
    });
    // The search history was already empty, yet the slice is a new object: the view model follows it.
    expect(seen).toHaveLength(3);
    act(() => {
      store.dispatch(ClearAllSearchItems());
      store.dispatch(StartLoading());
    });
    // Reads the last item, not a fixed index, since clearing again may add a render.
    expect(seen.at(-1)?.searchItems).toEqual([]);
  });
});
