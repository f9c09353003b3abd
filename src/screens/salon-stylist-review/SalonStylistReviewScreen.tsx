import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useS } from '../../l10n/LocaleProvider';
import { ReviewsVM } from '../../logic/store/view-model/reviews-vm';
import { TitleBar } from '../../ui/controls/TitleBar';
import { PillTabs } from '../../ui/history/PillTabs';
import { AppRefresher } from '../../ui/refresh/AppRefresher';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModel } from '../../ui/screen/use-view-model';
import { VisitList, type ReviewTab } from './parts/VisitList';
import './salon-stylist-review-screen.css';

/**
 * The member's salon visits in two tabs: those still to review, each with "Write A Review", and
 * those reviewed, each folding out the member's stars and comments. A tab's list is asked for
 * each time the tab is chosen; a pull down reloads it without the overlay.
 */
export const SalonStylistReviewScreen: BasePage = () => {
  const texts = useS();
  const vm = useViewModel(ReviewsVM);
  const [tab, setTab] = useState<ReviewTab>(1);
  const refresh = useRef<(() => Promise<void>) | null>(null);
  return (
    <BasicPage>
      <IonContent className="salon-stylist-review-screen" data-testid="salon-stylist-review-screen">
        <AppRefresher onRefresh={async () => refresh.current?.()} />
        <TitleBar title={texts.salon_stylist_review} showBack showCross={false} />
        <div className="salon-stylist-review-screen__tabs">
          <PillTabs
            tabs={[
              { id: 1 as const, label: texts.toReview },
              { id: 2 as const, label: texts.history },
            ]}
            selected={tab}
            onSelect={setTab}
            pillWidth={150}
          />
        </div>
        <VisitList key={tab} vm={vm} reviewType={tab} refreshRef={refresh} />
      </IonContent>
    </BasicPage>
  );
};
