/*
 * Loads one article through the shop view model and renders it once a usable answer has arrived.
 * The effect starts the request, its completer puts the answer into local state, and that state
 * decides between the blank page and the article. A failed request changes no state, so the page
 * stays blank behind the error dialog.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ArticleDetailsResponse } from '../../logic/api/response/shop';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { useS } from '../../l10n/LocaleProvider';
import { WebViewScreenArguments, type ArticlesDetailsScreenArguments } from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { TitleBar } from '../../ui/controls/TitleBar';
import { SanitizedHtml } from '../../ui/html/SanitizedHtml';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import { BoldText } from '../../ui/text/KitText';
import './articles-details-screen.css';

/** One article: its picture, title, text (sanitised HTML) and date; blank until it has loaded. */
export const ArticlesDetailsScreen: BasePage<ArticlesDetailsScreenArguments> = ({ articleId }) => {
  const s = useS();
  const navigator = useNavigator();
  // The reader is a dependency of the effect below, so a reader with a new identity would fetch
  // the article again.
  const readShop = useViewModelReader(ECommerceVM);
  // Null stands for "nothing usable yet", which covers both loading and failure.
  const [details, setDetails] = useState<ArticleDetailsResponse | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. If the id changes from 401 to 402 while 401 is
    // loading, the cleanup clears the first flag and a late answer for 401 cannot replace 402.
    let mounted = true;
    void readShop().getArticleDetails({
      articleId,
      completer: new APICompleter<ArticleDetailsResponse>({
        showErrorDialog: true,
        // The null check is needed beside `typeof`, since `typeof null` is also "object". An
        // answer of another kind, such as a plain text, is dropped and leaves the state as it was.
        onSuccess: (answer) => {
          if (mounted && answer != null && typeof answer === 'object') setDetails(answer);
        },
      }),
    });
    return () => {
      mounted = false;
    };
  }, [readShop, articleId]);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (details === null) {
    return (
      <BasicPage>
        <div className="articles-details-screen--blank" data-testid="article-blank" />
      </BasicPage>
    );
  }
  // A missing picture and an empty one are treated alike: the whole picture block is left out, so
  // no empty frame remains.
  const image = details.image ?? '';
  // Links inside the article's text do not navigate by themselves here; the callback opens their
  // address on the web view route, which keeps the article underneath.
  return (
    <BasicPage>
      <IonContent>
        <div className="articles-details-screen" data-testid="article-details">
          <TitleBar title={s.magazines} showBack showCross={false} />
          <div className="articles-details-screen__body">
            {image !== '' && (
              <div className="articles-details-screen__picture">
                <NetworkImage src={image} className="articles-details-screen__image" />
              </div>
            )}
            <div className="articles-details-screen__title">
              <BoldText fontSize={23}>{details.title ?? ''}</BoldText>
            </div>
            <SanitizedHtml
              className="articles-details-screen__html"
              html={details.description}
              onOpenLink={(url) => void navigator.pushNamed(Routes.webView, new WebViewScreenArguments({ url }))}
            />
            <div className="articles-details-screen__date">
              <BoldText fontSize={14}>{details.createdAt ?? ''}</BoldText>
            </div>
          </div>
        </div>
      </IonContent>
    </BasicPage>
  );
};
