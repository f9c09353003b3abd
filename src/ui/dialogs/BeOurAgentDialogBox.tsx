import type { AppNavigator } from '../../navigation/navigator';
import { navigatorKey } from '../../navigation/navigator-key';
import { useNavigator } from '../../navigation/navigator-context';
import { buildAgentRanks } from '../model/agent-model';
import { WebViewScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../screen/use-view-model';
import { primaryDarkGreen } from '../theme/palette';
import { CommonVM } from '../../logic/store/view-model/common-vm';
import { useS } from '../../l10n/LocaleProvider';
import { CustomScrollbar } from '../controls/CustomScrollbar';
import { assetImage } from '../controls/SvgPicture';
import { SanitizedHtml } from '../html/SanitizedHtml';
import { BoldText, MediumText } from '../text/KitText';
import { CustomDialogBox } from './CustomDialogBox';
import './be-our-agent-dialog-box.css';

export interface BeOurAgentDialogBoxProps {
  /** The server's HTML on the programme, shown through the sanitised HTML view. */
  readonly partnerDetails: string | null | undefined;
  /** Opens a tapped link of the programme text; the in-app web view unless given. */
  readonly onOpenLink?: (url: string) => void;
}

/**
 * The invitation to the partner programme: why to join, the server's text on the programme and
 * the four partner ranks; "Upgrade" closes it and opens the partner application form where the
 * dialog stood.
 */
export function BeOurAgentDialogBox({ partnerDetails, onOpenLink }: BeOurAgentDialogBoxProps) {
  const texts = useS();
  const navigator = useNavigator();
  const ranks = buildAgentRanks();
  const upgrade = () => {
    // The dialog goes at once; the form's push takes effect after it, so the form stands where the dialog stood.
    navigator.pop();
    void navigator.pushNamed(Routes.agentForm);
  };
  const openLink = onOpenLink ?? ((url: string) => void navigator.pushNamed(Routes.webView, new WebViewScreenArguments({ url })));
  return (
    <CustomDialogBox
      padding={{ top: 20, bottom: 20, left: 20, right: 0 }}
      shouldShowCrossButton
      shouldShowDismiss={false}
      shouldShowOK
      okTitle={texts.upgrade}
      okFunction={upgrade}
      buttonPadding={{ top: 30, right: 20 }}
      content={
        <div className="kit-agent-dialog">
          <BoldText color={primaryDarkGreen} fontSize={20}>
            {texts.why_join_us}
          </BoldText>
          <div className="kit-agent-dialog__scroll">
            <CustomScrollbar>
              <div className="kit-agent-dialog__text">
                <SanitizedHtml html={partnerDetails} onOpenLink={openLink} />
                <div className="kit-agent-dialog__ranks">
                  {ranks.map((rank) => (
                    <div key={rank.value} className="kit-agent-dialog__rank" data-testid="agent-rank">
                      <img
                        src={assetImage((rank.icon ?? '').replace(/^assets\/images\//, ''))}
                        alt=""
                        className="kit-agent-dialog__rank-image"
                      />
                      <span className="kit-agent-dialog__rank-name">
                        <MediumText fontSize={13} textAlign="center">
                          {(rank.name ?? '').replace(/ /g, '\n')}
                        </MediumText>
                      </span>
                    </div>
                  ))}
                </div>
              </div>
            </CustomScrollbar>
          </div>
        </div>
      }
    />
  );
}

/** The invitation following the store's landing response, so a reloaded programme text shows at once. */
function ConnectedBeOurAgentDialogBox({ onOpenLink }: { readonly onOpenLink?: (url: string) => void }) {
  const vm = useViewModel(CommonVM);
  return <BeOurAgentDialogBox partnerDetails={vm.landingScreenResponse?.partnerDetails} onOpenLink={onOpenLink} />;
}

export interface ShowAgentDialogBoxOptions {
  /** A fixed programme text instead of the store's (the kit gallery, tests). */
  readonly partnerDetails?: string | null;
  readonly onOpenLink?: (url: string) => void;
}

/** Opens the invitation (a tap beside it closes it) and returns at once, without waiting for it. */
BeOurAgentDialogBox.showAgentDialogBox = function showAgentDialogBox(
  context: AppNavigator | null | undefined,
  options: ShowAgentDialogBoxOptions = {},
): void {
  const navigator = context ?? navigatorKey.currentState;
  if (navigator === null) throw new Error('No navigator to show the dialog on');
  const { partnerDetails, onOpenLink } = options;
  void navigator.showDialog(
    () =>
      partnerDetails !== undefined ? (
        <BeOurAgentDialogBox partnerDetails={partnerDetails} onOpenLink={onOpenLink} />
      ) : (
        <ConnectedBeOurAgentDialogBox onOpenLink={onOpenLink} />
      ),
    { barrierDismissible: true },
  );
};
