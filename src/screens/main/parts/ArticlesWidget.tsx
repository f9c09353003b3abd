/*
 * Shows the landing page's articles from the shared home view model as a grid of ArticlesGrid
 * cards, with a button that pushes the full article list; it makes no request of its own and
 * relies on the feed's refresh to fill the store.
 */
import { HomeVM } from '../../../logic/store/view-model/home-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { ArticlesGrid } from '../../../ui/articles/ArticlesGrid';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { BoldText, MediumText } from '../../../ui/text/KitText';

/** The magazines section: the home page's articles with a link to the full list; nothing without articles. */
export function ArticlesWidget() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HomeVM);
  // A missing response, a missing list and a list holding only nulls all end as an empty array, so
  // the one length check below covers each of them.
  const articles = (vm.landingScreenResponse?.article ?? []).filter((article) => article != null);
  if (articles.length === 0) return null;
  return (
    <div className="main-section" data-testid="magazines">
      <div className="main-section__head main-articles__head">
        <BoldText fontSize={18}>{s.magazines}</BoldText>
        <button
          type="button"
          className="main-section__more"
          data-testid="magazines-more"
          onClick={() => void navigator.pushNamed(Routes.articles)}
        >
          <MediumText fontSize={14}>{`${s.more} >`}</MediumText>
        </button>
      </div>
      <div className="main-articles">
        {articles.map((article, index) => (
          <ArticlesGrid key={article.articleId ?? `i${index}`} article={article} />
        ))}
      </div>
    </div>
  );
}
