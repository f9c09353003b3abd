import { IonApp } from '@ionic/react';
import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, type PageResolver } from '../../src/navigation/navigator';
import { NavigatorView } from '../../src/navigation/NavigatorView';
import { LocaleProvider } from '../../src/l10n/LocaleProvider';
import { S } from '../../src/l10n/texts';
import { KitActionsContext, type KitActions } from '../../src/ui/kit-actions';
import './no-intersection-observer';

export interface RenderedKit extends RenderResult {
  readonly navigator: AppNavigator;
}

/**
 * Renders kit views as the one page of a navigator, inside the locale and Ionic, in the given
 * language (English unless told). A small stand-in for the shared screen render helper.
 */
export async function renderKit(
  view: ReactNode | (() => ReactNode),
  { language = 'en', kitActions }: { readonly language?: 'en' | 'cn'; readonly kitActions?: KitActions } = {},
): Promise<RenderedKit> {
  await act(() => S.load(language));
  const build = typeof view === 'function' ? view : () => view;
  const pages: PageResolver = {
    resolve: (name, args) =>
      Promise.resolve({ settings: { name, arguments: args }, routePath: name, build: () => <div data-testid="kit-page">{build()}</div> }),
  };
  const navigator = new AppNavigator(pages);
  const tree = (
    <LocaleProvider>
      <IonApp>
        <NavigatorView navigator={navigator} animated={false} />
      </IonApp>
    </LocaleProvider>
  );
  const result = render(kitActions ? <KitActionsContext.Provider value={kitActions}>{tree}</KitActionsContext.Provider> : tree);
  void navigator.pushNamed('/');
  await screen.findByTestId('kit-page');
  return { ...result, navigator };
}

/** The kinds of the navigator's entries, bottom first. */
export const entryKinds = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.kind);
