import type { ComponentType } from 'react';
import { primaryDarkGrey } from '../../../ui/theme/palette';
import { regularTextView } from '../../../ui/text/text-views';

/** Stands in for a tab whose screen is not built yet: the name of the screen that goes there. */
export function tabPlaceholder(screen: string): ComponentType {
  function TabPlaceholder() {
    return (
      <div className="home-screen__placeholder" data-testid="tab-placeholder" data-screen={screen}>
        {regularTextView(screen, { color: primaryDarkGrey, textAlign: 'center' })}
      </div>
    );
  }
  TabPlaceholder.displayName = `TabPlaceholder(${screen})`;
  return TabPlaceholder;
}
