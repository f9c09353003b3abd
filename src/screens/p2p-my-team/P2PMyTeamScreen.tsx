import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import type { P2PMyTeamScreenArguments } from '../../navigation/arguments';
import { TitleBar } from '../../ui/controls/TitleBar';
import { PillTabs } from '../../ui/history/PillTabs';
import { p2pMyTeamTabsList } from '../../ui/model/p2p-my-team-tabs';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { TeamList } from './parts/TeamList';
import './p2p-my-team-screen.css';

/** Sets the shared records' flags so that only the tab `id` is selected; answers `id`. */
function markSelected(id: number): number {
  for (const tab of p2pMyTeamTabsList()) tab.selected = tab.id === id;
  return id;
}

/**
 * The partner's team in two tabs, "By me" and "By friend", each labelled with the total the
 * page was opened with; the page always opens on "By me", and each change of tab loads that
 * tab's list from page 1.
 */
export const P2PMyTeamScreen: BasePage<P2PMyTeamScreenArguments> = ({ directTotal, indirectTotal }) => {
  const s = useS();
  // The shared tab records keep their flags between visits; every visit starts on the first.
  const [selected, setSelected] = useState(() => markSelected(p2pMyTeamTabsList()[0].id));
  const tabs = p2pMyTeamTabsList();
  // The shared records keep the names of the language they were made in: the label takes today's.
  const getTotal = (id: number) => (id === tabs[0].id ? `${s.byMe} (${directTotal ?? 0})` : `${s.byFriend} (${indirectTotal ?? 0})`);
  const buttonTapped = (id: number) => {
    setSelected(markSelected(id));
  };
  return (
    <BasicPage>
      <IonContent className="p2p-my-team" data-testid="p2p-my-team-screen">
        <TitleBar title={s.myTeam} showBack showCross={false} />
        <div className="p2p-my-team__tabs">
          <PillTabs
            tabs={tabs.map((tab) => ({ id: tab.id, label: getTotal(tab.id) }))}
            selected={selected}
            onSelect={buttonTapped}
            fontSize={16}
          />
        </div>
        <div className="p2p-my-team__list-box">
          <TeamList key={selected} isDirect={selected === tabs[0].id} />
        </div>
      </IonContent>
    </BasicPage>
  );
};
