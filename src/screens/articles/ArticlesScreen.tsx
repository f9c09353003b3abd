/*
 * Fetches the article list when the screen mounts and shows it as a grid under a title bar. The
 * completer stores a well-formed answer in local state, from which each render derives the tiles.
 * While loading, after a failure or with an empty list, the title bar stands alone, so the way
 * back remains.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ArticleListResponse } from '../../logic/api/response/shop';
import { APICompleter } from '../../logic/store/completion/api-completer';
import { ECommerceVM } from '../../logic/store/view-model/ecommerce-vm';
import { useS } from '../../l10n/LocaleProvider';
import { ArticlesGrid } from '../../ui/articles/ArticlesGrid';
import { TitleBar } from '../../ui/controls/TitleBar';
import { BasicPage, type BasePage } from '../../ui/screen/BasicPage';
import { useViewModelReader } from '../../ui/screen/use-view-model-value';
import './articles-screen.css';

/** Every article of the shop, loaded from the server each time the screen opens. */
export const ArticlesScreen: BasePage = () => {
  const s = useS();
  const readShop = useViewModelReader(ECommerceVM);
  const [response, setResponse] = useState<ArticleListResponse | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen has gone sets no state.
    let mounted = true;
    void readShop().getArticleList({
      completer: new APICompleter<ArticleListResponse>({
        showErrorDialog: true,
        // The list must be a real array before it is stored, because the render calls `filter` and
        // `map` on it.
        onSuccess: (list) => {
          if (mounted && list != null && typeof list === 'object' && Array.isArray(list.article)) setResponse(list);
        },
      }),
    });
    return () => {
      mounted = false;
    };
  }, [readShop]);

  // Null entries are dropped before the tiles are numbered. An article without an id takes its key
  // from its place in the filtered list: in [a, null, b], b gets "i1".
  const articles = (response?.article ?? []).filter((article) => article != null);
  return (
    <BasicPage>
      <IonContent className="articles-screen">
        <div className="articles-screen__page" data-testid="articles-screen">
          <TitleBar title={s.magazines} showBack showCross={false} />
          {articles.length > 0 && (
            <div className="articles-screen__grid">
              {articles.map((article, index) => (
                <ArticlesGrid key={article.articleId ?? `i${index}`} article={article} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </BasicPage>
  );
};
