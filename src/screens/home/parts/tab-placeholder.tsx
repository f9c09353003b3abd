import type { ComponentType } from 'react';
import { primaryDarkGrey } from '../../../ui/theme/palette';
import { RegularText } from '../../../ui/text/KitText';

/** Stands in for a tab whose screen is not built yet: the name of the screen that goes there. */
export function tabPlaceholder(screen: string): ComponentType {
  function TabPlaceholder() {
    return (
      <div className="home-screen__placeholder" data-testid="tab-placeholder" data-screen={screen}>
        <RegularText color={primaryDarkGrey} textAlign="center">
          {screen}
        </RegularText>
      </div>
    );
  }
  TabPlaceholder.displayName = `TabPlaceholder(${screen})`;
  return TabPlaceholder;
}
