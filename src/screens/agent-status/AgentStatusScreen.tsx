/*
 * Shows a fixed notice card under a title bar whose back arrow is the way out. The texts come from
 * the locale hook and everything else is constant: no view model, route argument or local state is
 * read, so the page looks the same whatever the real state of the application is.
 */
import { useS } from '../../l10n/LocaleProvider';
import { SvgPicture } from '../../ui/controls/SvgPicture';
import { TitleBar } from '../../ui/controls/TitleBar';
import { dw } from '../../ui/scale';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { BoldText, RegularText } from '../../ui/text/KitText';
import { primaryDarkGreen } from '../../ui/theme/palette';
import './agent-status-screen.css';

/** Tells the member that the partner application is being processed; it reads and sends nothing. */
export const AgentStatusScreen: BasePage = () => {
  // The hook ties the texts to the current locale; the same keys give the English and the Chinese
  // page.
  const s = useS();
  return (
    <BasicPage>
      <div className="agent-status" data-testid="agent-status-screen">
        <TitleBar title={s.join_as_agent} showBack showCross={false} />
        <div className="agent-status__card">
          <SvgPicture src="smiley-icon.svg" width={dw(77)} height={dw(77)} />
          <div className="agent-status__title">
            <BoldText color={primaryDarkGreen} fontSize={18} textAlign="center">
              {s.agent_status_title}
            </BoldText>
          </div>
          <div className="agent-status__message">
            <RegularText fontSize={16} textAlign="center">
              {s.application_in_process}
            </RegularText>
          </div>
        </div>
      </div>
    </BasicPage>
  );
};
