import { HomeVM } from '../../../logic/store/view-model/home-vm';
import { useS } from '../../../l10n/LocaleProvider';
import { useNavigator } from '../../../navigation/navigator-context';
import { Routes } from '../../../navigation/routes';
import { ArticlesGrid } from '../../../ui/articles/ArticlesGrid';
import { useViewModel } from '../../../ui/screen/use-view-model';
import { dw } from '../../../ui/scale';
import { boldTextView, mediumTextView } from '../../../ui/text/text-views';

/** The magazines section: the home page's articles with a link to the full list; nothing without articles. */
export function ArticlesWidget() {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(HomeVM);
  const articles = (vm.landingScreenResponse?.article ?? []).filter((article) => article != null);
  if (articles.length === 0) return null;
  return (
    <div className="main-section" data-testid="magazines">
      <div className="main-section__head" style={{ marginBottom: dw(14) }}>
        {boldTextView(s.magazines, { fontSize: 18 })}
        <button
          type="button"
          className="main-section__more"
          data-testid="magazines-more"
          onClick={() => void navigator.pushNamed(Routes.articles)}
        >
          {mediumTextView(`${s.more} >`, { fontSize: 14 })}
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
