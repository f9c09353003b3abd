/*
 * Draws one article as a tile and, on a tap, pushes the details route with the article's id. The
 * tile is memoised, so a parent's new render skips it while it is given the same article object.
 */
import { memo } from 'react';
import type { Article } from '../../logic/api/model/shop';
import { ArticlesDetailsScreenArguments } from '../../navigation/arguments';
import { useNavigator } from '../../navigation/navigator-context';
import { Routes } from '../../navigation/routes';
import { NetworkImage } from '../images/NetworkImage';
import { RegularText } from '../text/KitText';
import './articles-grid.css';

export interface ArticlesGridProps {
  /**
   * Pass a new object when the article changes: one altered in place compares equal and leaves the
   * old tile showing.
   */
  readonly article: Article;
}

/** One article's tile, two to a row: its picture over its title; a tap opens the article. */
export const ArticlesGrid = memo(function ArticlesGrid({ article }: ArticlesGridProps) {
  const navigator = useNavigator();
  // An article without an id still navigates, with null as its id.
  const open = () => {
    void navigator.pushNamed(Routes.articlesDetails, new ArticlesDetailsScreenArguments({ articleId: article.articleId ?? null }));
  };
  // An absent and an empty thumbnail are treated alike: the picture box stays, without an image.
  const thumbnail = article.thumbnail ?? '';
  return (
    <div className="kit-article-tile" data-article-id={article.articleId ?? ''} role="link" tabIndex={0} onClick={open}>
      <div className="kit-article-tile__picture">
        {thumbnail !== '' && <NetworkImage src={thumbnail} className="kit-article-tile__image" />}
      </div>
      <div className="kit-article-tile__title">
        <RegularText fontSize={14}>{article.title ?? ''}</RegularText>
      </div>
    </div>
  );
});
